/*
 * Loads a contract's documents and keeps the user's selection, publishing each change as a new
 * state object. A load emits loading, waits for the repository and then emits the list or an
 * error. The toggles build on the current loaded state and do nothing in other states, so a
 * selection can start only after a load has succeeded.
 */
import { Controller } from '../../../common/controller/controller';
import type { CompanyDocumentEntity } from '../models/company_document_models';
import type { ICompanyDocumentsRepository } from '../repository/company_documents_repository';
import {
  ErrorCompanyDocumentsState,
  InitialCompanyDocumentsState,
  LoadedCompanyDocumentsState,
  LoadingCompanyDocumentsState,
  type CompanyDocumentsState,
} from './company_documents_state';
import { CompanyDocumentsServiceKey } from '../documents_tokens';

/** The one documents service of the run: every load starts over with an empty selection. */
export class CompanyDocumentsService extends Controller<CompanyDocumentsState> {
  static readonly locatorKey = CompanyDocumentsServiceKey;

  /** The latest load; an older load's answer is dropped. */
  private latest: symbol | undefined;

  constructor(
    private readonly repository: ICompanyDocumentsRepository,
    initialState: CompanyDocumentsState = new InitialCompanyDocumentsState(),
  ) {
    super(initialState);
  }

  async fetchDocumentList(evId: string): Promise<void> {
    // Each Symbol is unique even for an equal id, so two loads of the same contract are still told
    // apart.
    const load = Symbol(evId);
    this.latest = load;
    // Emitted before the first await, so the old list and its selection are gone as soon as the
    // call is made.
    this.emit(new LoadingCompanyDocumentsState());
    const [error, data] = await this.repository.fetchDocumentsFromCompany(evId);
    // A load that has been overtaken publishes neither its list nor its error.
    if (this.latest !== load) return;
    this.emit(error || !data ? new ErrorCompanyDocumentsState() : new LoadedCompanyDocumentsState(data));
  }

  toggleDocument(document: CompanyDocumentEntity): void {
    const state = this.state;
    if (!(state instanceof LoadedCompanyDocumentsState)) return;
    // Builds a new array instead of changing the old one, which earlier states still hold. A
    // document selected again goes to the end.
    const selected = state.selected.includes(document) ? state.selected.filter((doc) => doc !== document) : [...state.selected, document];
    this.emit(new LoadedCompanyDocumentsState(state.data, selected));
  }

  toggleSelectAll(): void {
    const state = this.state;
    if (!(state instanceof LoadedCompanyDocumentsState)) return;
    // Documents already selected keep their places and the missing ones follow in list order.
    const selected = state.isAllSelected ? [] : [...state.selected, ...state.data.docs.filter((doc) => !state.selected.includes(doc))];
    this.emit(new LoadedCompanyDocumentsState(state.data, selected));
  }
}
