import { Injector } from '../../common/injector/injector';

export class AuthInjector extends Injector {
  override async inject(): Promise<void> {}
}
