/** The meiRegister feature's implementations, loaded with its screens. */
export { MEIRegisterDatasource } from './datasource/mei_register_datasource';
export { MEIRegisterRepository } from './repository/mei_register_repository';
export { MEICreationService } from './service/mei_creation_service';
export { MEIOpeningModel } from './models/mei_opening_model';
