/*
 * Holds the immutable locality snapshot, with one status covering both the states and the cities.
 */
import type { City } from '../../models/city';
import type { Uf } from '../../models/uf';

export enum LocalityServiceStatusEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class LocalityServiceState {
  constructor(
    readonly status: LocalityServiceStatusEnum,
    readonly ufs?: readonly Uf[],
    readonly cities?: readonly City[],
  ) {}

  static initial(): LocalityServiceState {
    return new LocalityServiceState(LocalityServiceStatusEnum.idle);
  }

  /**
   * An omitted list keeps its current value, so cities loaded earlier remain until a later
   * successful city load replaces them.
   */
  copyWith(status: LocalityServiceStatusEnum, values: { ufs?: readonly Uf[]; cities?: readonly City[] } = {}): LocalityServiceState {
    return new LocalityServiceState(status, values.ufs ?? this.ufs, values.cities ?? this.cities);
  }
}
