/*
 * Adapts Firebase Authentication to the HostedAuth interface, so callers see neither the SDK's
 * users nor its errors. Users are wrapped on their way out, and the promise-returning methods run
 * inside guarded, which turns failures into HostedAuthError.
 */
import {
  deleteUser,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCustomToken,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { errorMessage, firebaseErrorCode } from '../hosted_backend/firebase_errors';
import { HostedAuthError, type HostedAuth, type HostedUser, type IdTokenResult } from './hosted_auth';
import { firebaseAuth } from './firebase_auth_instance';

/** Errors carry the service's code without its "auth/" prefix ("invalid-credential", ...). */
function authError(error: unknown): HostedAuthError {
  // Passed through unchanged, so the 'no-current-user' code thrown by requireUser survives
  // guarded.
  if (error instanceof HostedAuthError) return error;
  // "auth/invalid-credential" becomes "invalid-credential"; an error in which no code is found
  // gets "unknown".
  const code = firebaseErrorCode(error)?.replace(/^auth\//, '') ?? 'unknown';
  return new HostedAuthError(code, errorMessage(error));
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await run();
  } catch (error) {
    throw authError(error);
  }
}

class FirebaseHostedUser implements HostedUser {
  /**
   * The getters read the SDK's user at each access, so a wrapper handed out earlier shows later
   * changes to that object.
   */
  constructor(private readonly user: User) {}

  get uid() {
    return this.user.uid;
  }
  get isAnonymous() {
    return this.user.isAnonymous;
  }
  get email() {
    return this.user.email;
  }
  get photoURL() {
    return this.user.photoURL;
  }

  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult> {
    return guarded(async () => {
      const result = await this.user.getIdTokenResult(forceRefresh);
      return { token: result.token, claims: { ...result.claims } };
    });
  }
}

/**
 * Makes a new wrapper each time, so compare users by uid, not by object identity.
 */
const wrap = (user: User | null): HostedUser | null => (user ? new FirebaseHostedUser(user) : null);

/** Firebase Authentication of the default app. */
export class FirebaseHostedAuth implements HostedAuth {
  /**
   * A function rather than an instance: authentication is looked up at each use, so constructing
   * this class does not need an initialised Firebase app.
   */
  constructor(private readonly auth: () => Auth = firebaseAuth) {}

  get currentUser(): HostedUser | null {
    return wrap(this.auth().currentUser);
  }

  signInWithCustomToken(customToken: string): Promise<HostedUser> {
    return guarded(async () => new FirebaseHostedUser((await signInWithCustomToken(this.auth(), customToken)).user));
  }

  signInAnonymously(): Promise<HostedUser> {
    return guarded(async () => new FirebaseHostedUser((await signInAnonymously(this.auth())).user));
  }

  onAuthStateChanged(listener: (user: HostedUser | null) => void): () => void {
    return onAuthStateChanged(this.auth(), (user) => listener(wrap(user)));
  }

  updatePhotoURL(photoURL: string | null): Promise<void> {
    return guarded(async () => {
      const user = this.requireUser();
      await updateProfile(user, { photoURL });
    });
  }

  deleteCurrentUser(): Promise<void> {
    return guarded(() => deleteUser(this.requireUser()));
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth()));
  }

  /**
   * Call it inside guarded's callback, so that its throw reaches the caller as a rejected promise
   * rather than synchronously.
   */
  private requireUser(): User {
    const user = this.auth().currentUser;
    if (!user) throw new HostedAuthError('no-current-user', 'No user is signed in.');
    return user;
  }
}
