import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { MainApp } from './app';
import { locator } from './common/injector/service_locator';
import { ErrorGuard, type UncaughtErrorSource } from './common/services/error_guard/error_guard';
import { platformUncaughtErrorSource } from './common/services/error_guard/uncaught_error_source';
import { AppInjector } from './configs/app_injector';
import { appMode, deploymentEnv } from './configs/deployment_settings';
import { EnvKeys, type EnvValues } from './configs/env_keys';
import { DefaultFirebaseOptions } from './configs/firebase_options';
import { createPlatformPorts, type PlatformPorts } from './configs/platform_ports';
import { installRoutes } from './router';
import { setAppErrorGuard } from './common/services/error_guard/app_error_guard';

export interface StartupDeps {
  env: () => EnvValues;
  ports: PlatformPorts;
  errorSource: UncaughtErrorSource;
  runApp: (root: ComponentType) => void;
}

function defaultDeps(): StartupDeps {
  return {
    env: deploymentEnv,
    ports: createPlatformPorts(appMode),
    errorSource: platformUncaughtErrorSource,
    runApp: (root) => registerRootComponent(root),
  };
}

/** Program entry: the guarded start-up, then the root view. */
export function main(deps: StartupDeps = defaultDeps()): Promise<void> {
  const guard = new ErrorGuard(deps.ports.crash);
  setAppErrorGuard(guard);
  guard.listen(deps.errorSource);
  return guard.run(async () => {
    // 1. The UI layer needs no preparation before the root view in React Native.
    // 2. Configuration, set once in table order.
    EnvKeys.setAll(deps.env());
    // 3. Date formatting uses date-fns' pt-BR locale, bundled: nothing to load.
    // 4. The container.
    installRoutes();
    await new AppInjector(locator, deps.ports).inject();
    // 5. The hosted backend.
    await deps.ports.hostedBackend.initializeApp(DefaultFirebaseOptions.android);
    // 6. Push auto-init.
    await deps.ports.pushAutoInit.setAutoInitEnabled(true);
    // 7. The root view.
    deps.runApp(MainApp);
  });
}
