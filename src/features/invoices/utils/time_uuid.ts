/**
 * Time-based UUIDs (version 1): 100-ns intervals since 1582-10-15, a clock sequence and a
 * random node id with the multicast bit set, as RFC 4122 allows when no MAC address is used.
 */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  // Ids, not secrets: a plain generator serves where the platform has no crypto source.
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

export class TimeUuidGenerator {
  private readonly node: Uint8Array;
  private clockSeq: number;
  private lastMs = 0;
  private lastTicks = 0;

  constructor(private readonly now: () => number = Date.now) {
    const seed = randomBytes(8);
    this.node = seed.slice(0, 6);
    this.node[0] = (this.node[0] ?? 0) | 0x01;
    this.clockSeq = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  }

  v1(): string {
    const ms = this.now();
    // Several ids in one millisecond count up in 100-ns ticks; a clock that went back bumps the sequence.
    if (ms < this.lastMs) this.clockSeq = (this.clockSeq + 1) & 0x3fff;
    this.lastTicks = ms === this.lastMs ? this.lastTicks + 1 : 0;
    if (this.lastTicks >= 10_000) throw new Error('TimeUuidGenerator: too many ids in one millisecond');
    this.lastMs = ms;
    const ticks = (BigInt(ms) + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(this.lastTicks);
    const timeLow = Number(ticks & 0xffffffffn);
    const timeMid = Number((ticks >> 32n) & 0xffffn);
    const timeHiAndVersion = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
    const clockSeqHi = ((this.clockSeq >>> 8) & 0x3f) | 0x80;
    const clockSeqLow = this.clockSeq & 0xff;
    const node = Array.from(this.node, (byte) => hex(byte, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHiAndVersion, 4)}-${hex(clockSeqHi, 2)}${hex(clockSeqLow, 2)}-${node}`;
  }
}
