import { getApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The default app's authentication in the browser (the SDK's own IndexedDB persistence). */
export function firebaseAuth(): Auth {
  return getAuth(getApp());
}
