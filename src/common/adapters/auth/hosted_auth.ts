import { token } from '../../injector/service_locator';

export interface IdTokenResult {
  token: string;
  claims: Record<string, unknown>;
}

export interface HostedUser {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  photoURL: string | null;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

/** An error of the hosted authentication, with its code ("invalid-credential", ...). */
export class HostedAuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'HostedAuthError';
  }
}

/** The hosted authentication service. */
export interface HostedAuth {
  readonly currentUser: HostedUser | null;
  signInWithCustomToken(customToken: string): Promise<HostedUser>;
  signInAnonymously(): Promise<HostedUser>;
  /** Calls back at once with the current user, then on every change; answers the unsubscribe. */
  onAuthStateChanged(listener: (user: HostedUser | null) => void): () => void;
  updatePhotoURL(photoURL: string | null): Promise<void>;
  /** Deletes the signed-in user (used for a pending anonymous user). */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

export const IHostedAuth = token<HostedAuth>('HostedAuth');
