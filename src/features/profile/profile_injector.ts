import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { Injector } from '../../common/injector/injector';
import { EditUserCNPJRepository, IEditUserCNPJRepository } from './repository/edit_user_cnpj_repository';
import { EditUserCnpjService, EditUserCnpjState } from './service/edit_user_cnpj_service';
import { ProfilePhotoPicker, profilePhotoPickerModule } from './service/profile_photo_picker_contract';

export class ProfileInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    locator.registerLazySingleton(IEditUserCNPJRepository, () => new EditUserCNPJRepository(locator.get(IDocumentDatabase)));
    // The photo sheet loads the picker's module before it shows.
    locator.registerLazySingleton(ProfilePhotoPicker, () => new (profilePhotoPickerModule.get().DeviceProfilePhotoPicker)());
    locator.registerFactory(EditUserCnpjService, () => new EditUserCnpjService(locator.get(IEditUserCNPJRepository), EditUserCnpjState.initial));
  }
}
