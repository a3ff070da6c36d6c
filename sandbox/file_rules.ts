/**
 * Who may write each folder of the stand-in's file storage and which kinds of file it holds,
 * as the hosted storage's security rules would say it. A path under no folder here is refused.
 *
 * - The first segment after the folder names the owner; it must equal the caller's claim
 *   ("email" or "company_id" of the ID token). Administrators may write where `administrators` is set.
 * - `types` lists the kinds of content accepted, recognised by their first bytes (the declared
 *   content type is ignored); files are served with the type of the kind found.
 *
 * A feature that uploads adds one entry, e.g. company documents:
 *   { folder: 'companyDocuments', claim: 'company_id', types: ['pdf', 'pkcs12'] },
 */
export type FileKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'heic' | 'pdf' | 'pkcs12';

export interface FileRule {
  /** The first segment of the object path, e.g. "profilePictures". */
  folder: string;
  claim: 'email' | 'company_id';
  /** Further segments allowed below the owner's one (none: the object is named by the owner). */
  nested?: boolean;
  types: readonly FileKind[];
  administrators?: boolean;
}

export const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp', 'heic'];

export const FILE_RULES: readonly FileRule[] = [
  /** One picture per user, "profilePictures/<e-mail>". */
  { folder: 'profilePictures', claim: 'email', types: IMAGE_KINDS, administrators: true },
];

export const CONTENT_TYPES: Readonly<Record<FileKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  pkcs12: 'application/x-pkcs12',
};

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function startsWith(bytes: Buffer, ...prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

/** A DER (or BER) PKCS#12 file: SEQUENCE { INTEGER 3, ... }. */
function isPkcs12(bytes: Buffer): boolean {
  if (bytes[0] !== 0x30 || bytes.length < 5) return false;
  const first = bytes[1]!;
  let offset: number;
  if (first < 0x80) offset = 2;
  else if (first === 0x80) offset = 2; // indefinite length
  else if (first <= 0x84) offset = 2 + (first - 0x80);
  else return false;
  return bytes[offset] === 0x02 && bytes[offset + 1] === 0x01 && bytes[offset + 2] === 0x03;
}

/** The kind of the content by its first bytes, or undefined when it is none we know. */
export function fileKindOf(bytes: Buffer): FileKind | undefined {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'jpeg';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  if (head.slice(4, 8) === 'ftyp' && HEIF_BRANDS.has(head.slice(8, 12))) return 'heic';
  if (head.startsWith('%PDF-')) return 'pdf';
  if (isPkcs12(bytes)) return 'pkcs12';
  return undefined;
}

/** The rule of an object path and its owner segment; undefined when no folder of the table holds it. */
export function fileRuleOf(path: string): { rule: FileRule; owner: string } | undefined {
  const [folder, owner, ...rest] = path.split('/');
  const rule = FILE_RULES.find((entry) => entry.folder === folder);
  if (!rule || !owner || (rest.length > 0 && !rule.nested)) return undefined;
  return { rule, owner };
}

/** Is the caller (ID-token claims) the owner the path names? */
export function ownsFile(rule: FileRule, owner: string, claims: Record<string, unknown>): boolean {
  const value = claims[rule.claim];
  if (typeof value !== 'string' || value.trim() === '') return false;
  return rule.claim === 'email' ? value.trim().toLowerCase() === owner.trim().toLowerCase() : value === owner;
}
