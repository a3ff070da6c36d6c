import * as DocumentPicker from 'expo-document-picker';

import { hasExtension, pickerTypesOf, type FilePicker, type PickedFile } from './file_picker';

/** The system document picker (expo-document-picker); the file is copied to the app's cache. */
export class PlatformFilePicker implements FilePicker {
  async pickOne(extensions: readonly string[]): Promise<PickedFile | undefined> {
    // Android does not know every certificate type: any file is offered, the name decides.
    const type = pickerTypesOf(extensions).includes('application/x-pkcs12') ? '*/*' : pickerTypesOf(extensions);
    const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    if (!hasExtension(asset.name, extensions)) throw new Error('The picked file is not of the kind asked for');
    return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
  }
}
