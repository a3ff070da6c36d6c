import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { IMailingDatasource as IMailingDatasourceContract } from './datasource/mailing_datasource';
import type { IMailingRepository as IMailingRepositoryContract } from './repository/mailing_repository';
import type { MailingService } from './service/mailing_service';

/** The mailing feature's locator tokens: registered at start, served once its module has loaded. */
export const IMailingDatasource = token<IMailingDatasourceContract>('IMailingDatasource');
export const IMailingRepository = token<IMailingRepositoryContract>('IMailingRepository');
export const MailingServiceKey = token<MailingService>('MailingService');

/** Its data sources, repositories and services, loaded with its screens. */
export const mailingModule = deferredModule('mailing', () => import('./mailing_implementations'));
