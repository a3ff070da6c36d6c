/*
 * Runs the provider against a real sandbox back end over HTTP, with device services such as the
 * secure store, analytics and files replaced by fakes. Each test drives the provider and then
 * compares what it left in the hosted session, the stored tokens, the held session and the user's
 * document. The sandbox lives for the whole run and keeps its data, while the client side is
 * rebuilt for every test, so a test that alters a seeded user affects the ones after it. The last
 * group swaps the authentication API for a small server with scripted answers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HostedAuthError, IHostedAuth } from '../../../common/adapters/auth/hosted_auth';
import { SandboxHostedAuth } from '../../../common/adapters/auth/sandbox_hosted_auth';
import { IDocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { SandboxDocumentDatabase } from '../../../common/adapters/document_database/sandbox_document_database';
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { TokenInterceptor } from '../../../common/adapters/http/token_interceptor';
import { ServiceLocator } from '../../../common/injector/service_locator';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { Toast } from '../../../common/services/toast_notification_service';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_PASSWORD, SEED_USERS } from '../../../../sandbox/seed_identities';
import { documentsOf } from '../../../../sandbox/documents_store';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { UserDataController } from '../../register/service/register_user_data_service';
import { UserRole } from '../models/user_session';
import { FirebaseProvider } from './firebase_provider';

// Jest lifts this call above the imports, so the provider receives the fake Toast when its module
// loads.
jest.mock('../../../common/services/toast_notification_service', () => ({
  Toast: { show: jest.fn() },
  ToastType: { success: 'success', error: 'error', warning: 'warning' },
}));

let sandbox: RunningSandbox;
let locator: ServiceLocator;
let fakes: InstalledFakes;
let hostedAuth: SandboxHostedAuth;
let userData: UserDataController;
let provider: FirebaseProvider;

// The address is known only once the sandbox has started, so the environment keys are set here and
// not at module level.
beforeAll(async () => {
  sandbox = await startSandbox();
  EnvKeys.resetForTests();
  EnvKeys.setAll(sandboxEnv(sandbox.url));
});

afterAll(() => sandbox.close());

// A new locator, store, hosted session and provider for each test: nobody is signed in at the
// start and no tokens are stored.
beforeEach(() => {
  locator = new ServiceLocator();
  fakes = installFakes(locator);
  hostedAuth = new SandboxHostedAuth(sandbox.url);
  locator.registerSingleton(IHostedAuth, hostedAuth);
  // The token is asked for through a function, so requests follow whoever is signed in at that
  // moment, not who was at registration.
  locator.registerSingleton(IDocumentDatabase, new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken()));
  locator.registerSingleton(IHttpClient, new HttpAdapter({ tokenInterceptor: new TokenInterceptor(() => fakes.secureStore) }));
  userData = new UserDataController();
  locator.registerSingleton(UserDataController, userData);
  provider = new FirebaseProvider(locator);
});

/**
 * Reads and writes the sandbox's store directly, past the client, so checks do not depend on who
 * is signed in.
 */
const users = () => documentsOf(sandbox.context);

