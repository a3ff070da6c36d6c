import type { EnvValues } from './env_keys';

/**
 * Deployment settings come from EXPO_PUBLIC_* variables inlined at build time. With no
 * service-API address given, the app runs on the local stand-in (sandbox mode).
 * Each variable must be read literally: the bundler inlines only `process.env.EXPO_PUBLIC_X`.
 */
const supplied = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  authApiUrl: process.env.EXPO_PUBLIC_AUTH_API_URL,
  bffUrl: process.env.EXPO_PUBLIC_BFF_URL,
  apiSecret: process.env.EXPO_PUBLIC_API_SECRET,
  androidFirebaseApiKey: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_API_KEY,
  androidFirebaseAppId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_APP_ID,
  androidFirebaseMessagingSenderId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_MESSAGING_SENDER_ID,
  androidFirebaseProjectId: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_PROJECT_ID,
  androidFirebaseStorageBucket: process.env.EXPO_PUBLIC_ANDROID_FIREBASE_STORAGE_BUCKET,
  appKeyUxcam: process.env.EXPO_PUBLIC_APP_KEY_UXCAM,
};

/** Address of the local stand-in, for sandbox mode. */
export const SANDBOX_URL = (process.env.EXPO_PUBLIC_SANDBOX_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

/** The stand-in's own values: not secrets of any real deployment. */
export function sandboxEnv(base: string = SANDBOX_URL): EnvValues {
  return {
    apiUrl: `${base}/api`,
    authApiUrl: `${base}/auth`,
    bffUrl: `${base}/bff`,
    apiSecret: 'sand--box--LocalStandInSecret000000000000000',
    androidFirebaseApiKey: 'sandbox-api-key-000000000000000000000000',
    androidFirebaseAppId: '1:000000000000:android:sandbox',
    androidFirebaseMessagingSenderId: '000000000000',
    androidFirebaseProjectId: 'vantara-sandbox',
    androidFirebaseStorageBucket: 'vantara-sandbox.appspot.com',
    appKeyUxcam: 'sandboxuxcamkey',
  };
}

export type AppMode = 'deployed' | 'sandbox';

export const appMode: AppMode = supplied.apiUrl ? 'deployed' : 'sandbox';

/** The ten start-up values for this build. */
export function deploymentEnv(): EnvValues {
  if (appMode === 'sandbox') return sandboxEnv();
  const values = {} as EnvValues;
  for (const [name, value] of Object.entries(supplied)) {
    if (!value) throw new Error(`Deployment setting for ${name} is missing`);
    values[name as keyof EnvValues] = value;
  }
  return values;
}

/** Settings beyond the ten start-up values; features add theirs here. */
export const AppSettings = {
  get sandboxUrl(): string {
    return SANDBOX_URL;
  },
};
