/**
 * Encodes an app key (which may hold an e-mail) into the characters the platform store
 * accepts: letters, digits, "." and "_" stay; every other UTF-16 unit becomes "-" and four
 * hex digits. "-" itself is escaped, so the encoding is one-to-one and reversible.
 */
export function encodeSecureKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i]!;
    out += /[A-Za-z0-9._]/.test(ch) ? ch : `-${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

export function decodeSecureKey(encoded: string): string {
  return encoded.replace(/-([0-9a-f]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
