import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

type DeploymentSettings = typeof import('./src/configs/deployment_settings');

/**
 * The app's configuration is app.json. A deployed build (EXPO_PUBLIC_API_URL given) stops here,
 * at start or export, when any deployment setting of the README's table is missing.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // The settings module is TypeScript of the app, loaded as Node loads the stand-in and scripts.
  const settings = requireTs('./src/configs/deployment_settings', __filename) as DeploymentSettings;
  const missing = settings.missingDeploymentSettings();
  if (missing.length > 0) {
    throw new Error(`A deployed build needs every deployment setting (README, "Deployment settings"); missing: ${missing.join(', ')}`);
  }
  return config as ExpoConfig;
};
