/*
 * Maps an authentication error code to a short text and, as a side effect, shows the matching
 * toast. Sign-out failure has its own toast outside the code mapping, and nothing here keeps
 * state.
 */
import { Toast, ToastType } from '../toast_notification_service';

export const STANDARD_FAILURE_TITLE = 'Ocorreu um erro inesperado';
export const STANDARD_FAILURE_MESSAGE = 'Tente novamente ou entre em contato com o suporte';

/** Turns authentication error codes into a toast and a short text. */
export const AuthErrors = {
  // Codes match exactly and without a prefix: 'too-many-requests' is recognised, while
  // 'auth/too-many-requests' would take the default branch. Each call shows one toast, so callers
  // use the returned text without showing another.
  getError(code: string): string {
    switch (code) {
      case 'email-already-in-use':
        AuthErrors.mailAlreadyInUse();
        return 'Email já cadastrado';
      case 'invalid-credential':
        AuthErrors.invalidCredential();
        return 'Senha incorreta';
      case 'too-many-requests':
        AuthErrors.tooManyRequests();
        return 'Muitas tentativas. Tente mais tarde';
      default:
        AuthErrors.defaultError();
        return 'Erro desconhecido';
    }
  },
  signOutFailed(): void {
    Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Não foi possível sair da conta' });
  },
  defaultError(): void {
    Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: STANDARD_FAILURE_TITLE });
  },
  tooManyRequests(): void {
    Toast.show('Tente mais tarde', ToastType.error, {
      title: 'Conta temporariamente bloqueada devido a muitas tentativas',
    });
  },
  invalidCredential(): void {
    Toast.show('Tente novamente', ToastType.error, { title: 'Credenciais de acesso incorretas' });
  },
  mailAlreadyInUse(): void {
    // The only warning here; the other toasts are errors.
    Toast.show('Faça login para continuar', ToastType.warning, { title: 'Email já cadastrado' });
  },
};
