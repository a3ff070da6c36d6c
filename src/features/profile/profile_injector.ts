import { Injector } from '../../common/injector/injector';

export class ProfileInjector extends Injector {
  override async inject(): Promise<void> {}
}
