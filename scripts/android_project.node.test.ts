/*
 * Generates real Android projects with `expo prebuild` in temporary copies of the repository and
 * checks the resulting manifest, Gradle files and resources. Two projects are made once, side by
 * side: one without deployment settings and one with GOOGLE_SERVICES_JSON set. A table of facts is
 * checked against the first, and the last test compares how both treat the Firebase file. The
 * copies are deleted at the end.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = join(__dirname, '..');
const run = promisify(execFile);
/**
 * Expected ids and the version code come from app.json, so raising the version needs no change
 * here.
 */
const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
  expo: { scheme: string; android: { package: string; versionCode: number } };
};

/** What a generated project does not need: installed packages are linked, not copied. */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'e2e/screenshots']);

/** The environment of a build with no deployment setting (the stand-in build). */
function standInEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Drops what the shell or Jest would pass on to the child process and so change the generated
  // project. `extra` is spread last and can bring back a filtered name, as the second project does
  // with GOOGLE_SERVICES_JSON.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('JEST') && !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('EAS_') && name !== 'NODE_ENV' && name !== 'GOOGLE_SERVICES_JSON',
    ),
  ) as NodeJS.ProcessEnv;
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

/**
 * `expo prebuild` of a copy of the project, offline, from the template the installed `expo`
 * package carries (expo/template.tgz): the Android project a native build starts from.
 */
async function prebuild(extraEnv: Record<string, string> = {}): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), 'vantara-prebuild-'));
  // Paths are compared relative to the root, so only the exact entries are skipped: "android" is
  // left out, "src/android" would be copied. Refusing a directory leaves out everything below it.
  cpSync(ROOT, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(relative(ROOT, source)) });
  // Must exist before the next step: `npx expo` and the config plugins are resolved from the
  // copy's node_modules, and --no-install adds no packages.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: standInEnv(extraEnv) });
  return join(copy, 'android');
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

interface Project {
  dir: string;
  manifest: Manifest;
  appGradle: string;
  file(path: string): string;
}

async function readProject(dir: string): Promise<Project> {
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'app/src/main/AndroidManifest.xml')),
    appGradle: readFileSync(join(dir, 'app/build.gradle'), 'utf8'),
    // Reads on demand and throws when the file is missing, so only the fact that needs that file
    // fails.
    file: (path) => readFileSync(join(dir, path), 'utf8'),
  };
}

/** Permission name -> whether the manifest removes it ("remove") or asks for it ("ask"). */
function permissions(manifest: Manifest): Map<string, 'ask' | 'remove'> {
  // A permission the manifest does not mention gives `undefined`, which is not the same as
  // "remove": that marker makes the manifest merger drop the permission even when a library asks
  // for it. If a name is repeated, its last entry counts.
  const entries = manifest.manifest['uses-permission'] ?? [];
  return new Map(entries.map((entry) => [entry.$['android:name'], (entry.$ as Record<string, string>)['tools:node'] === 'remove' ? 'remove' : 'ask']));
}

/** The main activity's intent filters that open the app from a link of this scheme. */
function schemeFilters(manifest: Manifest, scheme: string) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Action, both categories and scheme must be in the same filter; parts spread over two filters
  // do not count.
  return (activity['intent-filter'] ?? []).filter((filter) => {
    const actions = (filter.action ?? []).map((action) => action.$['android:name']);
    const categories = (filter.category ?? []).map((category) => category.$['android:name']);
    const schemes = (filter.data ?? []).map((data) => (data.$ as Record<string, string>)['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(scheme)
    );
  });
}

/** The default small icon and colour of push notifications. */
function notificationIcon(manifest: Manifest): (string | undefined)[] {
  const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
  // A missing entry yields `undefined` instead of throwing, so the comparison shows which of the
  // two resources is absent.
  const resource = (name: string) => (metaData.find((item) => item.$['android:name'] === name)?.$ as Record<string, string> | undefined)?.['android:resource'];
  return [resource('com.google.firebase.messaging.default_notification_icon'), resource('com.google.firebase.messaging.default_notification_color')];
}

