import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { EvService } from './service/ev_service';
import type { IEvDatasource as IEvDatasourceContract } from './datasource/ev_datasource';
import type { IEvRepository as IEvRepositoryContract } from './repository/ev_repository';

/** The ev feature's locator tokens: registered at start, served once its module has loaded. */
export const IEvDatasource = token<IEvDatasourceContract>('IEvDatasource');
export const IEvRepository = token<IEvRepositoryContract>('IEvRepository');
export const EvServiceKey = token<EvService>('EvService');

/** Its data sources, repositories and services, loaded with its screens. */
export const evModule = deferredModule('ev', () => import('./ev_implementations'));
