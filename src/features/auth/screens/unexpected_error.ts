import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { reportToErrorGuard } from '../../../common/services/error_guard/app_error_guard';

/** An authentication failure that carries a code for `AuthErrors.getError`. */
export function isAuthException(error: unknown): error is HostedAuthError {
  return error instanceof HostedAuthError;
}

/** Hands a failure the screen does not show to the app's global error handler. */
export function reportUnexpectedError(error: unknown): void {
  reportToErrorGuard(error);
}
