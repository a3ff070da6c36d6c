import { Injector } from '../../common/injector/injector';

export class InvoicesInjector extends Injector {
  override async inject(): Promise<void> {}
}
