/*
 * Drives the password-recovery form through a rendered router with faked services. A test opens
 * the form above the login, types an address, presses a control and then reads the current path,
 * the stored preference and the texts on screen. Taps and edits run inside an awaited act, so the
 * promises they start have settled before the assertions look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { renderRoutes } from '../../../../test/render_app';
import { installAuthScreenFakes, neighbourRoutes } from './auth_screens_test_kit';
import { ForgotPasswordPage } from './forgot_password_page';
import { SuccessForgotPasswordPage } from './success_forgot_password_page';

const routes = [
  ...neighbourRoutes(['/login']),
  { path: '/forgotPassword', screen: ForgotPasswordPage },
  { path: '/successForgotPassword', screen: SuccessForgotPasswordPage },
];


/**
 * Starting at /login and pushing the form gives a stack of two, so the back arrow has a screen to
 * return to and a false canPop() later shows that the stack was replaced.
 */
async function openForgotPassword() {
  const fakes = installAuthScreenFakes();
  const view = await renderRoutes(routes, '/login');
  await act(async () => void view.router.push('/forgotPassword'));
  return { ...fakes, router: view.router };
}

async function typeEmail(text: string) {
  const field = screen.getByTestId('forgot-password-email');
  await act(async () => fireEvent.changeText(field, text));
}

const recoverButton = () => screen.getByRole('button', { name: 'Recuperar senha' });

describe('ForgotPasswordPage', () => {
  it('shows its texts and keeps "Recuperar senha" disabled until the e-mail is valid', async () => {
    await openForgotPassword();
    expect(screen.getByText('Esqueceu sua senha?')).toBeTruthy();
    expect(screen.getByText('Não se preocupe! Insira seu email para receber o link de recuperação.')).toBeTruthy();
    expect(recoverButton()).toBeDisabled();
    // An address whose domain has no dot does not count as valid, so the button stays disabled;
    // adding ".com.br" enables it.
    await typeEmail('maria@empresa');
    expect(recoverButton()).toBeDisabled();
    await typeEmail('maria@empresa.com.br');
    expect(recoverButton()).toBeEnabled();
  });

  it('sends the trimmed e-mail, keeps it for the resend and opens the success screen', async () => {
    const { auth, preferences, router } = await openForgotPassword();
    // The surrounding spaces must not make the address invalid. They are cut before it is sent and
    // stored, while the capitals stay as typed.
    await typeEmail('  Maria@Empresa.com.br ');
    await act(async () => fireEvent.press(recoverButton()));
    expect(auth.forgotPassword).toHaveBeenCalledWith('Maria@Empresa.com.br');
    expect(preferences.raw.get('recoveryEmail')).toBe('Maria@Empresa.com.br');
    expect(router.currentPath).toBe('/successForgotPassword');
    // Nothing is left beneath the success screen, so going back cannot reopen the form.
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('Email enviado')).toBeTruthy();
  });

  it.each([
    ['the API refuses it', new HostedAuthError('unknown-error', 'Erro inesperado')],
    ['there is no network', new Error('Network Error')],
  ])('stays with the e-mail and shows the error toast when %s', async (_case, failure) => {
    const { auth, preferences, router } = await openForgotPassword();
    auth.forgotPassword.mockRejectedValueOnce(failure);
    await typeEmail('maria@empresa.com.br');
    await act(async () => fireEvent.press(recoverButton()));
    expect(screen.getByText('Ocorreu um erro ao tentar recuperar sua senha')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(router.currentPath).toBe('/forgotPassword');
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('maria@empresa.com.br');
    // The page stores the address before it sends the request, so its absence here shows that the
    // failure path removed it again.
    expect(preferences.raw.has('recoveryEmail')).toBe(false);
    expect(recoverButton()).toBeEnabled();
  });

  it('a request that answers after the screen was closed does not open the success screen', async () => {
    const { auth, router } = await openForgotPassword();
    // Holds the resolve function of the pending request, which lets the test answer it only after
    // the back arrow has closed the form.
    let finish: () => void = () => undefined;
    auth.forgotPassword.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await typeEmail('maria@empresa.com.br');
    await act(async () => fireEvent.press(recoverButton()));
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await act(async () => finish());
    expect(router.currentPath).toBe('/login');
    expect(screen.getByText('Tela /login')).toBeTruthy();
  });

  it('"Faça login" replaces the stack with the login and the back arrow closes the screen', async () => {
    const { router } = await openForgotPassword();
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(router.currentPath).toBe('/login');
    expect(screen.getByText('Tela /login')).toBeTruthy();
    // The arrow popped the form, so it is pushed again for the link. A pushed login would show the
    // same path but leave canPop() true.
    await act(async () => void router.push('/forgotPassword'));
    await act(async () => fireEvent.press(screen.getByText('Faça login')));
    expect(router.currentPath).toBe('/login');
    expect(router.canPop()).toBe(false);
  });
});
