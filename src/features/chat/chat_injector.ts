import { Injector } from '../../common/injector/injector';

export class ChatInjector extends Injector {
  override async inject(): Promise<void> {}
}
