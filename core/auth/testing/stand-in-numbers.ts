import { createHash } from 'node:crypto';

// Number and hash helpers of the stand-in's own login arithmetic, on Node's Buffer and BigInt,
// so that the client's conversions are checked rather than reused.

export function sha256(...parts: Buffer[]): Buffer {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

/** Unsigned big-endian reading. */
export function toBigInt(bytes: Buffer): bigint {
  return bytes.length === 0 ? 0n : BigInt('0x' + bytes.toString('hex'));
}

/** Big-endian without leading zero bytes; 0 is one zero byte. */
export function toMinimalBytes(value: bigint): Buffer {
  const hex = value.toString(16);
  return Buffer.from(hex.length % 2 === 0 ? hex : '0' + hex, 'hex');
}

/** The service hashes its numbers with one leading zero byte dropped. */
export function withoutLeadingZero(bytes: Buffer): Buffer {
  return bytes.length > 1 && bytes[0] === 0 ? bytes.subarray(1) : bytes;
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n % modulus;
  let square = ((base % modulus) + modulus) % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

/** Lower-case hex of whole bytes, as the login protocol writes every number and cipher text. */
export function isLowerHex(text: string): boolean {
  return /^(?:[0-9a-f]{2})+$/.test(text);
}

/** Lays the shorter string over the first bytes of the longer one; the longer one's tail stays. */
export function xorFromStart(a: Buffer, b: Buffer): Buffer {
  const [longer, shorter] = a.length >= b.length ? [a, b] : [b, a];
  const result = Buffer.from(longer);
  for (let i = 0; i < shorter.length; i++) result[i] = a[i] ^ b[i];
  return result;
}