describe('FirebaseProvider against the stand-in', () => {
  it('signs a seeded user in with the e-mail trimmed and in lower case', async () => {
    const result = await provider.signIn('  MEI@Vantara.App ', SEED_PASSWORD);
    // Identity, not equality: the provider answers the very object it holds as the session.
    expect(result).toBe(provider.getSignedUser());
    expect(result?.email).toBe('mei@vantara.app');
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.mei.uid);
    expect(fakes.secureStore.values.get('token')).toEqual(expect.any(String));
    expect(fakes.secureStore.values.get('refresh')).toEqual(expect.any(String));
    expect(users().get('users', 'mei@vantara.app')?.data).toMatchObject({
      userId: SEED_USERS.mei.uid,
      defaultCompanyId: SEED_USERS.mei.defaultCompanyId,
      userName: SEED_USERS.mei.userName,
    });
    const session = await provider.getUserByEmail('mei@vantara.app');
    expect(session?.userRole).toBe(UserRole.mei);
    expect(fakes.analytics.userId).toBe(SEED_USERS.mei.uid);
    expect(fakes.analytics.events).toContainEqual({ name: 'sign_up', params: { method: 'email' } });
    expect(fakes.analytics.userProperties.get('defaultCompanyId')).toBe(SEED_USERS.mei.defaultCompanyId);
    expect(fakes.sessionRecording.userId).toBe(SEED_USERS.mei.uid);
    expect(fakes.sessionRecording.userProperties.get('default_company_id')).toBe(SEED_USERS.mei.defaultCompanyId);
  });

  it.each([
    ['a wrong password', 'me@vantara.app', 'Errada@123', 'invalid-credential', 'Credenciais inválidas'],
    ['an unknown e-mail', 'ninguem@vantara.app', SEED_PASSWORD, 'invalid-credential', 'Credenciais inválidas'],
    ['a missing e-mail', '', SEED_PASSWORD, 'unknown-error', 'Erro inesperado'],
  ])('refuses %s and reports it', async (_name, email, password, code, message) => {
    // Turns the rejection into a value so that several checks can share it. If the sign-in
    // succeeded, the session would land here and fail the next check.
    const error = await provider.signIn(email, password).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code, message });
    // The error carries its own message, while AuthErrors turns the code into another text:
    // "invalid-credential" gives "Senha incorreta" although the error says "Credenciais
    // inválidas".
    expect(AuthErrors.getError((error as HostedAuthError).code)).toBe(code === 'invalid-credential' ? 'Senha incorreta' : 'Erro desconhecido');
    expect(fakes.analytics.eventNames()).toContain('sign_in_error');
    // No token may be left behind by a refused login.
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(hostedAuth.currentUser).toBeNull();
  });

  it('reports the lock-out (429) after five wrong passwords as too many requests', async () => {
    // An e-mail used by no other test, because the sandbox remembers failed attempts beyond this
    // one.
    const email = 'tentativas@vantara.app';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await expect(provider.signIn(email, 'Errada@123')).rejects.toMatchObject({ code: 'invalid-credential' });
    }
    // The sixth attempt repeats the same input as the five before; only the count of failures
    // changes the answer.
    const error = await provider.signIn(email, 'Errada@123').catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code: 'too-many-requests', message: 'Muitas tentativas' });
    expect(AuthErrors.getError((error as HostedAuthError).code)).toBe('Muitas tentativas. Tente mais tarde');
    // Five refusals and the lock-out make six events: the locked attempt is reported too.
    expect(fakes.analytics.eventNames().filter((name) => name === 'sign_in_error')).toHaveLength(6);
    expect(hostedAuth.currentUser).toBeNull();
  });

  it('keeps a guest a guest when the login is refused, and ends it when the login succeeds', async () => {
    await provider.signInAnonymously();
    // Taken now, since the hosted user is replaced once a login succeeds.
    const anonymousUid = hostedAuth.currentUser!.uid;
    expect(provider.getSignedUser()?.userRole).toBe(UserRole.guest);

    await expect(provider.signIn('pf@vantara.app', 'errada')).rejects.toBeInstanceOf(HostedAuthError);
    // A refused login must leave the hosted user alone, or the guest would lose the session by
    // mistyping a password.
    expect(hostedAuth.currentUser?.uid).toBe(anonymousUid);
    expect(provider.getSignedUser()?.userRole).toBe(UserRole.guest);

    const session = await provider.signIn('pf@vantara.app', SEED_PASSWORD);
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.pf.uid);
    expect(session?.userRole).toBe(UserRole.pf);
    expect(provider.getSignedUser()).toBe(session);
  });

  it('holds the signed-in user\'s session after a second sign-in of the same user and after another user\'s', async () => {
    const states: (string | null)[] = [];
    // The listener is also told the state at the time of subscribing, which is null here.
    hostedAuth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    await provider.signIn('mei@vantara.app', SEED_PASSWORD);
    // The biometric switch signs the same user in again: the hosted stream stays silent.
    await provider.signIn('mei@vantara.app', SEED_PASSWORD);
    expect(provider.getSignedUser()).toMatchObject({ email: 'mei@vantara.app', userName: SEED_USERS.mei.userName });
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    expect(provider.getSignedUser()).toMatchObject({ email: 'me@vantara.app', userName: SEED_USERS.me.userName });
    // Three sign-ins give two changes after the first null, because the repeated one adds none.
    // The held session must therefore be right without help from the stream.
    expect(states).toEqual([null, SEED_USERS.mei.uid, SEED_USERS.me.uid]);
  });

  it('removes the stored tokens when a later step of the sign-in fails', async () => {
    const failing = new SandboxDocumentDatabase('http://127.0.0.1:9', async () => undefined);
    // Registering again replaces the database after the provider was built, so the test relies on
    // the provider asking the locator when it needs one.
    locator.registerSingleton(IDocumentDatabase, failing);
    await expect(provider.signIn('me@vantara.app', SEED_PASSWORD)).rejects.toBeTruthy();
    // The login itself succeeds and only the document step fails, so tokens from the answer must
    // be taken back.
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(fakes.secureStore.values.has('refresh')).toBe(false);
    expect(hostedAuth.currentUser).toBeNull();
  });

  it('signs up after a guest visit, merging into the document and naming the deleted guest', async () => {
    // These keys are not part of the sign-up data; finding them afterwards shows the document was
    // merged, not overwritten.
    users().set('users', 'nova@vantara.app', { portalPassword: 'kept', isAdmin: true, documents: [{ category: 'general' }] });
    await provider.signInAnonymously();
    // Must be read before signUp, which replaces the anonymous hosted user.
    const guestUid = hostedAuth.currentUser!.uid;
    const session = await provider.signUp({
      email: ' Nova@Vantara.app',
      password: 'Senha@123',
      name: 'Nova Pessoa',
      cpf: '52998224725',
      cnpj: '',
      workModality: 'Remoto',
      occupation: 'Designer',
      isMei: false,
      benefits: [],
    });
    expect(session).toMatchObject({ email: 'nova@vantara.app', userName: 'Nova Pessoa', anonymousUserId: guestUid });
    // The guest id is kept but differs from the new userId, so the role comes from the empty CNPJ
    // and is pf, not guest.
    expect(session?.userRole).toBe(UserRole.pf);
    expect(hostedAuth.currentUser?.uid).toBe(session?.userId);
    const stored = users().get('users', 'nova@vantara.app')?.data;
    expect(stored).toMatchObject({ userName: 'Nova Pessoa', portalPassword: 'kept', isAdmin: true, anonymousUserId: guestUid });
    // The list written beforehand is still there: signing up did not reset it to an empty one.
    expect(stored?.documents).toHaveLength(1);
    expect(fakes.sessionRecording.userProperties.get('id')).toBe(session?.userId);
    expect(fakes.sessionRecording.userProperties.get('defaultCompanyId')).toBe(session?.defaultCompanyId);
  });

  it('refuses a sign-up for an e-mail in use', async () => {
    await expect(
      provider.signUp({ email: 'me@vantara.app', password: 'Senha@123', name: 'X', cpf: '', cnpj: '', workModality: '', occupation: '', isMei: false, benefits: [] }),
    ).rejects.toMatchObject({ code: 'email-already-in-use', message: 'Email em uso' });
    expect(AuthErrors.getError('email-already-in-use')).toBe('Email já cadastrado');
    // The user is told to log in instead, besides the error the caller gets.
    expect(Toast.show).toHaveBeenLastCalledWith('Faça login para continuar', 'warning', { title: 'Email já cadastrado' });
    expect(fakes.secureStore.values.has('token')).toBe(false);
  });

  it('renews the tokens with the refresh token', async () => {
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    const before = fakes.secureStore.values.get('refresh');
    await provider.validateRefreshToken();
    // A renewal replaces the refresh token as well as the access token, so the new one has to be
    // stored for the next renewal to work.
    expect(fakes.secureStore.values.get('refresh')).not.toBe(before);
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.me.uid);
  });

  it('runs one refresh for checks that meet (each refresh token is good once), and stays signed in', async () => {
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    const before = fakes.secureStore.values.get('refresh')!;
    // Both calls start before either has an answer. Two separate requests would send the same
    // token, the second would be refused, and a refusal signs the user out.
    await Promise.all([provider.validateRefreshToken(), provider.validateRefreshToken()]);
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.me.uid);
    // Undefined means the sandbox no longer accepts the old token: it was used up by the shared
    // request.
    expect(sandboxAuthOf(sandbox.context).verifyRefreshToken(before)).toBeUndefined();
    // One more renewal afterwards shows that the token stored by the shared one is usable and that
    // the finished request is not simply handed out again as a failure.
    await provider.validateRefreshToken();
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.me.uid);
  });

  it('signs out when the back end refuses the refresh token', async () => {
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    // Only the stored refresh token is spoiled; the hosted session is still good, so its end below
    // comes from the refusal.
    fakes.secureStore.values.set('refresh', 'not-a-token');
    await expect(provider.validateRefreshToken()).rejects.toThrow('Failed to validate refresh token');
    expect(hostedAuth.currentUser).toBeNull();
    expect(fakes.secureStore.values.has('token')).toBe(false);
  });

  it('keeps the user signed in when the back end cannot be reached', async () => {
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    // Shares the locator, and with it the store and the hosted session of the signed-in user.
    const offline = new FirebaseProvider(locator);
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(sandbox.url), authApiUrl: 'http://127.0.0.1:9/auth' });
    try {
      // Rejects as a refused token does, but must not sign out: no answer says nothing about the
      // token.
      await expect(offline.validateRefreshToken()).rejects.toThrow();
    } finally {
      // The keys are global to the file, so they are put back even when the check fails; otherwise
      // later tests would call the dead address.
      EnvKeys.resetForTests();
      EnvKeys.setAll(sandboxEnv(sandbox.url));
    }
    expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.me.uid);
    expect(fakes.secureStore.values.has('refresh')).toBe(true);
  });

  it('does nothing without a stored refresh token', async () => {
    await provider.validateRefreshToken();
    // An empty store afterwards shows that the check neither failed nor wrote anything for a
    // visitor without tokens.
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it('changes the password with the current one and refuses a wrong one', async () => {
    // An account made for this test, so the new password does not lock out tests that use the
    // seeded ones.
    const email = 'troca@vantara.app';
    await provider.signUp({ email, password: 'Antiga@123', name: 'Troca', cpf: '', cnpj: '', workModality: '', occupation: '', isMei: false, benefits: [] });
    await expect(provider.updatePassword('Errada@123', 'Nova@12345')).rejects.toMatchObject({ code: 'invalid-credential' });
    // Kept to show below that a password change voids tokens issued before it.
    const before = fakes.secureStore.values.get('token');
    await provider.updatePassword('Antiga@123', 'Nova@12345');
    // The earlier tokens are void; this session goes on with the new ones the answer gave.
    const standIn = sandboxAuthOf(sandbox.context);
    expect(standIn.verifyAccessToken(before)).toBeUndefined();
    expect(standIn.verifyAccessToken(fakes.secureStore.values.get('token'))).toMatchObject({ email });
    // Renewing works only if the new refresh token was stored along with the access token.
    await provider.validateRefreshToken();
    expect(hostedAuth.currentUser?.email).toBe(email);
    await provider.signOut();
    // Signing out first makes the next two logins depend on the password alone.
    await expect(provider.signIn(email, 'Antiga@123')).rejects.toMatchObject({ code: 'invalid-credential' });
    await provider.signIn(email, 'Nova@12345');
  });

  it('stays signed in after a password change, while the hosted session of another device ends', async () => {
    const email = SEED_USERS.admin.email;
    // A separate client on the same sandbox plays the other device; it shares no tokens with the
    // one under test.
    const otherDevice = new SandboxHostedAuth(sandbox.url, undefined);
    // A token minted by the sandbox signs this device in without the login API, so the provider's
    // stored tokens are not involved.
    await otherDevice.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS.admin.uid));
    await provider.signIn(email, SEED_PASSWORD);
    const changes: unknown[] = [];
    const stop = hostedAuth.onAuthStateChanged((user) => changes.push(user?.uid));
    // Lets a first callback queued as a microtask arrive before the password changes, so that it
    // is not mistaken for a change.
    await Promise.resolve();
    try {
      await provider.updatePassword(SEED_PASSWORD, 'Nova@12345');
      // The hosted session was taken up: reads and a forced renewal work, and the gate heard of no change.
      expect((await provider.getUserByEmail(email))?.email).toBe(email);
      await expect(hostedAuth.currentUser!.getIdTokenResult(true)).resolves.toMatchObject({ claims: { email } });
      expect(hostedAuth.currentUser?.uid).toBe(SEED_USERS.admin.uid);
      // The single entry is the state reported on subscribing. A sign-out and sign-in around the
      // change would add more and make the gate route the user away.
      expect(changes).toEqual([SEED_USERS.admin.uid]);
      // The forced renewal is what reveals the end of the session: the other device learns of it
      // when its refresh is refused.
      await expect(otherDevice.idToken(true)).rejects.toMatchObject({ code: 'invalid-refresh-token' });
      expect(otherDevice.currentUser).toBeNull();
    } finally {
      stop();
      // This user is seeded and the sandbox is shared, so the old password is restored even if a
      // check failed.
      await sandboxAuthOf(sandbox.context).setPassword(SEED_USERS.admin.uid, SEED_PASSWORD);
    }
  });

  it('reports a password change that went through even when the new hosted sign-in fails', async () => {
    const email = 'troca-offline@vantara.app';
    await provider.signUp({ email, password: 'Antiga@123', name: 'Troca', cpf: '', cnpj: '', workModality: '', occupation: '', isMei: false, benefits: [] });
    // Set after signUp, which needs a working hosted sign-in itself. Only the next call fails; the
    // later ones are real again.
    jest.spyOn(hostedAuth, 'signInWithCustomToken').mockRejectedValueOnce(new HostedAuthError('network-request-failed'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The password has changed on the server by then, so rejecting would make the user try again
      // with a password that is no longer valid.
      await expect(provider.updatePassword('Antiga@123', 'Nova@12345')).resolves.toBeUndefined();
    } finally {
      debug.mockRestore();
    }
    // The API tokens were still replaced, independently of the hosted sign-in that failed.
    expect(sandboxAuthOf(sandbox.context).verifyAccessToken(fakes.secureStore.values.get('token'))).toMatchObject({ email });
    // The old hosted session is void: its next renewal ends it.
    await expect(hostedAuth.idToken(true)).rejects.toMatchObject({ code: 'invalid-refresh-token' });
    expect(hostedAuth.currentUser).toBeNull();
  });

  it('asks for a recovery e-mail, and reports an unreachable back end as unknown', async () => {
    await provider.forgotPassword('Pf@vantara.app');
    // The e-mail arrives as typed, capital letter included: unlike the login, this call does not
    // lower its case.
    expect(sandbox.context.services.get('passwordRecoveries')).toEqual([expect.objectContaining({ email: 'Pf@vantara.app' })]);
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(sandbox.url), authApiUrl: 'http://127.0.0.1:9/auth' });
    try {
      await expect(provider.forgotPassword('pf@vantara.app')).rejects.toMatchObject({ code: 'unknown-error', message: 'Erro inesperado' });
    } finally {
      EnvKeys.resetForTests();
      EnvKeys.setAll(sandboxEnv(sandbox.url));
    }
  });

  it('signs out: tokens and hosted user gone, biometric keys and profile photo values reset as they should', async () => {
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    // Set by hand as something that belongs to the device and has to outlive the sign-out, unlike
    // the tokens.
    fakes.secureStore.values.set('lastUserMail', 'me@vantara.app');
    userData.setUserFullName('Eduardo Lima');
    await fakes.preferences.setStringList('activeProducts', ['educacional']);
    await fakes.preferences.setStringList('homeRecommendedProducts', ['seguros']);
    await provider.signOut();
    expect(['token', 'refresh', 'userId'].some((key) => fakes.secureStore.values.has(key))).toBe(false);
    // Of the two product lists only the active one goes with the user; the recommended one stays,
    // as the next check shows.
    expect(await fakes.preferences.getStringList('activeProducts')).toBeNull();
    expect(await fakes.preferences.getStringList('homeRecommendedProducts')).toEqual(['seguros']);
    expect(fakes.secureStore.values.get('lastUserMail')).toBe('me@vantara.app');
    expect(hostedAuth.currentUser).toBeNull();
    // The profile values live in a separate controller, so the next user would see the old name if
    // sign-out did not clear them.
    expect(userData.userFullName).toBe('');
  });

  it('updates the CNPJ by the e-mail query and fails for an unknown e-mail', async () => {
    await provider.signIn('pf@vantara.app', SEED_PASSWORD);
    await provider.getUserByEmail('pf@vantara.app');
    await provider.updateCnpj('60316058000170', true, 'pf@vantara.app');
    // A CNPJ together with the MEI flag moves the user from pf to mei. The change stays in the
    // shared sandbox, so the earlier test that expects pf for this user has to run before this
    // one.
    expect(provider.getSignedUser()?.userRole).toBe(UserRole.mei);
    expect(users().get('users', 'pf@vantara.app')?.data).toMatchObject({ cnpj: '60316058000170', isMei: true });
    // Another e-mail's document is out of a user's reach: the stand-in's access rules refuse the query.
    await expect(provider.updateCnpj('1', false, 'ninguem@vantara.app')).rejects.toThrow(
      'Erro ao atualizar dados: Missing or insufficient permissions.',
    );
  });

  it('keeps the profile photo in the session, the document, the hosted user and the profile values', async () => {
    await provider.signIn('mei@vantara.app', SEED_PASSWORD);
    await provider.getUserByEmail('mei@vantara.app');
    await provider.updateProfilePicture({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' });
    const url = provider.getSignedUser()?.photoUrl;
    // The object path is URL-encoded in the link: %2F is the slash after the folder and %40 the @
    // of the e-mail.
    expect(url).toContain('profilePictures%2Fmei%40vantara.app');
    // The same link must reach four holders, the session, these profile values, the document and
    // the hosted user, or screens would show different photos.
    expect(userData.userPhotoUrl).toBe(url);
    expect(users().get('users', 'mei@vantara.app')?.data.photoUrl).toBe(url);
    expect(hostedAuth.currentUser?.photoURL).toBe(url);

    await provider.removeProfilePicture();
    // Absence has a different form in each place: undefined in the session, an empty string in the
    // profile values and null in the document.
    expect(provider.getSignedUser()?.photoUrl).toBeUndefined();
    expect(userData.userPhotoUrl).toBe('');
    expect(users().get('users', 'mei@vantara.app')?.data.photoUrl).toBeNull();
    // The uploaded file is deleted too, not only the links to it.
    expect(fakes.files.files.size).toBe(0);
  });

  it('marks the portal password on the held session only, and needs a session for it', async () => {
    // The method is synchronous and throws at once, so the call is wrapped in a function for the
    // check to catch it.
    expect(() => provider.updateHasPassword(true)).toThrow();
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    await provider.getUserByEmail('me@vantara.app');
    provider.updateHasPassword(true);
    expect(provider.getSignedUser()?.hasPortalPassword).toBe(true);
    // The flag is a fact about the held session; writing it would put a portal password key into
    // the user's document.
    expect(users().get('users', 'me@vantara.app')?.data).not.toHaveProperty('portalPassword');
  });

  it('starts a guest session with fresh profile values and no recording identity', async () => {
    // Leftovers of an earlier user, which starting as a guest must wipe.
    userData.setUserFullName('Alguém de antes');
    await provider.signInAnonymously();
    const uid = hostedAuth.currentUser!.uid;
    // Both ids are the anonymous uid, and this equality is what makes the session a guest's.
    expect(provider.getSignedUser()).toMatchObject({ userId: uid, anonymousUserId: uid, userName: 'Visitante', cnpj: 'fake-cnpj' });
    expect(userData.userFullName).toBe('');
    expect(fakes.analytics.events).toContainEqual({ name: 'sign_up', params: { method: 'anonymously' } });
    expect(fakes.sessionRecording.userId).toBeUndefined();
  });
});

