/*
 * Checks the biometric switch and the way to the password change against fake biometrics, secure
 * storage and sign-in. The shared setup leaves a user whose e-mail and password are already kept
 * on the device, and `open` adds the stored flag that decides where the switch starts. Most cases
 * then move the switch and compare three things that must agree: the position on screen, the flag
 * in storage and the message shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { perUserSecureKey, SecureStorageKeys } from '../../../common/constants/secure_storage_keys';
import { PF_USER, installProfileFakes, neighbourRoutes, signInAs, type ProfileFakes } from '../profile_test_kit';
import { NO_BIOMETRICS_TEXT, SecuritySettingsScreen } from './profile_security_settings_screen';

let fakes: ProfileFakes;
const EMAIL = PF_USER.email;
/**
 * The keys are bound to the e-mail, so what one user keeps on the device stays apart from what
 * another user keeps.
 */
const flagKey = perUserSecureKey(SecureStorageKeys.isAuthLocal, EMAIL);
const mailKey = perUserSecureKey(SecureStorageKeys.userMail, EMAIL);
const passwordKey = perUserSecureKey(SecureStorageKeys.userPassword, EMAIL);

beforeEach(async () => {
  fakes = await installProfileFakes();
  await signInAs(fakes, PF_USER);
  // What a password login on this device keeps, under the lower-cased e-mail.
  fakes.secureStore.values.set(mailKey, EMAIL);
  fakes.secureStore.values.set(passwordKey, 'Senha@123');
  // Replaces the real sign-in, so the proof succeeds at once and the tests can check which
  // credentials were handed over.
  jest.spyOn(fakes.auth, 'signIn').mockResolvedValue(undefined);
});

/**
 * Left out, the flag is not written at all, which is the state of a user who has never touched the
 * switch; that differs from a stored `false`.
 */
async function open(flag?: 'true' | 'false') {
  if (flag) fakes.secureStore.values.set(flagKey, flag);
  const view = await renderRoutes([{ path: '/profile/security-settings', screen: SecuritySettingsScreen }, ...neighbourRoutes(['/profile/change-password'])], '/profile/security-settings');
  // An empty async `act` lets the reads started by mounting finish, so the switch has its stored
  // position before a test looks at it.
  await act(async () => undefined);
  return view;
}

const theSwitch = () => screen.getByLabelText('Utilizar biometria');
/**
 * Sends the wanted position and not a tap, so `toggle(true)` asks for on, whatever the switch
 * shows at that moment.
 */
const toggle = (value: boolean) => act(async () => fireEvent(theSwitch(), 'valueChange', value));

