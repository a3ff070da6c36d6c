import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { FaqService } from './service/faq_service';
import type { IFaqDatasource as IFaqDatasourceContract } from './datasource/faq_datasource';
import type { IFaqRepository as IFaqRepositoryContract } from './repository/faq_repository';

/** The faq feature's locator tokens: registered at start, served once its module has loaded. */
export const IFaqDatasource = token<IFaqDatasourceContract>('IFaqDatasource');
export const IFaqRepository = token<IFaqRepositoryContract>('IFaqRepository');
export const FaqServiceKey = token<FaqService>('FaqService');

/** Its data sources, repositories and services, loaded with its screens. */
export const faqModule = deferredModule('faq', () => import('./faq_implementations'));
