import type { DeviceFiles, SharedFile } from '../../src/common/adapters/files/device_files';

export interface SavedFile {
  folder: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** In-memory folders and share sheet: `saved` and `shareSheets` show what the user got. */
export class FakeDeviceFiles implements DeviceFiles {
  /** The folder the user picks; null cancels the picker. */
  pickedFolder: string | null = 'content://downloads/vantara';
  readonly saved: SavedFile[] = [];
  readonly shareSheets: SharedFile[][] = [];

  async pickFolder(): Promise<string | null> {
    return this.pickedFolder;
  }

  async saveFile(folder: string, name: string, mimeType: string, bytes: Uint8Array): Promise<string> {
    if (name.includes('/') || name.startsWith('.')) throw new Error(`Unsafe file name: ${name}`);
    this.saved.push({ folder, name, mimeType, bytes });
    return `${folder}/${name}`;
  }

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    for (const file of files) {
      if (file.name.includes('/') || file.name.startsWith('.')) throw new Error(`Unsafe file name: ${file.name}`);
    }
    this.shareSheets.push([...files]);
  }
}