describe('the stand-in authentication API', () => {
  // For the login the e-mail and password are right, so the refusal comes from the absent secret
  // header.
  it.each(['login', 'signup', 'refresh-auth', 'recovery-password'])('refuses "%s" without the shared secret', async (path) => {
    const response = await fetch(`${sandbox.url}/auth/api/v1/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'me@vantara.app', password: SEED_PASSWORD }),
    });
    expect(response.status).toBe(401);
  });

  it('refuses a password change without a valid bearer token', async () => {
    // The shared secret is sent this time, which leaves the forged bearer token as the reason for
    // the refusal.
    const response = await fetch(`${sandbox.url}/auth/api/v1/password-change`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'x-secret-key': sandbox.context.apiSecret, Authorization: 'Bearer forged' },
      body: JSON.stringify({ old_password: SEED_PASSWORD, new_password: 'Outra@12345' }),
    });
    expect(response.status).toBe(401);
  });
});

describe('FirebaseProvider with odd answers of the authentication API', () => {
  let odd: Server;
  let oddUrl = '';
  // Scripted answers by request path. They stay from test to test, so each test sets the path it
  // needs before calling the provider.
  const answers: Record<string, { status: number; type?: string; body?: string }> = {};

  // Runs after the file-wide setup, so the sandbox address is known. Only the authentication API
  // is redirected; the hosted session and the documents still go to the sandbox.
  beforeAll(async () => {
    odd = createServer((req, res) => {
      // A path without a scripted answer gets 404 instead of leaving the request hanging.
      const answer = answers[req.url ?? ''] ?? { status: 404 };
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body ?? '');
    });
    // Port 0 lets the system pick a free one, which can be read only after listening has begun.
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    oddUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(sandbox.url), authApiUrl: `${oddUrl}/auth` });
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => odd.close(() => resolve()));
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(sandbox.url));
  });

  it.each([
    ['500 without a body', { status: 500 }],
    ['401 with a text body', { status: 401, type: 'text/plain', body: 'nope' }],
    ['401 with a list', { status: 401, type: 'application/json', body: '[1]' }],
  ])('maps a login answered %s to the unknown error', async (_name, answer) => {
    // A 401 alone is not taken as a wrong password: without a readable object in the body the code
    // falls back to "unknown-error".
    answers['/auth/api/v1/login'] = answer;
    await expect(provider.signIn('me@vantara.app', SEED_PASSWORD)).rejects.toMatchObject({ code: 'unknown-error', message: 'Erro inesperado' });
  });

  it('removes the access token when a successful answer lacks it', async () => {
    const real = sandboxAuthOf(sandbox.context);
    // The custom token is real, so the hosted sign-in goes through; the answer lacks just the
    // access token.
    answers['/auth/api/v1/login'] = {
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ firebase_token: real.mintCustomToken(SEED_USERS.me.uid, {}), refresh: 'r-1' }),
    };
    fakes.secureStore.values.set('token', 'stale');
    await provider.signIn('me@vantara.app', SEED_PASSWORD);
    // The old value must go: keeping it would pair an earlier session's access token with the new
    // refresh token.
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(fakes.secureStore.values.get('refresh')).toBe('r-1');
    // The token was minted without a company, which decodes to an empty string, and that is what
    // gets merged into the document.
    expect(users().get('users', 'me@vantara.app')?.data.defaultCompanyId).toBe('');
  });

  it.each([
    ['without "access"', { refresh: 'r-2' }, { token: undefined, refresh: 'r-2' }],
    ['without "refresh"', { access: 'a-2' }, { token: 'a-2', refresh: undefined }],
  ])('renewing the tokens with an answer %s stores what it has and removes the absent key', async (_name, body, expected) => {
    // Each row leaves out one of the two keys, and both old values are in the store beforehand, so
    // a value that was merely left alone would show up as "a-1" or "r-1".
    answers['/auth/api/v1/refresh-auth'] = { status: 200, type: 'application/json', body: JSON.stringify(body) };
    fakes.secureStore.values.set('token', 'a-1');
    fakes.secureStore.values.set('refresh', 'r-1');
    await expect(provider.validateRefreshToken()).resolves.toBeUndefined();
    expect({ token: fakes.secureStore.values.get('token'), refresh: fakes.secureStore.values.get('refresh') }).toEqual(expected);
  });

  it('does not sign out when renewing the token meets a failing back end', async () => {
    answers['/auth/api/v1/refresh-auth'] = { status: 503 };
    fakes.secureStore.values.set('refresh', 'r-1');
    // The message is the same as for a refused token; what differs is that the stored tokens are
    // left alone.
    await expect(provider.validateRefreshToken()).rejects.toThrow('Failed to validate refresh token');
    // The refresh token stays for a later attempt, since a 503 tells of the server's state and not
    // of the token's.
    expect(fakes.secureStore.values.get('refresh')).toBe('r-1');
  });
});
