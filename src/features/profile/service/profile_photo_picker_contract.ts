import type { LocalFile } from '../../../common/adapters/file_storage/file_storage';
import { deferredModule } from '../../../common/injector/deferred_module';
import { token } from '../../../common/injector/service_locator';

export type PhotoSource = 'camera' | 'gallery';

/** The device's picture choice for the profile photo. */
export interface ProfilePhotoPicker {
  /** One picture from the source, or undefined when the user cancels. */
  pick(source: PhotoSource): Promise<LocalFile | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its locator token share the name
export const ProfilePhotoPicker = token<ProfilePhotoPicker>('ProfilePhotoPicker');

/** The picker and the image libraries it needs, loaded when the photo sheet opens. */
export const profilePhotoPickerModule = deferredModule('ProfilePhotoPicker', () => import('./profile_photo_picker'));
