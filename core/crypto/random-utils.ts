import type { ByteArray } from './byte-array';

/** What the core needs of the platform's secure random source. */
export type SecureRandomSource = Pick<Crypto, 'getRandomValues' | 'randomUUID'>;

// The platform refuses to fill more than this many bytes in one call.
const MAX_DRAW = 65536;

export class RandomUtils {
  constructor(private readonly source: SecureRandomSource) {}

  getRandomNumber(): number {
    return new DataView(this.getRandomValues(4).buffer).getUint32(0);
  }

  /** An integer from min up to but not including max, usable as an index into a list of max elements. */
  getRandomNumberRange(min: number, max: number): number {
    if (min >= max) throw new Error('Min must be less than max');
    const value = Math.floor(min + (this.getRandomNumber() / 2 ** 32) * (max - min));
    // Floating-point rounding must never hand out max itself.
    return Math.min(value, max - 1);
  }

  getRandomValues(count: number): ByteArray {
    const bytes = new Int8Array(count);
    for (let offset = 0; offset < count; offset += MAX_DRAW) {
      this.source.getRandomValues(bytes.subarray(offset, Math.min(offset + MAX_DRAW, count)));
    }
    return bytes;
  }

  getRandomUUID(): string {
    return this.source.randomUUID();
  }
}
