import { Injector } from '../../common/injector/injector';

export class FaqInjector extends Injector {
  override async inject(): Promise<void> {}
}
