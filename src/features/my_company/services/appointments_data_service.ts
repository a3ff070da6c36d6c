/*
 * Keeps each form field in its own notifier and puts plain properties in front of them, so callers
 * read and assign while listeners follow the notifiers. The amount is the exception: it has a
 * getter only and is written from text through `setValue`, or reset by `clearData`.
 */
import { FormatHelper } from '../../../common/utils/format_helper';
import { ValueNotifier } from '../../../common/widgets/value_notifier';

/**
 * Accepts "150", "150.", ".5" and "-3". It refuses the empty text and "1e3", which `Number` alone
 * would turn into 0 and 1000.
 */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The form state of the one scheduled invoice being created or edited; every field is observable. */
export class AppointmentDataController {
  readonly notifiers = {
    contractorCnpj: new ValueNotifier(''),
    contractorName: new ValueNotifier(''),
    selectedService: new ValueNotifier(''),
    value: new ValueNotifier(0),
    /** "dd/MM/yyyy". */
    date: new ValueNotifier(''),
    recurrence: new ValueNotifier(''),
  };

  get contractorCnpj(): string {
    return this.notifiers.contractorCnpj.value;
  }
  set contractorCnpj(value: string) {
    this.notifiers.contractorCnpj.value = value;
  }
  get contractorName(): string {
    return this.notifiers.contractorName.value;
  }
  set contractorName(value: string) {
    this.notifiers.contractorName.value = value;
  }
  get selectedService(): string {
    return this.notifiers.selectedService.value;
  }
  set selectedService(value: string) {
    this.notifiers.selectedService.value = value;
  }
  get value(): number {
    return this.notifiers.value.value;
  }
  get date(): string {
    return this.notifiers.date.value;
  }
  set date(value: string) {
    this.notifiers.date.value = value;
  }
  get recurrence(): string {
    return this.notifiers.recurrence.value;
  }
  set recurrence(value: string) {
    this.notifiers.recurrence.value = value;
  }

  /** Money ("R$ 1.234,56") or a plain decimal with a point ("150.00"); an unreadable text keeps the value. */
  setValue(text: string): void {
    let amount: number;
    // The currency sign picks the parser. "1.234,56" without it fails the plain pattern, so the
    // held value stays.
    if (text.includes('R$')) {
      try {
        amount = FormatHelper.currencyToDouble(text);
      } catch {
        return;
      }
    } else {
      const plain = text.trim();
      if (!PLAIN_DECIMAL.test(plain)) return;
      amount = Number(plain);
    }
    this.notifiers.value.value = amount;
  }

  /**
   * Writes the initial values into the existing notifiers instead of replacing them, so listeners
   * stay attached.
   */
  clearData(): void {
    this.contractorCnpj = '';
    this.contractorName = '';
    this.selectedService = '';
    this.notifiers.value.value = 0;
    this.date = '';
    this.recurrence = '';
  }
}
