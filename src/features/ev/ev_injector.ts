import { Injector } from '../../common/injector/injector';

export class EvInjector extends Injector {
  override async inject(): Promise<void> {}
}
