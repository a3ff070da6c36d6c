import { getApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';
import AsyncStorage from '@react-native-async-storage/async-storage';

let instance: Auth | undefined;

/** The default app's authentication on the device, kept across restarts in AsyncStorage. */
export function firebaseAuth(): Auth {
  if (instance) return instance;
  // The React Native build of the SDK exports this; the web typings do not declare it.
  const { getReactNativePersistence } = FirebaseAuth as unknown as {
    getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
  };
  try {
    instance = getReactNativePersistence
      ? FirebaseAuth.initializeAuth(getApp(), { persistence: getReactNativePersistence(AsyncStorage) })
      : FirebaseAuth.getAuth(getApp());
  } catch {
    // Already initialised (fast refresh).
    instance = FirebaseAuth.getAuth(getApp());
  }
  return instance;
}
