/** The mailing feature's implementations, loaded with its screens. */
export { MailingDatasource } from './datasource/mailing_datasource';
export { MailingRepository } from './repository/mailing_repository';
export { FirstCompanyMemory } from './service/first_company_memory';
export { MailingService } from './service/mailing_service';
export { MailingServiceState } from './service/mailing_service_state';
