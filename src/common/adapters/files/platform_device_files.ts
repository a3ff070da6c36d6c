import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DeviceFiles, SharedFile } from './device_files';

const SHARE_FOLDER = 'compartilhados';

/** Folders through the system picker (expo-file-system), sharing through the share sheet (expo-sharing). */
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
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    // The share sheet takes one file at a time: each opens in turn.
    for (const shared of files) {
      const file = new File(folder, shared.name);
      if (file.exists) file.delete();
      file.create();
      file.write(shared.bytes);
      await Sharing.shareAsync(file.uri, { mimeType: shared.mimeType, dialogTitle: shared.name });
    }
  }
}
