import { Injector } from '../../common/injector/injector';

export class HomeInjector extends Injector {
  override async inject(): Promise<void> {}
}
