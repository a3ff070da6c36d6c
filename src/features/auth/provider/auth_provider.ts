import type { LocalFile } from '../../../common/adapters/file_storage/file_storage';
import { token } from '../../../common/injector/service_locator';
import type { FirebaseSession } from '../models/firebase_session';
import type { UserSession } from '../models/user_session';

/** What sign-up sends and stores. */
export interface SignUpData {
  email: string;
  password: string;
  name: string;
  cpf: string;
  cnpj: string;
  workModality: string;
  occupation: string;
  isMei: boolean;
  benefits: readonly string[];
}

/** The user's document written when the profile is created. */
export interface CreateUserData {
  userId: string;
  companyId: string;
  email: string;
  userName: string;
  cpf: string;
  cnpj: string;
  workModality: string;
  occupation: string;
  isMei: boolean;
  benefits: readonly string[];
  photoUrl: string;
}

export type SessionListener = (session: FirebaseSession | undefined) => void;

/**
 * Signing in and up, guests, the refresh token and the user's document. Authentication
 * failures are raised as `HostedAuthError` with a code for `AuthErrors.getError`.
 */
export interface AuthProvider {
  signIn(email: string, password: string): Promise<UserSession | undefined>;
  signUp(data: SignUpData): Promise<FirebaseSession | undefined>;
  createUser(data: CreateUserData): Promise<FirebaseSession | undefined>;
  signInAnonymously(): Promise<void>;
  signOut(): Promise<void>;
  validateRefreshToken(): Promise<void>;
  getUserByEmail(email: string): Promise<FirebaseSession | undefined>;
  getSignedUser(): FirebaseSession | undefined;
  forgotPassword(email: string): Promise<void>;
  updatePassword(currentPassword: string, newPassword: string): Promise<void>;
  updateCnpj(cnpj: string, isMei: boolean, email: string): Promise<void>;
  updateHasPassword(hasPassword: boolean): void;
  updateProfilePicture(file: LocalFile): Promise<void>;
  removeProfilePicture(): Promise<void>;
  /** Calls back on every replacement of the held session; answers the unsubscribe. */
  onSessionChanged(listener: SessionListener): () => void;
}

export const IAuthProvider = token<AuthProvider>('AuthProvider');