function gradleValue(gradle: string, key: string): string | undefined {
  // Matches a whole line holding the key and one value, quoted or not: `versionCode 12` gives "12"
  // and `applicationId 'a.b'` gives "a.b". The result is text, or `undefined` when no line fits.
  return new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

let standIn: Project;
let withFirebaseFile: Project;
const made: string[] = [];

beforeAll(async () => {
  const [plain, firebase] = await Promise.all([
    prebuild(),
    prebuild({ GOOGLE_SERVICES_JSON: './scripts/fixtures/google-services.json' }),
  ]);
  // Recorded before the projects are read, so the copies are still deleted if reading one fails.
  // The hook's 180 seconds replace Jest's default of five, too short for two prebuilds.
  made.push(plain, firebase);
  [standIn, withFirebaseFile] = await Promise.all([readProject(plain), readProject(firebase)]);
}, 180_000);

afterAll(() => {
  // Each entry is the copy's "android" directory, so its parent is the one to delete. The
  // node_modules link is removed as a link; the installed packages stay.
  for (const dir of made) rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('the prebuilt Android project', () => {
  const { package: packageId, versionCode } = appJson.expo.android;
  // Each row holds a name, a reader and the expected value. Readers run inside the tests, after
  // beforeAll has filled `standIn`; calling one while the table is built would find it undefined.
  const facts: [string, (project: Project) => unknown, unknown][] = [
    ['application id', (p) => gradleValue(p.appGradle, 'applicationId'), packageId],
    ['namespace', (p) => gradleValue(p.appGradle, 'namespace'), packageId],
    ['version code', (p) => Number(gradleValue(p.appGradle, 'versionCode')), versionCode],
    ['links of the app scheme open the main activity', (p) => schemeFilters(p.manifest, appJson.expo.scheme).length, 1],
    ['biometrics', (p) => permissions(p.manifest).get('android.permission.USE_BIOMETRIC'), 'ask'],
    ['camera', (p) => permissions(p.manifest).get('android.permission.CAMERA'), 'ask'],
    ['notifications', (p) => permissions(p.manifest).get('android.permission.POST_NOTIFICATIONS'), 'ask'],
    ['microphone, removed from every library too', (p) => permissions(p.manifest).get('android.permission.RECORD_AUDIO'), 'remove'],
    ['drawing over other apps, removed', (p) => permissions(p.manifest).get('android.permission.SYSTEM_ALERT_WINDOW'), 'remove'],
    ['adaptive icon on the brand colour', (p) => /name="iconBackground">#FF0066</i.test(p.file('app/src/main/res/values/colors.xml')), true],
    ['adaptive icon foreground drawn', (p) => existsSync(join(p.dir, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')), true],
    ['splash background', (p) => /name="splashscreen_background">#1F2429</i.test(p.file('app/src/main/res/values/colors.xml')), true],
    ['splash logo', (p) => existsSync(join(p.dir, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')), true],
    ['light interface style applied', (p) => /name="expo_system_ui_user_interface_style"[^>]*>light</.test(p.file('app/src/main/res/values/strings.xml')), true],
    ['notification icon, drawn as a mask on the brand colour', (p) => notificationIcon(p.manifest), ['@drawable/notification_icon', '@color/notification_icon_color']],
    ['Hermes', (p) => /^hermesEnabled=true$/m.test(p.file('gradle.properties')), true],
  ];

  it.each(facts)('%s', (_fact, read, expected) => {
    // toEqual, because the notification row compares an array.
    expect(read(standIn)).toEqual(expected);
  });

  it('takes the Firebase file of push from GOOGLE_SERVICES_JSON, and a stand-in build goes without', () => {
    const fixture = readFileSync(join(ROOT, 'scripts/fixtures/google-services.json'), 'utf8');
    expect(withFirebaseFile.file('app/google-services.json')).toBe(fixture);
    expect(withFirebaseFile.appGradle).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    expect(existsSync(join(standIn.dir, 'app/google-services.json'))).toBe(false);
    // The Gradle plugin fails a build that lacks its JSON file, so the file and the plugin line
    // have to be absent together.
    expect(standIn.appGradle).not.toMatch(/com\.google\.gms\.google-services/);
  });
});
