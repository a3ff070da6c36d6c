import { appRouter } from '../../../common/router/app_router';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import type { MEICreationService } from './mei_creation_service';

export const SUCCESS_MEI_ROUTE = '/my-company/success-mei';
export const FINISH_FAILURE_TITLE = 'Erro ao criar processo de abertura de MEI.';

/**
 * Sends the opening request once at a time. The outcome belongs to the flow, not to the page
 * that asked: a success always replaces the stack with the success screen and a failure always
 * shows its toast, also when the user went back to an earlier step meanwhile.
 */
export async function finishOpening(service: MEICreationService): Promise<void> {
  if (service.submitting.value) return;
  service.submitting.value = true;
  let sent = false;
  try {
    sent = await service.finish();
  } catch {
    sent = false;
  } finally {
    service.submitting.value = false;
  }
  if (sent) appRouter.go(SUCCESS_MEI_ROUTE);
  else Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: FINISH_FAILURE_TITLE });
}
