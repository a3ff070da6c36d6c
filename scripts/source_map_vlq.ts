/** Base64 VLQ, the number encoding of a source map's `mappings`. */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    // Multiplying instead of shifting avoids the 32-bit limit of bitwise operators. "gB" gives 0,
    // then 1 * 32 = 32.
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign: 32 becomes 16 and 33 becomes -16.
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Encodes one segment ([0, 0, 16, 1] → "AAgBC"). */
export function encodeSegment(values: readonly number[]): string {
  let out = '';
  for (const number of values) {
    let rest = number < 0 ? -number * 2 + 1 : number * 2;
    // The body runs at least once, so 0 is still written, as "A". Digits go out lowest first, with
    // 32 added while more follow.
    do {
      let digit = rest % 32;
      rest = Math.floor(rest / 32);
      if (rest > 0) digit += 32;
      out += BASE64[digit];
    } while (rest > 0);
  }
  return out;
}
