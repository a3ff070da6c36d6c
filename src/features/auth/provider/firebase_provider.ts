import { IAnalytics, type Analytics } from '../../../common/adapters/analytics/analytics';
import { HostedAuthError, IHostedAuth, type HostedAuth, type HostedUser } from '../../../common/adapters/auth/hosted_auth';
import {
  IDocumentDatabase,
  type DocumentData,
  type DocumentDatabase,
} from '../../../common/adapters/document_database/document_database';
import type { LocalFile } from '../../../common/adapters/file_storage/file_storage';
import { HttpStatus, IHttpClient, type HttpClient, type HttpResponse } from '../../../common/adapters/http/http_client';
import { IPreferences, type PreferencesStore } from '../../../common/adapters/preferences/preferences';
import { ISecureStore, type SecureKeyValueStore } from '../../../common/adapters/secure_store/secure_store';
import {
  ISessionRecording,
  type SessionRecording,
} from '../../../common/adapters/session_recording/session_recording';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import { SharedPreferencesKeys } from '../../../common/constants/shared_preferences_keys';
import { locator as defaultLocator, type ServiceLocator } from '../../../common/injector/service_locator';
import { StorageService } from '../../../common/services/storage_service';
import { debugLog } from '../../../common/utils/debug_log';
import { EnvKeys } from '../../../configs/env_keys';
import { UserDataController } from '../../register/service/register_user_data_service';
import { ApiResponse } from '../models/api_model';
import { FirebaseSession, USERS_COLLECTION } from '../models/firebase_session';
import { UserApiDataModel } from '../models/user_api_data_model';
import type { UserSession } from '../models/user_session';
import type { AuthProvider, CreateUserData, SessionListener, SignUpData } from './auth_provider';
import { decodeCustomToken } from './custom_token';

export const AuthApiPaths = {
  login: '/api/v1/login',
  signup: '/api/v1/signup',
  refresh: '/api/v1/refresh-auth',
  recoveryPassword: '/api/v1/recovery-password',
  passwordChange: '/api/v1/password-change',
} as const;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function isSuccess(response: HttpResponse): boolean {
  return response.status === HttpStatus.ok || response.status === HttpStatus.created;
}

