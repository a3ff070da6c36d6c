/** The faq feature's implementations, loaded with its screens. */
export { FaqDatasource } from './datasource/faq_datasource';
export { FaqRepository } from './repository/faq_repository';
export { FaqService } from './service/faq_service';
export { FaqServiceState } from './service/faq_service_state';
