import { HostedAuthError } from '../../../common/adapters/auth/hosted_auth';
import { appErrorGuard } from '../../../common/services/error_guard/app_error_guard';

/** An authentication failure that carries a code for `AuthErrors.getError`. */
export function isAuthException(error: unknown): error is HostedAuthError {
  return error instanceof HostedAuthError;
}

/** Hands a failure the screen does not show to the app's global error handler. */
export function reportUnexpectedError(error: unknown): void {
  const guard = appErrorGuard();
  if (guard) guard.handleZoneError(error);
  else console.error(error);
}
