/*
 * Builds the `UserDataController` up front and registers that one instance as a singleton.
 */
import { Injector } from '../../common/injector/injector';
import { UserDataController } from './service/register_user_data_service';

export class RegisterInjector extends Injector {
  override async inject(): Promise<void> {
    this.locator.registerSingleton(UserDataController, new UserDataController());
  }
}
