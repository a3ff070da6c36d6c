import type { Listenable } from '../../../common/widgets/value_notifier';
import type { ContractorModel } from '../models/contractor_model';

type Listener = () => void;

/** Sorts by nickname, descending by character codes (b, a, then an empty nickname). */
function byNicknameDescending(a: ContractorModel, b: ContractorModel): number {
  const left = a.contractorNickname ?? '';
  const right = b.contractorNickname ?? '';
  if (left === right) return 0;
  return left < right ? 1 : -1;
}

/** The user's contractors, one observable list for the whole run (emission flow and scheduling). */
export class InvoicesContractorService implements Listenable {
  private items: ContractorModel[] = [];
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** Replaces the whole content; observers are told once. */
  set contractors(list: readonly ContractorModel[]) {
    this.setContractors(list);
  }

  setContractors(list: readonly ContractorModel[]): void {
    this.items = [...list];
    this.notifyListeners();
  }

  get contractors(): readonly ContractorModel[] {
    return this.items;
  }

  /** A sorted copy; pickers lay it out from the bottom up, so on screen it reads ascending. */
  get contractorsList(): ContractorModel[] {
    return [...this.items].sort(byNicknameDescending);
  }

  /** Appends one record; the caller then calls `notifyListeners`. */
  addContractor(model: ContractorModel): void {
    this.items.push(model);
    this.changes += 1;
  }

  /** Empties the list (at sign-out, so one user's contractors never show to the next). */
  clear(): void {
    if (this.items.length === 0) return;
    this.contractors = [];
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this.changes += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}
