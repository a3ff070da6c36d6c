import { deferredModule } from '../../common/injector/deferred_module';
import { token } from '../../common/injector/service_locator';
import type { EditUserCnpjService } from './service/edit_user_cnpj_service';
import type { IEditUserCNPJRepository as IEditUserCNPJRepositoryContract } from './repository/edit_user_cnpj_repository';

/** The profile feature's locator tokens: registered at start, served once its module has loaded. */
export const IEditUserCNPJRepository = token<IEditUserCNPJRepositoryContract>('IEditUserCNPJRepository');
export const EditUserCnpjServiceKey = token<EditUserCnpjService>('EditUserCnpjService');

/** The admin CNPJ editor's repository and service, loaded with the profile screens. */
export const profileModule = deferredModule('profile', () => import('./profile_implementations'));
