/*
 * Registers the member-company datasource and repository in the locator as lazy singletons, the
 * second built on the first.
 */
import { IHttpClient } from '../../common/adapters/http/http_client';
import { Injector } from '../../common/injector/injector';
import { AuthService } from '../auth/service/auth_service';
import { ISharedDatasource, SharedDatasource } from './datasource/shared_datasource';
import { ISharedRepository, SharedRepository } from './repository/shared_repository';

/** The member companies layer the virtual address and the mail share. */
export class SharedInjector extends Injector {
  override async inject(): Promise<void> {
    // The user id is passed as a function, so the signed-in user is looked up on each call, not
    // fixed when the datasource is built.
    this.locator.registerLazySingleton(ISharedDatasource, () => new SharedDatasource(this.locator.get(IHttpClient), () => this.locator.get(AuthService).getSignedUser()?.userId));
    this.locator.registerLazySingleton(ISharedRepository, () => new SharedRepository(this.locator.get(ISharedDatasource)));
  }
}
