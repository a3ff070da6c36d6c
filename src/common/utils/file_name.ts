import { StringHelper } from './string_helper';

/** Longest name `safeFileName` answers, extension included: within every platform's limit. */
export const MAX_FILE_NAME_LENGTH = 120;
/** Longer text after the last dot is not taken for an extension. */
const MAX_EXTENSION_LENGTH = 16;

/**
 * A file name from outside made safe to join to a path: accents dropped, then only letters,
 * digits, "-", "_" and one "." (the last one, before the extension) are kept. Leading dots
 * are dropped, so "..", "/" and hidden names cannot come through. A long name is cut to
 * MAX_FILE_NAME_LENGTH characters, its extension kept.
 */
export function safeFileName(name: string, fallback = 'documento'): string {
  const plain = StringHelper.removeDiacritics(name).replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  let lastDot = plain.lastIndexOf('.');
  if (lastDot >= 0 && plain.length - lastDot - 1 > MAX_EXTENSION_LENGTH) lastDot = -1;
  const extension = lastDot >= 0 ? plain.slice(lastDot + 1) : '';
  const suffix = extension.length > 0 ? `.${extension}` : '';
  const base = (lastDot >= 0 ? plain.slice(0, lastDot) : plain).replace(/\./g, '').slice(0, MAX_FILE_NAME_LENGTH - suffix.length);
  return `${base.length > 0 ? base : fallback}${suffix}`;
}

/** A file extension from outside: letters and digits only, lower case, without the dot. */
export function safeExtension(extension: string): string {
  return StringHelper.removeSpecialCharacters(StringHelper.removeDiacritics(extension)).toLowerCase().slice(0, 10);
}

/** The extension of a file name or URL path ("" when there is none). */
export function extensionOf(nameOrUrl: string): string {
  const path = nameOrUrl.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? safeExtension(last.slice(dot + 1)) : '';
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  xml: 'application/xml',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  p12: 'application/x-pkcs12',
  pfx: 'application/x-pkcs12',
};

/** Whether the extension names a document kind the app knows ("2024" in "Guia 05.2024" does not). */
export function isKnownExtension(extension: string): boolean {
  return MIME_TYPES[safeExtension(extension)] !== undefined;
}

/** The media type of an extension; unknown ones are plain bytes. */
export function mimeTypeOf(extension: string): string {
  return MIME_TYPES[safeExtension(extension)] ?? 'application/octet-stream';
}

/** The extension that a file's first bytes announce, for the common document kinds. */
export function sniffExtension(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'pdf';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  return '';
}
