/*
 * Passes authentication and session calls straight to the AuthProvider given at construction. It
 * adds no state, checks or error handling, so a rejection from the provider reaches the caller
 * unchanged. Because it implements the interface it wraps, a required member added to AuthProvider
 * must be forwarded here as well before the class compiles.
 */
import type { LocalFile } from '../../../common/adapters/file_storage/file_storage';
import type { FirebaseSession } from '../models/firebase_session';
import type { UserSession } from '../models/user_session';
import type { AuthProvider, CreateUserData, SessionListener, SignUpData } from '../provider/auth_provider';

/** The one way features reach authentication and the session; forwards to the provider. */
export class AuthService implements AuthProvider {
  constructor(private readonly provider: AuthProvider) {}

  signIn(email: string, password: string): Promise<UserSession | undefined> {
    return this.provider.signIn(email, password);
  }

  signUp(data: SignUpData): Promise<FirebaseSession | undefined> {
    return this.provider.signUp(data);
  }

  createUser(data: CreateUserData): Promise<FirebaseSession | undefined> {
    return this.provider.createUser(data);
  }

  signInAnonymously(): Promise<void> {
    return this.provider.signInAnonymously();
  }

  signOut(): Promise<void> {
    return this.provider.signOut();
  }

  /**
   * AuthTokenRenewal and SessionRenewal both await this call and catch its rejection themselves.
   */
  validateRefreshToken(): Promise<void> {
    return this.provider.validateRefreshToken();
  }

  getUserByEmail(email: string): Promise<FirebaseSession | undefined> {
    return this.provider.getUserByEmail(email);
  }

  /**
   * Answers synchronously, which useSignedUser relies on because it reads the session while
   * rendering.
   */
  getSignedUser(): FirebaseSession | undefined {
    return this.provider.getSignedUser();
  }

  forgotPassword(email: string): Promise<void> {
    return this.provider.forgotPassword(email);
  }

  updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.provider.updatePassword(currentPassword, newPassword);
  }

  updateCnpj(cnpj: string, isMei: boolean, email: string): Promise<void> {
    return this.provider.updateCnpj(cnpj, isMei, email);
  }

  updateHasPassword(hasPassword: boolean): void {
    this.provider.updateHasPassword(hasPassword);
  }

  updateProfilePicture(file: LocalFile): Promise<void> {
    return this.provider.updateProfilePicture(file);
  }

  removeProfilePicture(): Promise<void> {
    return this.provider.removeProfilePicture();
  }

  /**
   * Hands back the provider's own unsubscribe function, which the caller must keep and run to stop
   * the notifications.
   */
  onSessionChanged(listener: SessionListener): () => void {
    return this.provider.onSessionChanged(listener);
  }
}
