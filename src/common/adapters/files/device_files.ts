import { token } from '../../injector/service_locator';

/** A file handed to the share sheet. `name` must already be a safe file name. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The device's folders and share sheet. */
export interface DeviceFiles {
  /** Lets the user choose a folder; null when the user cancels. */
  pickFolder(): Promise<string | null>;
  /** Writes a file into a folder from `pickFolder`; answers the saved file's path. `name` must be safe. */
  saveFile(folder: string, name: string, mimeType: string, bytes: Uint8Array): Promise<string>;
  /** Opens the system share sheet with the files. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

export const IDeviceFiles = token<DeviceFiles>('DeviceFiles');
