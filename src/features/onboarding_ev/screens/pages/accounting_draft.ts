import { InputMaskedTextController, InputMasks } from '../../../../common/input_mask/input_mask';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';
import type { AccountingFlowScreenArgs } from '../../models/accounting_flow_screen_args';

export type AccountingChoice = 'Sim' | 'Não';

interface AccountingFlags {
  choice: AccountingChoice | undefined;
  receiveReferral: boolean;
  isAccordAccountantTerms: boolean;
}

/**
 * What page 2 holds while the flow is open: its choice, flags and the five texts. It lives in the
 * flow, so the page shows the same entries when the user comes back to it.
 */
export class AccountingDraft {
  readonly firstName = new TextEditingController();
  readonly surname = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new InputMaskedTextController(InputMasks.mobilePhone);
  readonly office = new TextEditingController();
  readonly flags = new ValueNotifier<AccountingFlags>({ choice: undefined, receiveReferral: false, isAccordAccountantTerms: false });

  setFlags(change: Partial<AccountingFlags>): void {
    this.flags.value = { ...this.flags.value, ...change };
  }

  get values(): AccountingFlowScreenArgs {
    const flags = this.flags.value;
    return {
      hasAccountant: flags.choice === 'Sim',
      receiveReferral: flags.receiveReferral,
      fullName: `${this.firstName.text} ${this.surname.text}`,
      email: this.email.text,
      phone: this.phone.text,
      nameAccountant: this.office.text,
      isAccordAccountantTerms: flags.isAccordAccountantTerms,
    };
  }
}
