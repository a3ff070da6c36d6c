/*
 * Puts a layer between the mailing service and its datasource that turns thrown failures into
 * return values. Reads resolve to an error-and-value pair, while the two requests resolve to just
 * the error, or undefined when they went through. No state is kept between calls, so they may run
 * in any order.
 */
import type { PaginatedResult } from '../../shared/models/pagination_entity';
import { attempt, type Result } from '../../shared/models/result';
import type { IMailingDatasource } from '../datasource/mailing_datasource';
import type { MailingDetailsEntity, MailingEntity } from '../models/mailing_entities';
import type { MailingPaginationModel } from '../models/mailing_pagination_model';

export interface IMailingRepository {
  fetchListMailing(companyId: string, model: MailingPaginationModel): Promise<Result<PaginatedResult<MailingEntity>>>;
  fetchMailingDetails(id: string): Promise<Result<MailingDetailsEntity>>;
  requestMailingScan(id: string): Promise<Error | undefined>;
  requestMailingDestroy(id: string): Promise<Error | undefined>;
}

/** Never throws: every failure comes back as an Error carrying its text. */
export class MailingRepository implements IMailingRepository {
  constructor(private readonly datasource: IMailingDatasource) {}

  fetchListMailing(companyId: string, model: MailingPaginationModel): Promise<Result<PaginatedResult<MailingEntity>>> {
    // The datasource takes the model first and the company second, the reverse of this method's
    // own parameters.
    return attempt(() => this.datasource.fetchListMailing(model, companyId));
  }

  fetchMailingDetails(id: string): Promise<Result<MailingDetailsEntity>> {
    return attempt(() => this.datasource.fetchMailingDetails(id));
  }

  async requestMailingScan(id: string): Promise<Error | undefined> {
    // Index 0 is the error slot of the pair; any value the datasource resolves with is dropped.
    return (await attempt(() => this.datasource.requestMailingScan(id)))[0];
  }

  async requestMailingDestroy(id: string): Promise<Error | undefined> {
    return (await attempt(() => this.datasource.requestMailingDestroy(id)))[0];
  }
}
