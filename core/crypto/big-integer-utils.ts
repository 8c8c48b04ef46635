import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { HexUtils } from './hex-utils';
import { Utf8Utils } from './utf8-utils';

const HEX_INTEGER = /^[0-9A-Fa-f]+$/;

/** Big integers are the platform's `bigint`; these are the conversions and the modular power the core needs. */
export class BigIntegerUtils {
  static readonly BN_ONE = 1n;

  /** Right-to-left square-and-multiply; the exponent is never negative. */
  static powMod(base: bigint, exponent: bigint, modulus: bigint): bigint {
    if (exponent === 0n) return BigIntegerUtils.BN_ONE;
    let result = 1n;
    let runningBase = BigIntegerUtils.mod(base, modulus);
    let remaining = exponent;
    while (remaining !== 0n) {
      if ((remaining & 1n) === 1n) result = (result * runningBase) % modulus;
      runningBase = (runningBase * runningBase) % modulus;
      remaining >>= 1n;
    }
    return result;
  }

  /** Modulo with a result from 0 to modulus - 1, also for a negative value. */
  static mod(value: bigint, modulus: bigint): bigint {
    const remainder = value % modulus;
    return remainder < 0n ? remainder + modulus : remainder;
  }

  /**
   * Minimal big-endian two's complement form: negative values as a signed
   * big-endian encoding would give them, positive values without a sign byte.
   */
  static toByteArray(n: bigint): ByteArray {
    const magnitude = n < 0n ? -n : n;
    const bytes = HexUtils.fromString(magnitude.toString(16));
    if (n < 0n) {
      const unsigned = ByteArrayUtils.toUnsigned(bytes);
      for (let i = 0; i < unsigned.length; i++) unsigned[i] = ~unsigned[i];
      for (let i = unsigned.length - 1; i >= 0; i--) {
        unsigned[i] += 1;
        if (unsigned[i] !== 0) break;
      }
      if (unsigned[0] < 0x80) return ByteArrayUtils.concat(Int8Array.of(-1), bytes);
    }
    return ByteArrayUtils.trimSignByte(bytes);
  }

  /** Minimal form of the hex number: leading zero bytes of the text are lost. */
  static fromHexString(text: string): ByteArray {
    return BigIntegerUtils.toByteArray(BigIntegerUtils.parseHex(text));
  }

  /** Minimal form of the UTF-8 bytes read as a number: leading U+0000 characters are lost. */
  static fromUtf8String(text: string): ByteArray {
    return BigIntegerUtils.toByteArray(BigIntegerUtils.fromByteArray(Utf8Utils.fromString(text)));
  }

  /** Unsigned big-endian reading; the empty string is 0. */
  static fromByteArray(bytes: ByteArray): bigint {
    return bytes.length === 0 ? 0n : BigInt('0x' + HexUtils.toString(bytes));
  }

  /** A non-negative hex number of any length; anything but hex digits fails. */
  static parseHex(text: string): bigint {
    if (typeof text !== 'string' || !HEX_INTEGER.test(text)) throw new Error('Invalid hex text');
    return BigInt('0x' + text);
  }
}
