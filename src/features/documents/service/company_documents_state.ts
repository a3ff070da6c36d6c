/*
 * The states a documents load can be in, told apart by class with instanceof. The first three
 * carry no data, so two of the same class are equal. The loaded state holds the answer and the
 * selection and is replaced, not changed, on each toggle.
 */
import type { CompanyDocumentEntity, CompanyDocumentsData } from '../models/company_document_models';

/** Nothing loaded yet. */
export class InitialCompanyDocumentsState {
  equals(other: unknown): boolean {
    return other instanceof InitialCompanyDocumentsState;
  }
}

export class LoadingCompanyDocumentsState {
  equals(other: unknown): boolean {
    return other instanceof LoadingCompanyDocumentsState;
  }
}

export class ErrorCompanyDocumentsState {
  equals(other: unknown): boolean {
    return other instanceof ErrorCompanyDocumentsState;
  }
}

/** A list with the user's selection, in the order it was made. */
export class LoadedCompanyDocumentsState {
  constructor(
    readonly data: CompanyDocumentsData,
    readonly selected: readonly CompanyDocumentEntity[] = [],
  ) {}

  get isAllSelected(): boolean {
    // Comparing lengths is enough while the selection holds documents of this list, each once. An
    // empty list counts as all selected, since 0 equals 0.
    return this.selected.length === this.data.docs.length;
  }

  get hasAnySelected(): boolean {
    return this.selected.length > 0;
  }

  /**
   * The answer is compared as an object, so a reload with the same contents is not equal. Order
   * counts too: [A, B] differs from [B, A].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoadedCompanyDocumentsState &&
      other.data === this.data &&
      other.selected.length === this.selected.length &&
      other.selected.every((doc, index) => doc === this.selected[index])
    );
  }
}

export type CompanyDocumentsState = InitialCompanyDocumentsState | LoadingCompanyDocumentsState | LoadedCompanyDocumentsState | ErrorCompanyDocumentsState;
