import { Injector } from '../../common/injector/injector';

export class RegisterInjector extends Injector {
  override async inject(): Promise<void> {}
}
