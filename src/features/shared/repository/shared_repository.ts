import { token } from '../../../common/injector/service_locator';
import type { ISharedDatasource } from '../datasource/shared_datasource';
import type { CompanyEntity } from '../models/company_entity';
import { attempt, type Result } from '../models/result';

export interface ISharedRepository {
  fetchListCompanies(): Promise<Result<CompanyEntity[]>>;
  autorizeScanning(companyId: string, authorize: boolean): Promise<Result<void>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const ISharedRepository = token<ISharedRepository>('ISharedRepository');

/** Never throws: every failure of the datasource becomes the error half. */
export class SharedRepository implements ISharedRepository {
  constructor(private readonly datasource: ISharedDatasource) {}

  fetchListCompanies(): Promise<Result<CompanyEntity[]>> {
    return attempt(() => this.datasource.fetchListCompanies());
  }

  autorizeScanning(companyId: string, authorize: boolean): Promise<Result<void>> {
    return attempt(() => this.datasource.autorizeScanning(companyId, authorize));
  }
}
