/*
 * Gathers the Android Firebase settings from EnvKeys into one object; android is a getter, so the
 * keys are read at each access, not at import.
 */
import { EnvKeys } from './env_keys';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return {
      apiKey: EnvKeys.androidFirebaseApiKey,
      appId: EnvKeys.androidFirebaseAppId,
      messagingSenderId: EnvKeys.androidFirebaseMessagingSenderId,
      projectId: EnvKeys.androidFirebaseProjectId,
      storageBucket: EnvKeys.androidFirebaseStorageBucket,
    };
  },
};