describe('SecuritySettingsScreen', () => {
  // Flags are stored as text. A missing one has to count as off, and `'false'` must not be taken
  // for true just because the string is not empty.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ] as const)('with the flag %s shows the switch %s', async (flag, on) => {
    await open(flag);
    expect(theSwitch().props.value).toBe(on);
  });

  it('turns biometrics on after the device prompt and a fresh sign-in', async () => {
    await open('false');
    await toggle(true);
    expect(fakes.biometrics.prompts).toBe(1);
    // The kept password is used for the sign-in, so an outdated one would be noticed before the
    // feature is switched on.
    expect(fakes.auth.signIn).toHaveBeenCalledWith(EMAIL, 'Senha@123');
    expect(theSwitch().props.value).toBe(true);
    expect(fakes.secureStore.values.get(flagKey)).toBe('true');
    expect(screen.getByText('Recurso ativado com sucesso')).toBeTruthy();
  });

  it('turns biometrics off after the same proof and removes the kept credentials', async () => {
    await open('true');
    await toggle(false);
    expect(theSwitch().props.value).toBe(false);
    expect(fakes.secureStore.values.get(flagKey)).toBe('false');
    // Switching off has to remove both entries, not just clear the flag, so that no password stays
    // on the device for a feature that is off.
    expect(fakes.secureStore.values.has(mailKey)).toBe(false);
    expect(fakes.secureStore.values.has(passwordKey)).toBe(false);
    expect(screen.getByText('Recurso desativado com sucesso')).toBeTruthy();
  });

  // Both directions are tried, because switching off needs the same prompt as switching on. The
  // stored flag must be unchanged as well, or the switch would jump at the next visit.
  it.each([
    [true, 'false', 'Erro ao ativar biometria'],
    [false, 'true', 'Erro ao desativar biometria'],
  ] as const)('a cancelled prompt leaves the switch as it was (move to %s)', async (value, flag, message) => {
    fakes.biometrics.promptResult = false;
    await open(flag);
    await toggle(value);
    expect(theSwitch().props.value).toBe(!value);
    expect(fakes.secureStore.values.get(flagKey)).toBe(flag);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('cannot be switched on by a user with nothing kept on this device', async () => {
    // The shared setup keeps credentials for every test, so they are taken away again before the
    // screen opens.
    fakes.secureStore.values.delete(mailKey);
    fakes.secureStore.values.delete(passwordKey);
    await open('false');
    await toggle(true);
    expect(theSwitch().props.value).toBe(false);
    // With nothing to sign in with, the sign-in must not even be tried.
    expect(fakes.auth.signIn).not.toHaveBeenCalled();
    expect(screen.getByText('Erro ao ativar biometria')).toBeTruthy();
  });

  it('on a device without biometrics stays off and says why', async () => {
    fakes.biometrics.supported = false;
    await open('false');
    expect(screen.getByText(NO_BIOMETRICS_TEXT)).toBeTruthy();
    // The switch still takes the move on such a device; it answers with a message and stays off,
    // and the flag stays as it was.
    await toggle(true);
    expect(theSwitch().props.value).toBe(false);
    expect(fakes.secureStore.values.get(flagKey)).toBe('false');
    expect(screen.getByText('Biometria indisponível')).toBeTruthy();
  });

  it('a move made before the device check has answered waits for it instead of calling biometrics unavailable', async () => {
    let release: () => void = () => undefined;
    // Holds the device check open until the test calls `release`, so the move is certain to come
    // before the answer.
    const checked = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(fakes.biometrics, 'canCheckBiometrics').mockImplementation(async () => {
      await checked;
      return true;
    });
    fakes.secureStore.values.set(flagKey, 'false');
    await renderRoutes([{ path: '/profile/security-settings', screen: SecuritySettingsScreen }], '/profile/security-settings');
    // At this point the answer is still unknown, which must not be treated as a no.
    await toggle(true);
    // Only now does the check answer, and the waiting move has to carry on by itself, without a
    // second touch of the switch.
    await act(async () => release());
    expect(screen.queryByText('Biometria indisponível')).toBeNull();
    expect(fakes.biometrics.prompts).toBe(1);
    expect(theSwitch().props.value).toBe(true);
    expect(fakes.secureStore.values.get(flagKey)).toBe('true');
  });

  it('puts the switch back when the flag cannot be written', async () => {
    await open('false');
    // Set after `open`, so that the next write is the one caused by the switch. Only that one
    // fails, and the tests' own seeding goes straight into `values` without passing through
    // `write`.
    jest.spyOn(fakes.secureStore, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    await toggle(true);
    expect(theSwitch().props.value).toBe(false);
    // The switch and the stored flag have to agree after the failure; a switch left on would
    // promise something that was never saved.
    expect(fakes.secureStore.values.get(flagKey)).toBe('false');
    expect(screen.getByText('Ocorreu um erro ao ativar o recurso')).toBeTruthy();
    expect(fakes.crash.reports.map((report) => report.options.fatal)).toEqual([false]);
  });

  it('leads to the password change', async () => {
    const { router } = await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Alterar senha')));
    expect(router.currentPath).toBe('/profile/change-password');
  });

  it('opens the password change once for a double tap', async () => {
    const { router } = await open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Alterar senha'));
      fireEvent.press(screen.getByLabelText('Alterar senha'));
    });
    // One pop is enough to tell: with two pages pushed, the path would still be the password
    // change.
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/profile/security-settings');
  });
});
