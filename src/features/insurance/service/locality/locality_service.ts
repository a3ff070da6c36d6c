/*
 * Loads states and cities from the repository and publishes them under one shared status. Loading
 * the states alone is the first step; loading cities fetches the states a second time alongside
 * them. Lists already held survive loading and failure, so readers must go by the status.
 */
import { Controller } from '../../../../common/controller/controller';
import type { ILocalityRepository } from '../../repository/locality_repository';
import { LocalityServiceState, LocalityServiceStatusEnum } from './locality_state';
import { LocalityServiceKey } from '../../di/insurance_tokens';

/** The IBGE states and a state's municipalities for the health questionnaire. */
export class LocalityService extends Controller<LocalityServiceState> {
  static readonly locatorKey = LocalityServiceKey;

  constructor(private readonly repository: ILocalityRepository) {
    super(LocalityServiceState.initial());
  }

  async getUfs(): Promise<void> {
    this.emit(this.state.copyWith(LocalityServiceStatusEnum.loading));
    const [error, ufs] = await this.repository.getUfs();
    if (!error && ufs) this.emit(this.state.copyWith(LocalityServiceStatusEnum.success, { ufs }));
    else this.emit(this.state.copyWith(LocalityServiceStatusEnum.error));
  }

  /** The municipalities and the states again, together; either failing is an error. */
  async getCities(stateId: number): Promise<void> {
    this.emit(this.state.copyWith(LocalityServiceStatusEnum.loading));
    // Both requests start together, and the wait lasts until the slower one answers.
    const [[citiesError, cities], [ufsError, ufs]] = await Promise.all([this.repository.getCities(stateId), this.repository.getUfs()]);
    // All four conditions must hold before either list is stored, so a partial answer never mixes
    // new cities with a failed states request.
    if (!citiesError && !ufsError && cities && ufs) this.emit(this.state.copyWith(LocalityServiceStatusEnum.success, { ufs, cities }));
    else this.emit(this.state.copyWith(LocalityServiceStatusEnum.error));
  }
}
