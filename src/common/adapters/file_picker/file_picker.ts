import { token } from '../../injector/service_locator';

/** A file the user picked. */
export interface PickedFile {
  /** Local address of the file (a cache copy on the device, a blob: address in the browser). */
  uri: string;
  /** The file's own name, as the device reports it. */
  name: string;
  size?: number;
  mimeType?: string;
  /** The bytes where the platform holds them in memory (the browser's File). */
  blob?: Blob;
}

/** The device's document picker. */
export interface FilePicker {
  /** One file whose name ends in one of the extensions ("pdf", "pfx"); undefined when the user cancels. */
  pickOne(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export const IFilePicker = token<FilePicker>('FilePicker');

const TYPES: Record<string, string> = { pdf: 'application/pdf', pfx: 'application/x-pkcs12', p12: 'application/x-pkcs12' };

/** The media types a picker should offer for the extensions. */
export function pickerTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((extension) => TYPES[extension.toLowerCase()] ?? 'application/octet-stream'))];
}

/** Whether a picked name ends in one of the extensions (any case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((extension) => lower.endsWith(`.${extension.toLowerCase()}`));
}
