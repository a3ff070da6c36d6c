/*
 * Renders the recovery confirmation screen among its neighbour routes, over fake authentication
 * and storage, and checks what its buttons, resend link and close icon do. Each test starts with
 * openSuccess, which seeds the stored e-mail before the screen mounts, because the screen reads it
 * in its mount effect. The fakes it returns then show what was sent and what is left in storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { EmailService } from '../../../common/services/email_service';
import { renderRoutes } from '../../../../test/render_app';
import { installAuthScreenFakes, neighbourRoutes } from './auth_screens_test_kit';
import { SuccessForgotPasswordPage } from './success_forgot_password_page';

jest.mock('../../../common/services/email_service', () => ({ EmailService: { openEmail: jest.fn(async () => undefined) } }));

const routes = [...neighbourRoutes(['/login', '/forgotPassword']), { path: '/successForgotPassword', screen: SuccessForgotPasswordPage }];

async function openSuccess(storedEmail?: string) {
  const fakes = installAuthScreenFakes();
  // Leaving the argument out keeps the key unset, which is how a test plays the case of no known
  // e-mail.
  if (storedEmail !== undefined) fakes.preferences.raw.set('recoveryEmail', storedEmail);
  const view = await renderRoutes(routes, '/forgotPassword');
  // Waiting inside act lets the mount effect finish reading the stored e-mail before a test
  // presses anything.
  await act(async () => view.router.go('/successForgotPassword'));
  return { ...fakes, router: view.router };
}

const resend = () => act(async () => fireEvent.press(screen.getByText('Reenviar')));

describe('SuccessForgotPasswordPage', () => {
  it('confirms the e-mail and opens the mail app', async () => {
    await openSuccess('maria@empresa.com.br');
    expect(screen.getByText('Email enviado')).toBeTruthy();
    expect(screen.getByText('Enviamos um email com o link de recuperação de senha.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir email')));
    expect(EmailService.openEmail).toHaveBeenCalled();
  });

  it('sends every resend to the e-mail of the first request', async () => {
    const { auth, preferences } = await openSuccess('maria@empresa.com.br');
    await resend();
    expect(screen.getByText('Email enviado com sucesso.')).toBeTruthy();
    expect(screen.getByText('Acesse seu email para fazer a mudança de senha.')).toBeTruthy();
    // The first resend deletes the stored key, so the second one can take the address only from
    // the copy the screen keeps in memory.
    expect(preferences.raw.has('recoveryEmail')).toBe(false);
    await resend();
    expect(auth.forgotPassword.mock.calls).toEqual([['maria@empresa.com.br'], ['maria@empresa.com.br']]);
  });

  it.each([
    ['the API refuses it', new HostedAuthError('unknown-error', 'Erro inesperado'), 'Ocorreu um erro inesperado'],
    ['too many attempts were made', new HostedAuthError('too-many-requests', 'x'), 'Conta temporariamente bloqueada devido a muitas tentativas'],
  ])('shows the toast of the error code when %s', async (_case, failure, title) => {
    const { auth } = await openSuccess('maria@empresa.com.br');
    auth.forgotPassword.mockRejectedValueOnce(failure);
    await resend();
    expect(screen.getByText(title)).toBeTruthy();
    // A refusal throws before the success toast is reached, so the two must not appear together.
    expect(screen.queryByText('Email enviado com sucesso.')).toBeNull();
  });

  it('sends nothing when no e-mail is known and says so', async () => {
    const { auth } = await openSuccess();
    await resend();
    // The press reads storage once more, still finds no address, and returns before the request.
    expect(auth.forgotPassword).not.toHaveBeenCalled();
    expect(screen.getByText('Ocorreu um erro ao tentar recuperar sua senha')).toBeTruthy();
  });

  it('the close icon leads to the login, not back to the first screen', async () => {
    const { router } = await openSuccess('maria@empresa.com.br');
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar')));
    expect(router.currentPath).toBe('/login');
    // With nothing left to pop, going back from the login cannot reopen the recovery screens.
    expect(router.canPop()).toBe(false);
  });
});
