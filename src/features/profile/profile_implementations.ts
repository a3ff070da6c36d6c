/** The profile feature's implementations, loaded with its screens. */
export { EditUserCNPJRepository } from './repository/edit_user_cnpj_repository';
export { EditUserCnpjService } from './service/edit_user_cnpj_service';
export { EditUserCnpjState } from './service/edit_user_cnpj_service';
