/*
 * Checks the deployment settings at three levels: the module loaded under a chosen environment,
 * the text of its source and of the documents that list the variables, and the Expo config
 * evaluated in a child process. The in-process tests go through loadWith, which gives each load
 * fresh module state. The list of required variables comes from the module's own check, so a
 * setting added there is covered by these tests without a second list to maintain.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

type Settings = typeof import('./deployment_settings');
type Guard = typeof import('../common/services/error_guard/app_error_guard');

const ROOT = join(__dirname, '..', '..');
const run = promisify(execFile);

/** The settings module as a build with these variables (and no other EXPO_PUBLIC_ one) sees it. */
function loadWith(variables: Record<string, string>): { settings: Settings; guard: Guard } {
  // The copy is taken before anything is deleted, so the finally block can put back the variables
  // the machine running the tests had set.
  const saved = { ...process.env };
  // Start-up values and the mode are fixed while the module is evaluated, so a leftover
  // EXPO_PUBLIC_API_URL would turn an intended sandbox load into a deployed one.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, variables);
  try {
    let loaded!: { settings: Settings; guard: Guard };
    // Both modules are required in one isolated registry, so the guard returned here is the same
    // instance the settings module reports to. Fresh state also matters because the settings
    // module remembers which names it has already reported.
    jest.isolateModules(() => {
      loaded = {
        settings: jest.requireActual<Settings>('./deployment_settings'),
        guard: jest.requireActual<Guard>('../common/services/error_guard/app_error_guard'),
      };
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

/** Every variable a deployed build needs, found by the check itself with none of them given. */
function everyVariable(): string[] {
  // The address is added by hand: supplying it is what switches the module to deployed mode, so
  // the check can never list it as missing.
  return ['EXPO_PUBLIC_API_URL', ...loadWith({ EXPO_PUBLIC_API_URL: 'https://api.example.com' }).settings.missingDeploymentSettings()];
}

describe('deployment settings', () => {
  it('a sandbox build needs none; a deployed build names each missing one, start-up values and app settings alike', () => {
    expect(loadWith({}).settings.missingDeploymentSettings()).toEqual([]);
    const variables = everyVariable();
    expect(variables).toEqual(expect.arrayContaining([
      'EXPO_PUBLIC_API_SECRET',
      'EXPO_PUBLIC_APP_KEY_UXCAM',
      'EXPO_PUBLIC_AI_GUIDE_FLOW_RUN_URL',
      'EXPO_PUBLIC_AI_GUIDE_FLOW_ID',
      'EXPO_PUBLIC_AI_GUIDE_WEB_HOSTS',
      'EXPO_PUBLIC_MAKER_SITE_URL',
      'EXPO_PUBLIC_SUPPORT_CHAT_HOST',
      'EXPO_PUBLIC_PLAY_STORE_URL',
      'EXPO_PUBLIC_APP_STORE_URL',
    ]));
    // One placeholder serves every variable, since the check only asks whether a value is present,
    // not whether it has the right form.
    const all = Object.fromEntries(variables.map((name) => [name, 'https://x.example.com']));
    expect(loadWith(all).settings.missingDeploymentSettings()).toEqual([]);
    const { EXPO_PUBLIC_AI_GUIDE_FLOW_ID: _left, ...allButOne } = all;
    expect(loadWith(allButOne).settings.missingDeploymentSettings()).toEqual(['EXPO_PUBLIC_AI_GUIDE_FLOW_ID']);
  });

  it('every setting is read from the variable its name gives, so the check names the right one', () => {
    const source = readFileSync(join(__dirname, 'deployment_settings.ts'), 'utf8');
    // Captures the setting name and the variable read beside it from each call in the source text.
    // For example, the pair aiGuideFlowId and EXPO_PUBLIC_AI_GUIDE_FLOW_ID must agree, because
    // settingVariable puts an underscore at each lower-to-upper step and then upper-cases the
    // result.
    const reads = [...source.matchAll(/settingOrStandIn\(\s*'(\w+)',\s*process\.env\.(\w+)/g)];
    // Without this floor, a pattern that stopped matching would leave the loop below with nothing
    // to compare, and the test would pass.
    expect(reads.length).toBeGreaterThanOrEqual(8);
    const { settingVariable } = loadWith({}).settings;
    // The name is in both arrays so that a failure shows which setting is wrong.
    for (const [, name, variable] of reads) expect([name, settingVariable(name)]).toEqual([name, variable]);
  });

  it('the README\'s table lists every setting', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const listed = new Set([...readme.matchAll(/^\| `(EXPO_PUBLIC_\w+)` \|/gm)].map((match) => match[1]));
    // The comparison runs one way: extra rows in the table are accepted, a required variable
    // without a row is not.
    expect(everyVariable().filter((name) => !listed.has(name))).toEqual([]);
  });

  it('.env.example names every deployment setting, each without a value', () => {
    const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
    const named = [...example.matchAll(/^(EXPO_PUBLIC_\w+)=(.*)$/gm)];
    expect(named.filter(([, , value]) => value !== '')).toEqual([]);
    const names = new Set(named.map(([, name]) => name));
    // The stand-in's address has a default and belongs to sandbox mode only.
    expect(everyVariable().filter((name) => !names.has(name) && name !== 'EXPO_PUBLIC_SANDBOX_URL')).toEqual([]);
  });

  it('at run time a missing setting is empty and reported once, never thrown', () => {
    const { settings, guard } = loadWith({ EXPO_PUBLIC_API_URL: 'https://api.example.com' });
    const reports: string[] = [];
    // The stub has only the method this test needs and keeps the messages in the order they
    // arrive.
    guard.setAppErrorGuard({ handleZoneError: (error: unknown) => reports.push((error as Error).message) } as never);
    expect(settings.AppSettings.aiGuideFlowRunUrl).toBe('');
    expect(settings.AppSettings.aiGuideWebHosts).toEqual([]);
    // The second read of the same setting must add no report, which is why the list below has two
    // entries for three reads.
    expect(settings.AppSettings.aiGuideFlowRunUrl).toBe('');
    expect(reports).toEqual([
      'Deployment setting EXPO_PUBLIC_AI_GUIDE_FLOW_RUN_URL is missing',
      'Deployment setting EXPO_PUBLIC_AI_GUIDE_WEB_HOSTS is missing',
    ]);
  });

  it('the export of a deployed build stops naming a missing setting; with all of them it goes on', async () => {
    const all = Object.fromEntries(everyVariable().map((name) => [name, 'https://x.example.com']));
    // A child process evaluates the config as the command line would, with its environment built
    // from cleanEnv plus the given variables.
    const config = (variables: Record<string, string>) =>
      run('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: ROOT, env: { ...cleanEnv(), ...variables, EXPO_OFFLINE: '1' } });
    const { EXPO_PUBLIC_SUPPORT_CHAT_HOST: _left, ...allButOne } = all;
    // The promisified execFile rejects on a non-zero exit, and its error carries the captured
    // stderr.
    await expect(config(allButOne)).rejects.toMatchObject({ stderr: expect.stringContaining('missing: EXPO_PUBLIC_SUPPORT_CHAT_HOST') });
    const { stdout } = await config(all);
    expect(JSON.parse(stdout)).toMatchObject({ name: 'Vantara' });
  }, 60_000);

  it('GOOGLE_SERVICES_JSON is demanded of a deployed Android build on EAS alone, and becomes the Android Firebase file', async () => {
    const all = Object.fromEntries(everyVariable().map((name) => [name, 'https://x.example.com']));
    const config = async (variables: Record<string, string>) => {
      const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
        cwd: ROOT,
        env: { ...cleanEnv(), ...variables, EXPO_OFFLINE: '1' },
      });
      return JSON.parse(stdout) as { android: { package: string; googleServicesFile?: string } };
    };
    const file = './scripts/fixtures/google-services.json';
    // The runs go side by side, and allSettled keeps every outcome, so an expected rejection does
    // not discard the others. The names on the left follow the order of the calls.
    const [standIn, deployed, onEas, onEasWithFile, missingFile] = await Promise.allSettled([
      config({}),
      config(all),
      config({ ...all, EAS_BUILD_PLATFORM: 'android' }),
      config({ ...all, EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICES_JSON: file }),
      config({ GOOGLE_SERVICES_JSON: './no-such-file.json' }),
    ]);
    expect(standIn).toMatchObject({ status: 'fulfilled', value: { android: { package: 'app.vantara' } } });
    // If the run had failed, the expression would be false rather than undefined, so this cannot
    // pass by accident.
    expect(standIn.status === 'fulfilled' && standIn.value.android.googleServicesFile).toBeUndefined();
    expect(deployed.status === 'fulfilled' && deployed.value.android.googleServicesFile).toBeUndefined();
    expect(onEas).toMatchObject({ status: 'rejected', reason: { stderr: expect.stringContaining('missing: GOOGLE_SERVICES_JSON') } });
    expect(onEasWithFile).toMatchObject({ status: 'fulfilled', value: { android: { googleServicesFile: file } } });
    // No deployment variables are given here, so a path to a nonexistent file stops even a sandbox
    // config.
    expect(missingFile).toMatchObject({ status: 'rejected', reason: { stderr: expect.stringContaining('no-such-file.json, which does not exist') } });
  }, 90_000);
});

/**
 * Keeps the rest of the environment, such as the PATH needed to find npx, but drops whatever could
 * change the mode, imitate an EAS build or supply the Firebase file.
 */
function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('EAS_') && name !== 'GOOGLE_SERVICES_JSON'),
  ) as NodeJS.ProcessEnv;
}