/** The "code" of an error answer; none when the body is not an object holding a text code. */
function answerCode(response: HttpResponse): string | undefined {
  const data = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const code = (data as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function failure(response: HttpResponse, apiCode?: string, code?: string, message?: string): HostedAuthError {
  if (apiCode !== undefined && answerCode(response) === apiCode) return new HostedAuthError(code ?? 'unknown-error', message);
  return new HostedAuthError('unknown-error', 'Erro inesperado');
}

function bodyObject(response: HttpResponse): Record<string, unknown> {
  const data = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('Auth API: the answer is not an object');
  return data as Record<string, unknown>;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The back end turned the refresh token down (as opposed to not answering or failing itself). */
function refreshRejected(response: HttpResponse): boolean {
  if (response.status === HttpStatus.unauthorized || response.status === HttpStatus.forbidden) return true;
  // No answer at all also comes back as badRequest, but without a body.
  return response.status === HttpStatus.badRequest && response.data !== undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Signs users in and up against the authentication API, bridges them into the hosted
 * authentication with the API's custom token, keeps guests as anonymous users, and holds
 * the one current session of the run.
 */
export class FirebaseProvider implements AuthProvider {
  private session: FirebaseSession | undefined;
  private readonly listeners = new Set<SessionListener>();
  /** The pending anonymous user of a guest in this run. */
  private firebaseUser: HostedUser | undefined;

  private readonly http: HttpClient;
  private readonly userData: UserDataController;

  constructor(private readonly locator: ServiceLocator = defaultLocator) {
    this.http = locator.get(IHttpClient);
    this.userData = locator.get(UserDataController);
  }

  private get auth(): HostedAuth {
    return this.locator.get(IHostedAuth);
  }
  private get database(): DocumentDatabase {
    return this.locator.get(IDocumentDatabase);
  }
  private get secureStore(): SecureKeyValueStore {
    return this.locator.get(ISecureStore);
  }
  private get preferences(): PreferencesStore {
    return this.locator.get(IPreferences);
  }
  private get analytics(): Analytics {
    return this.locator.get(IAnalytics);
  }
  private get recording(): SessionRecording {
    return this.locator.get(ISessionRecording);
  }
  private get storage(): StorageService {
    return this.locator.get(StorageService);
  }

  private url(path: string): string {
    return `${EnvKeys.authApiUrl}${path}`;
  }

  // --- session -------------------------------------------------------------------------

  getSignedUser(): FirebaseSession | undefined {
    return this.session;
  }

  onSessionChanged(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setSession(next: FirebaseSession | undefined): void {
    if (next === this.session) return;
    this.session = next;
    [...this.listeners].forEach((listener) => listener(next));
  }

  clearUser(): void {
    this.setSession(undefined);
  }

  private requireSession(): FirebaseSession {
    if (!this.session) throw new Error('No signed-in session');
    return this.session;
  }

  // --- sign-in and sign-up -------------------------------------------------------------

  async signIn(emailInput: string, password: string): Promise<UserSession | undefined> {
    const email = emailInput.trim().toLowerCase();
    let tokensStored = false;
    let hostedSignedIn = false;
    try {
      const response = await this.http.post(this.url(AuthApiPaths.login), { email, password }, { headers: JSON_HEADERS });
      // Too many wrong passwords: the account waits a while (429), whatever the body says.
      if (response.status === HttpStatus.tooManyRequests) throw new HostedAuthError('too-many-requests', 'Muitas tentativas');
      if (!isSuccess(response)) throw failure(response, 'invalid_credentials', 'invalid-credential', 'Credenciais inválidas');
      const body = bodyObject(response);
      const firebaseToken = body.firebase_token;
      if (typeof firebaseToken !== 'string') throw new TypeError('Auth API: "firebase_token" must be a string');
      const { userId, companyId } = decodeCustomToken(firebaseToken);

      tokensStored = true;
      await this.store(SecureKeys.token, optionalString(body.token));
      await this.store(SecureKeys.refresh, optionalString(body.refresh));

      // The guest ends here: its anonymous user goes, then the new user signs in before any write.
      if (await this.deleteAnonymousUser()) this.clearUser();
      const user = await this.auth.signInWithCustomToken(firebaseToken);
      if (!user) throw new Error('Failed to sign in with token');
      hostedSignedIn = true;

      await this.bindUserApiData(userId, companyId, email);
      // The hosted auth-state stream stays silent when the same user signs in again, so the
      // session is loaded here rather than left to the gate: it is the signed-in user's.
      await this.getUserByEmail(email);
      this.setUserPhoto(user);
      this.setUserAnalyticsData(userId, companyId, 'email');
      this.setUxcamUserData(userId, companyId);
      return this.session;
    } catch (error) {
      await this.undoPartialSignIn(tokensStored, hostedSignedIn);
      void this.quietly(async () => {
        await this.analytics.setUserId(email);
        await this.analytics.logEvent('sign_in_error', { email });
      });
      throw error;
    }
  }

  async signUp(data: SignUpData): Promise<FirebaseSession | undefined> {
    const email = data.email.trim().toLowerCase();
    const response = await this.http.post(
      this.url(AuthApiPaths.signup),
      { email, password: data.password, name: data.name, cnpj: data.cnpj, cpf: data.cpf },
      { headers: JSON_HEADERS },
    );
    if (!isSuccess(response)) throw failure(response, 'user_exists', 'email-already-in-use', 'Email em uso');
    const answer = ApiResponse.fromJson(response.data);

    let hostedSignedIn = false;
    try {
      await this.store(SecureKeys.token, answer.token);
      await this.store(SecureKeys.refresh, answer.refresh);
      const anonymousUserId = await this.deleteAnonymousUser();
      this.clearUser();
      const user = await this.auth.signInWithCustomToken(answer.firebaseToken);
      if (!user) throw new Error('Failed to sign in with token');
      hostedSignedIn = true;
      await this.writeUser(
        {
          userId: answer.user.id,
          companyId: answer.company.id,
          email,
          userName: data.name,
          cpf: data.cpf,
          cnpj: data.cnpj,
          workModality: data.workModality,
          occupation: data.occupation,
          isMei: data.isMei,
          benefits: data.benefits,
          photoUrl: '',
        },
        anonymousUserId,
      );
      this.setUserPhoto(user);
      return this.session;
    } catch (error) {
      await this.undoPartialSignIn(true, hostedSignedIn);
      throw error;
    }
  }

  async createUser(data: CreateUserData): Promise<FirebaseSession | undefined> {
    try {
      const anonymousUserId = await this.deleteAnonymousUser();
      return await this.writeUser(data, anonymousUserId);
    } catch (error) {
      this.clearUser();
      throw error;
    }
  }

  /**
   * Builds the session and merges it into the user's document, so fields it does not set
   * (portal password, favourite services, documents, admin flag) survive.
   */
  private async writeUser(data: CreateUserData, anonymousUserId: string | undefined): Promise<FirebaseSession> {
    try {
      const session = new FirebaseSession({
        userId: data.userId,
        anonymousUserId,
        defaultCompanyId: data.companyId,
        userName: data.userName,
        email: data.email,
        photoUrl: data.photoUrl,
        cpf: data.cpf,
        cnpj: data.cnpj,
        workModality: data.workModality,
        job: data.occupation,
        isMei: data.isMei,
        benefits: [...data.benefits],
      });
      const stored: DocumentData = session.toFirestore();
      delete stored.servicesPortal;
      delete stored.documents;
      delete stored.isAdmin;
      await this.database.set(USERS_COLLECTION, data.email, stored, { merge: true });
      this.setSession(session);

      this.setUserAnalyticsData(data.userId, data.companyId, 'email');
      this.setUxcamUserData(data.userId, data.companyId);
      this.quietlySync(() => {
        if (data.userId) this.recording.setUserProperty('id', data.userId);
        if (data.companyId) this.recording.setUserProperty('defaultCompanyId', data.companyId);
      });
      return session;
    } catch (error) {
      this.clearUser();
      throw error;
    }
  }

  async signInAnonymously(): Promise<void> {
    const user = await this.auth.signInAnonymously();
    if (!user) throw new Error('Failed to sign in anonymously');
    this.firebaseUser = user;
    this.userData.clear();
    this.setSession(FirebaseSession.guest(user.uid));
    this.setUserAnalyticsData(user.uid, undefined, 'anonymously');
  }

  async signOut(): Promise<void> {
    await Promise.all([
      this.secureStore.delete(SecureKeys.token),
      this.secureStore.delete(SecureKeys.refresh),
      this.secureStore.delete(SecureKeys.userId),
      // The company's products are the user's: a guest after a sign-out must not see them.
      this.preferences.remove(SharedPreferencesKeys.activeProducts),
      this.auth.signOut(),
    ]);
    this.userData.clear();
    this.clearUser();
  }

  /**
   * Renews the access token. Only an answer that turns the refresh token down signs the
   * user out; no network, a time-out or a failing back end leave the session in place.
   */
  /** One check at a time: a refresh token is good once, so a second request with it would fail. */
  validateRefreshToken(): Promise<void> {
    this.refreshing ??= this.runRefreshCheck().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private refreshing: Promise<void> | undefined;

  private async runRefreshCheck(): Promise<void> {
    const refresh = await this.secureStore.read(SecureKeys.refresh);
    if (!refresh) return;
    const response = await this.http.post(this.url(AuthApiPaths.refresh), { refresh }, { headers: JSON_HEADERS });
    if (isSuccess(response)) {
      // An answer without one of the tokens stores what it has and removes the absent key.
      const body = bodyObject(response);
      await this.store(SecureKeys.token, optionalString(body.access));
      await this.store(SecureKeys.refresh, optionalString(body.refresh));
      return;
    }
    if (refreshRejected(response)) await this.signOut();
    throw new Error('Failed to validate refresh token');
  }

  async getUserByEmail(email: string): Promise<FirebaseSession | undefined> {
    const snapshot = await this.database.get(USERS_COLLECTION, email);
    const session = snapshot.exists ? FirebaseSession.fromFirestore(snapshot) : undefined;
    this.setSession(session);
    return session;
  }

  // --- passwords and profile -----------------------------------------------------------

  async forgotPassword(email: string): Promise<void> {
    const response = await this.http.post(this.url(AuthApiPaths.recoveryPassword), { email }, { headers: JSON_HEADERS });
    if (!isSuccess(response)) throw failure(response);
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    const accessToken = (await this.secureStore.read(SecureKeys.token)) ?? '';
    const response = await this.http.put(
      this.url(AuthApiPaths.passwordChange),
      { old_password: currentPassword, new_password: newPassword },
      { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` },
    );
    if (!isSuccess(response)) throw failure(response, 'wrong_password', 'invalid-credential', 'Credenciais inválidas');
    // A password change ends the earlier tokens on every device; the answer carries this
    // session's new ones and a new hosted sign-in, taken up so this device stays signed in.
    const data = response.data as { token?: unknown; refresh?: unknown; firebase_token?: unknown } | null;
    const token = optionalString(data?.token);
    const renewed = optionalString(data?.refresh);
    if (token && renewed) {
      await this.store(SecureKeys.token, token);
      await this.store(SecureKeys.refresh, renewed);
    }
    const firebaseToken = optionalString(data?.firebase_token);
    if (!firebaseToken) return;
    try {
      await this.auth.signInWithCustomToken(firebaseToken);
    } catch (error) {
      // The password did change; the hosted session ends at its next renewal and the gate
      // then asks for a sign-in with the new password.
      debugLog(`Error taking up the new sign-in: ${messageOf(error)}`);
    }
  }

  async updateCnpj(cnpj: string, isMei: boolean, email: string): Promise<void> {
    try {
      const result = await this.database.query({
        collection: USERS_COLLECTION,
        where: [{ field: 'email', op: '==', value: email }],
        limit: 1,
      });
      const document = result.docs[0];
      if (!document) throw new Error('Usuário não encontrado');
      await this.database.update(USERS_COLLECTION, document.id, { cnpj, isMei });
      if (this.session) this.setSession(this.session.copyWith({ cnpj, isMei }));
    } catch (error) {
      throw new Error(`Erro ao atualizar dados: ${messageOf(error)}`);
    }
  }

  updateHasPassword(hasPassword: boolean): void {
    this.setSession(this.requireSession().copyWith({ hasPortalPassword: hasPassword }));
  }

  async updateProfilePicture(file: LocalFile): Promise<void> {
    const { email } = this.requireSession();
    const url = await this.storage.uploadFile(file, email);
    this.setSession(this.requireSession().copyWith({ photoUrl: url }));
    this.userData.setUserPhotoUrl(url);
    if (!this.auth.currentUser) throw new Error('No hosted user to update');
    await Promise.all([
      this.auth.updatePhotoURL(url),
      this.database.update(USERS_COLLECTION, email, { photoUrl: url }),
    ]);
  }

  async removeProfilePicture(): Promise<void> {
    const session = this.requireSession();
    this.setSession(session.withoutPhoto());
    if (!this.auth.currentUser) throw new Error('No hosted user to update');
    await Promise.all([
      this.auth.updatePhotoURL(null),
      this.database.update(USERS_COLLECTION, session.email, { photoUrl: null }),
      this.storage.deleteFile(session.email),
    ]);
    this.userData.setUserPhotoUrl('');
  }

  // --- steps ---------------------------------------------------------------------------

  /** Merges the API identity into the user's document (creating it when missing). */
  async bindUserApiData(userId: string, companyId: string, email: string): Promise<void> {
    const data = new UserApiDataModel(userId, companyId, email).toJson();
    const snapshot = await this.database.get(USERS_COLLECTION, email);
    if (snapshot.exists) await this.database.update(USERS_COLLECTION, email, data);
    else await this.database.set(USERS_COLLECTION, email, data);
    void this.secureStore.write(SecureKeys.userId, userId).catch(() => undefined);
  }

  setUserPhoto(user: HostedUser): void {
    this.userData.setUserPhotoUrl(user.photoURL ?? '');
  }

  setUserAnalyticsData(userId: string, companyId: string | undefined, method: string): void {
    void this.quietly(async () => {
      await this.analytics.logEvent('sign_up', { method });
      await this.analytics.setUserId(userId);
      if (companyId !== undefined) await this.analytics.setUserProperty('defaultCompanyId', companyId);
    });
  }

  setUxcamUserData(userId: string, companyId: string): void {
    this.quietlySync(() => {
      this.recording.setUserIdentity(userId);
      this.recording.setUserProperty('user_id', userId);
      this.recording.setUserProperty('default_company_id', companyId);
    });
  }

  /** Deletes the pending anonymous user and answers its id; only while it is the signed-in user. */
  private async deleteAnonymousUser(): Promise<string | undefined> {
    const pending = this.firebaseUser;
    if (!pending) return undefined;
    if (this.auth.currentUser?.uid === pending.uid) await this.auth.deleteCurrentUser();
    this.firebaseUser = undefined;
    return pending.uid;
  }

  /** Storing an absent value removes the key. */
  private async store(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.secureStore.delete(key);
    else await this.secureStore.write(key, value);
  }

  /** A sign-in that failed half-way leaves neither tokens nor a hosted user behind. */
  private async undoPartialSignIn(tokensStored: boolean, hostedSignedIn: boolean): Promise<void> {
    const steps: Promise<unknown>[] = [];
    if (tokensStored) {
      steps.push(this.secureStore.delete(SecureKeys.token), this.secureStore.delete(SecureKeys.refresh));
      steps.push(this.secureStore.delete(SecureKeys.userId));
    }
    if (hostedSignedIn) {
      steps.push(this.auth.signOut());
      this.clearUser();
    }
    await Promise.allSettled(steps);
  }

  /** Analytics and session recording never break the flow they describe. */
  private async quietly(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch {
      // Reporting is best effort.
    }
  }

  private quietlySync(work: () => void): void {
    try {
      work();
    } catch {
      // Reporting is best effort.
    }
  }
}
