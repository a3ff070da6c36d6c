import { Controller } from '../../../../common/controller/controller';
import { STANDARD_FAILURE_MESSAGE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../../common/utils/format_helper';
import { Filter } from '../../../../common/widgets/filters';
import type { FirebaseSession } from '../../../auth/models/firebase_session';
import { LAST_UPDATE_PATTERN } from '../../constants/das';
import { DasStatus, UpdateDasBottomSheetType, type DasModel } from '../../models/das_model';
import type { DasApiProvider } from './das_api_provider';
import { dasUpdateAction, getYears, guidesOfYear } from './das_rules';
import type { DasService } from './das_service';

export type StatusFilter = Filter<DasStatus>;

/** The chips before the first load. */
export function initialFilters(held = 0): StatusFilter[] {
  return [new Filter<DasStatus>(`Todos(${held})`, true), new Filter('Em aberto', false, DasStatus.pending), new Filter('Vencidos', false, DasStatus.overdue)];
}

/** The chips with the counts of the year's guides, "Todos" selected. */
export function countedFilters(guides: readonly DasModel[]): StatusFilter[] {
  const count = (status: DasStatus) => guides.filter((das) => das.status === status).length;
  return [
    new Filter<DasStatus>(`Todos (${guides.length})`, true),
    new Filter(`Em aberto (${count(DasStatus.pending)})`, false, DasStatus.pending),
    new Filter(`Vencidos (${count(DasStatus.overdue)})`, false, DasStatus.overdue),
  ];
}

export interface DasListState {
  readonly availableYears: readonly string[];
  readonly selectedYear: string;
  /** The guides of the selected year, newest first. */
  readonly das: readonly DasModel[];
  readonly filterOptions: readonly StatusFilter[];
  readonly lastUpdate: string;
  readonly loading: boolean;
  /** The years whose update was asked for on this screen. */
  readonly updateRequestedYears: readonly string[];
}

export function initialDasListState(now: Date = new Date()): DasListState {
  return {
    availableYears: getYears(now),
    selectedYear: String(now.getFullYear()),
    das: [],
    filterOptions: initialFilters(),
    lastUpdate: '',
    loading: true,
    updateRequestedYears: [],
  };
}

/** The "DAS MEI" list: loads of a year's guides, the chips, the year and the daily update. */
export class DasListController extends Controller<DasListState> {
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly user: FirebaseSession | undefined,
    private readonly dasService: DasService,
    private readonly api: DasApiProvider,
    private readonly showSheet: (type: UpdateDasBottomSheetType) => void,
    now: Date = new Date(),
  ) {
    super(initialDasListState(now));
  }

  private patch(changes: Partial<DasListState>): void {
    if (!this.disposed) this.emit({ ...this.state, ...changes });
  }

  get filteredDas(): readonly DasModel[] {
    const status = this.selectedStatus;
    return status === null ? this.state.das : this.state.das.filter((das) => das.status === status);
  }

  get selectedStatus(): DasStatus | null {
    return this.state.filterOptions.find((filter) => filter.selected)?.value ?? null;
  }

  get amountExpiredDas(): number {
    return this.state.das.filter((das) => das.status === DasStatus.overdue).length;
  }

  /** Reads the user's guides and keeps the selected year's; a load overtaken by a newer one is dropped. */
  async loadDasList(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const generation = ++this.generation;
    const isCurrent = () => !this.disposed && generation === this.generation;
    try {
      // The request leaves before the loading state is drawn (a screen starts in it).
      const read = this.dasService.getDasList(user.email);
      if (!this.state.loading) this.patch({ loading: true });
      const guides = (await read).filter((das) => das.isOwnedBy(user.email));
      if (!isCurrent()) return;
      if (guides.length > 0) {
        const kept = guidesOfYear(guides, Number.parseInt(this.state.selectedYear, 10));
        this.patch({
          das: kept,
          lastUpdate: kept.length > 0 ? FormatHelper.timestampToFormattedString(kept[0]!.syncAt ?? '', LAST_UPDATE_PATTERN) : '',
          filterOptions: countedFilters(kept),
        });
      } else {
        this.patch({ filterOptions: countedFilters([]) });
      }
    } catch (error) {
      if (!isCurrent()) return;
      console.debug('DAS list failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao carregar sua lista de DAS' });
    } finally {
      if (isCurrent()) this.patch({ loading: false });
    }
  }

  changeSelectedState(index: number): void {
    this.patch({ filterOptions: this.state.filterOptions.map((filter, i) => filter.copyWith({ selected: i === index })) });
  }

  changeSelectedYearState(year: string): void {
    this.patch({ selectedYear: year });
    void this.loadDasList();
  }

  /** Whether the selected year's update was asked for on this screen. */
  get updateRequested(): boolean {
    return this.state.updateRequestedYears.includes(this.state.selectedYear);
  }

  /**
   * "Atualizar": once a day, and once per year on this screen. The back end rewrites the year's
   * guides on each request and the list is not read again until the screen loads, so a second
   * tap would only ask for the same work again; another year is another request.
   */
  requestUpdate(): void {
    const { das, selectedYear, updateRequestedYears } = this.state;
    switch (dasUpdateAction(das.length > 0 ? das[0]!.syncAt ?? '' : undefined, this.updateRequested)) {
      case 'alreadyUpdated':
        this.showSheet(UpdateDasBottomSheetType.already_updated_this_day);
        return;
      case 'alreadyRequested':
        // This year was asked for already: its new guides come with the next load.
        this.showSheet(UpdateDasBottomSheetType.fist_update_of_the_day);
        return;
      case 'request':
        this.patch({ updateRequestedYears: [...updateRequestedYears, selectedYear] });
        void this.requestToUpdateList();
        this.showSheet(UpdateDasBottomSheetType.fist_update_of_the_day);
    }
  }

  private async requestToUpdateList(): Promise<void> {
    try {
      if (!this.user) throw new Error('Nobody is signed in');
      await this.api.updateDasList(this.user.cnpj, this.user.email, Number.parseInt(this.state.selectedYear, 10));
    } catch (error) {
      console.debug('DAS update request failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao solicitar atualização da sua lista de DAS' });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
