/*
 * Loads a company's active products and publishes the progress to its listeners as immutable
 * states. A fetch emits loading, asks the repository, then emits error or success; only success
 * goes on to write the list to the preferences. Loading and error carry the previous list along,
 * so a screen can keep showing it.
 */
import { IPreferences } from '../../../common/adapters/preferences/preferences';
import { Controller } from '../../../common/controller/controller';
import { locator } from '../../../common/injector/service_locator';
import { storageActiveProductsKey } from '../constants/home_storage_keys';
import type { IHomeRepository } from '../repository/home_repository';

/** Text form "HomeServiceStatusEnum." and the member's name. */
export enum HomeServiceStatusEnum {
  idle = 'HomeServiceStatusEnum.idle',
  loading = 'HomeServiceStatusEnum.loading',
  success = 'HomeServiceStatusEnum.success',
  error = 'HomeServiceStatusEnum.error',
}

export class HomeServiceState {
  constructor(
    readonly status: HomeServiceStatusEnum,
    readonly listActiveProducts: readonly string[],
  ) {}

  static initial(): HomeServiceState {
    return new HomeServiceState(HomeServiceStatusEnum.idle, []);
  }

  /**
   * An omitted list keeps the current one, while an empty list replaces it, because only null and
   * undefined fall through the ?? operator.
   */
  copyWith(status: HomeServiceStatusEnum, listActiveProducts?: readonly string[]): HomeServiceState {
    return new HomeServiceState(status, listActiveProducts ?? this.listActiveProducts);
  }
}

/** A company's active products, fetched from the BFF and kept in the preferences. */
export class HomeService extends Controller<HomeServiceState> {
  constructor(
    private readonly repository: IHomeRepository,
    initialState: HomeServiceState = HomeServiceState.initial(),
  ) {
    super(initialState);
  }

  async fetchListActiveProducts(companyId: string): Promise<void> {
    // The await delays the loading state to a later microtask, so a caller sees no emission during
    // its own call.
    const preferences = await Promise.resolve(locator.get(IPreferences));
    this.emit(this.state.copyWith(HomeServiceStatusEnum.loading));
    const [error, items] = await this.repository.fetchListActiveProducts(companyId);
    if (error) {
      console.debug('Error in fetchListActiveProducts:', error.message);
      this.emit(this.state.copyWith(HomeServiceStatusEnum.error));
      return;
    }
    const list = items ?? [];
    // Emitted before the write, so listeners do not wait for storage, and a failed write leaves
    // the success state standing.
    this.emit(this.state.copyWith(HomeServiceStatusEnum.success, list));
    try {
      // The copy turns the readonly list into the mutable array type.
      await preferences.setStringList(storageActiveProductsKey, [...list]);
    } catch (storeError) {
      console.debug('Error storing active products:', storeError);
    }
  }
}
