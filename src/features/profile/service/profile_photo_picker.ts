/*
 * Gets one picture from the camera or the gallery and hands back a freshly encoded JPEG copy.
 * Camera use asks for permission first; a cancelled choice ends early with undefined, before any
 * image work starts.
 */
import { SaveFormat, ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from '../../../common/adapters/file_storage/file_storage';
import type { PhotoSource, ProfilePhotoPicker } from './profile_photo_picker_contract';

/**
 * A type of its own lets callers tell a refused permission from other failures with instanceof.
 */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionDenied';
  }
}

/**
 * exif: false only keeps the metadata out of the picker's answer; the picked file can still
 * contain it, which is why pick re-encodes.
 */
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  cameraType: ImagePicker.CameraType.back,
};

/**
 * Picks with the system picker and re-encodes the picture, so that nothing of the original
 * file's metadata (location included) leaves the device; full size, JPEG at full quality.
 */
export class DeviceProfilePhotoPicker implements ProfilePhotoPicker {
  async pick(source: PhotoSource): Promise<LocalFile | undefined> {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDenied();
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    // Covers a cancelled choice as well as an empty asset list.
    if (!asset) return undefined;
    const rendered = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, mimeType: 'image/jpeg' };
  }
}
