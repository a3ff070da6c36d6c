import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { IMEIRegisterDatasource as IMEIRegisterDatasourceContract } from './datasource/mei_register_datasource';
import type { IMEIRegisterRepository as IMEIRegisterRepositoryContract } from './repository/mei_register_repository';
import type { MEICreationService } from './service/mei_creation_service';

/** The meiRegister feature's locator tokens: registered at start, served once its module has loaded. */
export const IMEIRegisterDatasource = token<IMEIRegisterDatasourceContract>('IMEIRegisterDatasource');
export const IMEIRegisterRepository = token<IMEIRegisterRepositoryContract>('IMEIRegisterRepository');
export const MEICreationServiceKey = token<MEICreationService>('MEICreationService');

/** Its data sources, repositories and services, loaded with its screens. */
export const meiRegisterModule = deferredModule('meiRegister', () => import('./mei_register_implementations'));
