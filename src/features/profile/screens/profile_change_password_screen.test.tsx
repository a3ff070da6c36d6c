/*
 * Drives the password change form through a rendered router with fake HTTP, secure storage and
 * crash reporting, and checks both what the user sees and what stays stored. Each test signs in
 * first; then `open` puts the form on top of the security settings, `type` fills the three fields,
 * and a press on the button starts the request. Time is faked from `open` onwards, because the
 * wait between the success toast and the closing is checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus } from '../../../common/adapters/http/http_client';
import { perUserSecureKey, SecureStorageKeys } from '../../../common/constants/secure_storage_keys';
import { PF_USER, installProfileFakes, neighbourRoutes, signInAs, type ProfileFakes } from '../profile_test_kit';
import { ChangePasswordPage, CLOSE_AFTER_SUCCESS_MS } from './profile_change_password_screen';

let fakes: ProfileFakes;
const passwordKey = perUserSecureKey(SecureStorageKeys.userPassword, PF_USER.email);

beforeEach(async () => {
  fakes = await installProfileFakes();
  await signInAs(fakes, PF_USER);
  // The success test expects the header `Bearer access-token-1`, so this value and that string
  // have to change together.
  fakes.secureStore.values.set('token', 'access-token-1');
});

// Fake timers are switched on inside `open`; left on, they would still be active during the
// awaited setup of the next test.
afterEach(() => jest.useRealTimers());

async function open() {
  // Fake timers from the start: the fields' placeholder shows after a short timer, run inside act below.
  jest.useFakeTimers();
  const view = await renderRoutes([...neighbourRoutes(['/profile/security-settings']), { path: '/profile/change-password', screen: ChangePasswordPage }]);
  // Going to the settings and then pushing the form gives a stack of two pages. The form pops only
  // when there is a page to pop to, so without the first step the closing test would never leave
  // the form.
  await act(async () => view.router.go('/profile/security-settings'));
  await act(async () => void view.router.push('/profile/change-password'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
  return view;
}

const button = () => screen.getByRole('button', { name: 'Alterar senha' });
/**
 * Only an explicit `true` counts as disabled; a button without accessibility state is read as
 * enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
}

describe('ChangePasswordPage', () => {
  // The rows pin the rule for the button: an empty field or a mismatch such as `Nova@1234` against
  // `Nova@123` disables it. The `abc` row stays enabled, so password strength is not part of that
  // rule.
  it.each([
    ['', 'Nova@1234', 'Nova@1234', true],
    ['Atual@123', '', '', true],
    ['Atual@123', 'Nova@1234', 'Nova@123', true],
    ['Atual@123', 'abc', 'abc', false],
    ['Atual@123', 'Nova@1234', 'Nova@1234', false],
  ])('current %j, new %j, confirmation %j: button disabled %s', async (current, next, confirmation, disabled) => {
    await open();
    act(() => type(current, next, confirmation));
    expect(isDisabled()).toBe(disabled);
  });

  it('asks for equal passwords when the confirmation loses focus', async () => {
    await open();
    act(() => type('Atual@123', 'Nova@1234', 'Outra@1234'));
    // The hint belongs to leaving the field, so focus has to come before blur; typing the mismatch
    // alone is not what this test relies on.
    await act(async () => {
      fireEvent(screen.getByTestId('confirm-password'), 'focus');
      fireEvent(screen.getByTestId('confirm-password'), 'blur');
    });
    expect(screen.getByText('As senhas precisam ser iguais')).toBeTruthy();
  });

  it('changes the password, updates the biometric password and closes after the toast', async () => {
    fakes.secureStore.values.set(passwordKey, 'Atual@123');
    const { router } = await open();
    act(() => type('Atual@123', 'Nova@1234', 'Nova@1234'));
    // The async `act` lets the awaited request and the storage write settle, while the timer that
    // closes the page stays pending until the test advances the clock.
    await act(async () => fireEvent.press(button()));
    expect(fakes.http.calls).toEqual([
      {
        method: 'PUT',
        url: expect.stringMatching(/\/api\/v1\/password-change$/),
        body: { old_password: 'Atual@123', new_password: 'Nova@1234' },
        headers: expect.objectContaining({ Authorization: 'Bearer access-token-1' }),
      },
    ]);
    expect(screen.getByText('Senha atualizada com sucesso!')).toBeTruthy();
    expect(screen.getByText('Agora você pode acessar a plataforma com sua nova senha')).toBeTruthy();
    expect(fakes.secureStore.values.get(passwordKey)).toBe('Nova@1234');
    // At 799 of the 800 ms the form must still be open, and the one remaining millisecond closes
    // it. Deriving the step from the exported constant keeps the test valid when the delay
    // changes.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1));
    expect(router.currentPath).toBe('/profile/change-password');
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.currentPath).toBe('/profile/security-settings');
  });

  it('keeps no biometric password where none was kept', async () => {
    await open();
    act(() => type('Atual@123', 'Nova@1234', 'Nova@1234'));
    await act(async () => fireEvent.press(button()));
    // The screen asks for the replacement for any signed-in user, so the rule that nothing new
    // gets stored is kept by the called code and not by a check in the screen.
    expect(fakes.secureStore.values.has(passwordKey)).toBe(false);
  });

  // Both rows are refusals that did arrive as answers. They end in a toast, leave the kept
  // password alone and file no crash report, hence the 0 in the last column.
  it.each([
    ['"wrong_password"', new HttpResponse(HttpStatus.badRequest, { code: 'wrong_password' }), 'Credenciais de acesso incorretas', 'Tente novamente', 0],
    ['another answer', new HttpResponse(HttpStatus.internalServerError, {}), 'Ocorreu um erro inesperado', 'Tente novamente ou entre em contato com o suporte', 0],
  ])('on %s shows its toast and keeps the input', async (_case, answer, title, message, reports) => {
    fakes.secureStore.values.set(passwordKey, 'Atual@123');
    fakes.http.putAnswer = answer;
    const { router } = await open();
    act(() => type('Errada@123', 'Nova@1234', 'Nova@1234'));
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(router.currentPath).toBe('/profile/change-password');
    expect(screen.getByTestId('current-password').props.value).toBe('Errada@123');
    expect(fakes.secureStore.values.get(passwordKey)).toBe('Atual@123');
    expect(fakes.crash.reports).toHaveLength(reports);
  });

  it('without an answer shows no message, reports it as non-fatal and enables the button again', async () => {
    // An `Error` in place of a response makes the request fail without any status, which leads the
    // screen into its reporting branch instead of the toast for authentication errors.
    fakes.http.putAnswer = new Error('timeout');
    await open();
    act(() => type('Atual@123', 'Nova@1234', 'Nova@1234'));
    await act(async () => fireEvent.press(button()));
    expect(screen.queryByText('Ocorreu um erro inesperado')).toBeNull();
    // Comparing the mapped list checks two things at once: exactly one report was filed, and it
    // was not fatal.
    expect(fakes.crash.reports.map((report) => report.options.fatal)).toEqual([false]);
    expect(isDisabled()).toBe(false);
  });
});
