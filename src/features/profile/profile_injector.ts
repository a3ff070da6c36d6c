import { IDocumentDatabase } from '../../common/adapters/document_database/document_database';
import { Injector } from '../../common/injector/injector';
import { EditUserCnpjServiceKey, IEditUserCNPJRepository, profileModule } from './profile_tokens';
import { ProfilePhotoPicker, profilePhotoPickerModule } from './service/profile_photo_picker_contract';

/** The profile's parts; the editor's code loads with the profile screens, the picker's with the photo sheet. */
export class ProfileInjector extends Injector {
  override async inject(): Promise<void> {
    const locator = this.locator;
    const loaded = () => profileModule.get();
    locator.registerLazySingleton(IEditUserCNPJRepository, () => new (loaded().EditUserCNPJRepository)(locator.get(IDocumentDatabase)));
    // The photo sheet loads the picker's module before it shows.
    locator.registerLazySingleton(ProfilePhotoPicker, () => new (profilePhotoPickerModule.get().DeviceProfilePhotoPicker)());
    locator.registerFactory(EditUserCnpjServiceKey, () => new (loaded().EditUserCnpjService)(locator.get(IEditUserCNPJRepository), loaded().EditUserCnpjState.initial));
  }
}
