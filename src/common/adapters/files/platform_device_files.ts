import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DeviceFiles, SharedFile } from './device_files';

const SHARE_FOLDER = 'compartilhados';

/** The multi-file share sheet; absent from a client without its native module (Expo Go). */
async function multiShare(): Promise<typeof import('react-native-share').default | undefined> {
  try {
    return (await import('react-native-share')).default;
  } catch {
    return undefined;
  }
}

/**
 * Folders through the system picker (expo-file-system); every shared file in one share sheet
 * (react-native-share), or one after another (expo-sharing) where that module is not built in.
 */
export class PlatformDeviceFiles implements DeviceFiles {
  async pickFolder(): Promise<string | null> {
    try {
      return (await Directory.pickDirectoryAsync()).uri;
    } catch {
      return null;
    }
  }

  async saveFile(folder: string, name: string, mimeType: string, bytes: Uint8Array): Promise<string> {
    const file = new Directory(folder).createFile(name, mimeType);
    file.write(bytes);
    return file.uri;
  }

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    if (files.length === 0) return;
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    const uris = files.map((shared) => {
      const file = new File(folder, shared.name);
      if (file.exists) file.delete();
      file.create();
      file.write(shared.bytes);
      return file.uri;
    });
    const share = await multiShare();
    if (!share) {
      for (const [index, uri] of uris.entries()) await Sharing.shareAsync(uri, { mimeType: files[index]?.mimeType, dialogTitle: files[index]?.name });
      return;
    }
    const types = new Set(files.map((shared) => shared.mimeType));
    // One sheet for all the files; closing it is no failure.
    await share.open({
      urls: uris,
      filenames: files.map((shared) => shared.name),
      type: types.size === 1 ? [...types][0] : '*/*',
      failOnCancel: false,
    });
  }
}
