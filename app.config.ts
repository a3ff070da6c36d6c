import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

type DeploymentSettings = typeof import('./src/configs/deployment_settings');

/**
 * The app's configuration is app.json. A deployed build (EXPO_PUBLIC_API_URL given) stops here,
 * at start or export, when any deployment setting of the README's table is missing.
 * GOOGLE_SERVICES_JSON, the path of the Firebase file that Android push needs, is a setting of the
 * native build alone: a stand-in build and the JS exports go without it, while a deployed Android
 * build on EAS stops without it.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // The settings module is TypeScript of the app, loaded as Node loads the stand-in and scripts.
  const settings = requireTs('./src/configs/deployment_settings', __filename) as DeploymentSettings;
  const missing = settings.missingDeploymentSettings();
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!googleServicesFile && settings.appMode === 'deployed' && process.env.EAS_BUILD_PLATFORM === 'android') {
    missing.push('GOOGLE_SERVICES_JSON');
  }
  if (missing.length > 0) {
    throw new Error(`A deployed build needs every deployment setting (README, "Deployment settings"); missing: ${missing.join(', ')}`);
  }
  if (!googleServicesFile) return config as ExpoConfig;
  if (!existsSync(resolve(__dirname, googleServicesFile))) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${googleServicesFile}, which does not exist`);
  }
  return { ...config, android: { ...config.android, googleServicesFile } } as ExpoConfig;
};
