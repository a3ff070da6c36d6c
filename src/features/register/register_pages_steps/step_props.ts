import { reportUnexpectedError } from '../../auth/screens/unexpected_error';
import type { PageController } from '../../../common/widgets/step_pager/page_controller';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';

/** What every registration step receives from the pager that owns it. */
export interface RegisterStepProps {
  pageController: PageController;
  /** The pager's save operation, run on every press of the main button. */
  onContinue: () => Promise<void>;
  controller: TextEditingController;
}

/** Runs the pager's save without waiting for it; a failure goes to the app's error guard. */
export function continueWithoutWaiting(onContinue: () => Promise<void>): void {
  onContinue().catch(reportUnexpectedError);
}
