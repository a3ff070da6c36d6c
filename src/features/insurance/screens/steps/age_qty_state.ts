import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../../common/widgets/value_notifier';

export const MAX_BENEFICIARIES = 20;
export const AGE_LIST_REBUILD_MS = 100;

/**
 * The beneficiaries step's entries, held by the flow so they survive page changes: the chosen
 * card (0 "Sim", 1 "Não"), one age entry per beneficiary and the quantity text.
 */
export class AgeQtyState extends ValueNotifier<number> {
  answer: number | undefined = undefined;
  entries: TextEditingController[] = [new TextEditingController()];
  readonly quantity = new TextEditingController('1');
  listVisible = true;
  private rebuild: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(0);
  }

  private changed(): void {
    this.value = this.value + 1;
  }

  choose(index: number): void {
    this.answer = index;
    if (index === 1) {
      this.quantity.setText('1');
      this.entries = [];
    } else if (this.entries.length === 0) {
      this.quantity.setText('1');
      this.entries = [new TextEditingController()];
    }
    this.changed();
  }

  plus(): void {
    if (this.entries.length >= MAX_BENEFICIARIES) return;
    this.entries = [...this.entries, new TextEditingController()];
    this.quantity.setText(String(this.entries.length));
    this.changed();
  }

  minus(): void {
    if (this.entries.length <= 1) return;
    this.entries = this.entries.slice(0, -1);
    this.quantity.setText(String(this.entries.length));
    this.changed();
  }

  /** A typed quantity: ages already typed stay, up to the new count (at most 20). */
  typeQuantity(text: string): void {
    if (text === '') return;
    const count = Math.min(Number(text), MAX_BENEFICIARIES);
    if (String(count) !== text && Number(text) > MAX_BENEFICIARIES) this.quantity.setText(String(count));
    this.listVisible = false;
    this.changed();
    if (this.rebuild) clearTimeout(this.rebuild);
    this.rebuild = setTimeout(() => {
      this.rebuild = undefined;
      const kept = this.entries.slice(0, count);
      while (kept.length < count) kept.push(new TextEditingController());
      this.entries = kept;
      this.listVisible = true;
      this.changed();
    }, AGE_LIST_REBUILD_MS);
  }

  get atMaximum(): boolean {
    return this.entries.length >= MAX_BENEFICIARIES;
  }

  /** "Não" always; otherwise a card and every age typed. */
  get canContinue(): boolean {
    if (this.answer === 1) return true;
    if (this.answer === undefined || !this.listVisible) return false;
    return this.entries.every((entry) => entry.text !== '');
  }

  dispose(): void {
    if (this.rebuild) clearTimeout(this.rebuild);
  }
}
