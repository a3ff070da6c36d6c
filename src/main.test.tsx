import { render } from '@testing-library/react-native';
import React from 'react';

import { MainApp } from './app';
import type { CrashReporter, CrashReportOptions } from './common/adapters/crash/crash_reporter';
import { ISessionRecording } from './common/adapters/session_recording/session_recording';
import { SandboxSessionRecording } from './common/adapters/session_recording/sandbox_session_recording';
import { locator } from './common/injector/service_locator';
import { appErrorGuard } from './common/services/error_guard/app_error_guard';
import type { ErrorSink } from './common/services/error_guard/error_guard';
import { sandboxEnv } from './configs/deployment_settings';
import { EnvKeys } from './configs/env_keys';
import { DefaultFirebaseOptions } from './configs/firebase_options';
import type { PlatformPorts } from './configs/platform_ports';
import { main } from './main';

/**
 * Keeps just the message and the fatal flag of each report, so the expectations don't depend on
 * stack traces.
 */
class RecordingCrash implements CrashReporter {
  readonly reports: { message: string; fatal: boolean }[] = [];
  async recordError(error: unknown, _stack: string | undefined, options: CrashReportOptions) {
    this.reports.push({ message: error instanceof Error ? error.message : String(error), fatal: options.fatal });
  }
}

/**
 * Overrides replace a whole port: a test that passes its own hostedBackend no longer gets a
 * "backend:" entry in the steps.
 */
function setup(overrides: Partial<PlatformPorts> = {}) {
  const crash = new RecordingCrash();
  const steps: string[] = [];
  const ports: PlatformPorts = {
    crash,
    sessionRecording: new SandboxSessionRecording(),
    hostedBackend: {
      initializeApp: async (options) => {
        steps.push(`backend:${options.projectId}`);
      },
    },
    pushAutoInit: {
      setAutoInitEnabled: async (enabled) => {
        steps.push(`autoInit:${enabled}`);
      },
    },
    ...overrides,
  };
  // Does nothing until main hands its real sink to errorSource, so raise has an effect only after
  // start has been called.
  let sink: ErrorSink = () => undefined;
  const runApp = jest.fn(() => steps.push('runApp'));
  const start = () => main({ env: () => sandboxEnv('http://127.0.0.1:9'), ports, errorSource: (s) => (sink = s), runApp });
  return { crash, steps, runApp, start, raise: (error: unknown) => sink(error) };
}

beforeEach(() => {
  // EnvKeys refuses a second setAll, so without this reset the next test's start-up would fail
  // with "already set".
  EnvKeys.resetForTests();
  locator.reset();
});

describe('start-up', () => {
  it('sets the configuration, fills the container, initialises the backend and push, then runs the root view', async () => {
    const { start, steps, runApp, crash } = setup();
    await start();
    // The list only holds what the ports and runApp record; the configuration and the container
    // leave no step and are checked through EnvKeys and the locator below.
    expect(steps).toEqual(['backend:vantara-sandbox', 'autoInit:true', 'runApp']);
    expect(runApp).toHaveBeenCalledWith(MainApp);
    expect(EnvKeys.apiUrl).toBe('http://127.0.0.1:9/api');
    expect(locator.get(ISessionRecording)).toBeDefined();
    expect(crash.reports).toEqual([]);
  });

  it('a failing backend initialisation leaves the root view unrun and produces one fatal report', async () => {
    const { start, runApp, crash } = setup({
      hostedBackend: { initializeApp: async () => Promise.reject(new Error('backend down')) },
    });
    // This await also shows that main resolves when a step fails: the guard turns the rejection
    // into a report instead of passing it on.
    await start();
    expect(runApp).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([{ message: 'backend down', fatal: true }]);
  });

  it('a late asynchronous error reaches the crash reporter, and framework errors do from then on', async () => {
    const { start, raise, crash } = setup();
    await start();
    const guard = appErrorGuard()!;
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Framework errors are not reported until an uncaught error has come through the sink, so this
    // one leaves the list empty while the same call after raise adds an entry.
    guard.handleFrameworkError(new Error('render before'));
    expect(crash.reports).toEqual([]);
    raise(new Error('late rejection'));
    guard.handleFrameworkError(new Error('render after'));
    await Promise.resolve();
    expect(crash.reports).toEqual([
      { message: 'late rejection', fatal: true },
      { message: 'render after', fatal: true },
    ]);
    consoleError.mockRestore();
  });
});

describe('configuration values', () => {
  it.each(['apiUrl', 'apiSecret', 'appKeyUxcam'] as const)('reading %s before it is set throws', (name) => {
    // The read sits inside the arrow function because the getter itself throws; the reset before
    // each test guarantees that nothing is set.
    expect(() => EnvKeys[name]).toThrow(`${name} was read before it was set`);
  });

  it('builds the hosted-backend options from the five values', () => {
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
    expect(DefaultFirebaseOptions.android).toEqual({
      apiKey: 'sandbox-api-key-000000000000000000000000',
      appId: '1:000000000000:android:sandbox',
      messagingSenderId: '000000000000',
      projectId: 'vantara-sandbox',
      storageBucket: 'vantara-sandbox.appspot.com',
    });
    // The values were set at the top of this test, so this second call must throw rather than
    // overwrite them.
    expect(() => EnvKeys.setAll(sandboxEnv())).toThrow('already set');
  });
});

describe('MainApp', () => {
  it('starts session recording with the same configuration on every rebuild', () => {
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
    const recording = new SandboxSessionRecording();
    locator.registerSingleton(ISessionRecording, recording);
    const view = render(<MainApp />);
    view.rerender(<MainApp />);
    expect(recording.schematic).toBe(true);
    // One start comes from the first render and one from the rerender; index 1 below is therefore
    // the rebuild's configuration.
    expect(recording.starts).toHaveLength(2);
    expect(recording.starts[1]).toEqual({ appKey: 'sandboxuxcamkey', enableAutomaticScreenNameTagging: true });
  });
});
