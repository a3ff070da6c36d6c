/** The ev feature's implementations, loaded with its screens. */
export { EvDatasource } from './datasource/ev_datasource';
export { EvRepository } from './repository/ev_repository';
export { EvService } from './service/ev_service';
export { EvServiceState } from './service/ev_service_state';
