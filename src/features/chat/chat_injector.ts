import { registerProductBaseUrl } from '../../common/adapters/http/product_hosts';
import { Injector } from '../../common/injector/injector';
import { AppSettings } from '../../configs/deployment_settings';
import { IChatRepository } from './repository/chat_repository_contract';
import { ChatRepository } from './repository/chat_repository';
import { ChatService } from './service/chat_service';
import { ChatServiceState } from './service/chat_service_state';

export class ChatInjector extends Injector {
  override async inject(): Promise<void> {
    // The flow-run server is one of the product's back ends: its requests carry the secret and the token.
    registerProductBaseUrl(AppSettings.aiGuideFlowRunUrl);
    this.locator.registerLazySingleton(IChatRepository, () => new ChatRepository());
    this.locator.registerLazySingleton(ChatService, () => new ChatService(this.locator.get(IChatRepository), ChatServiceState.initial));
  }
}
