import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { platformByteCodec } from './platform-byte-codec';

export class HexUtils {
  static readonly STRICT_HEX_REGEX = /^(?:[0-9A-Fa-f]{2})+$/;

  /**
   * Refuses any character that is not a hex digit: hex arrives from server answers
   * and storage, and a stray character must not decode to a wrong key or number.
   * The text itself stays out of the message, as it may be key material.
   */
  static fromString(text: string): ByteArray {
    if (typeof text !== 'string') throw new Error('Invalid hex text');
    return ByteArrayUtils.fromUnsigned(platformByteCodec.fromHex(HexUtils.padEven(text)));
  }

  static toString(bytes: ByteArray, length?: number): string {
    const text = platformByteCodec.toHex(ByteArrayUtils.toUnsigned(bytes));
    if (length === undefined) return text;
    if (length % 2 !== 0) throw new Error('Provided Hex length must be an even number');
    return length > text.length ? HexUtils.padStart(text, length) : text;
  }

  static padStart(text: string, length: number): string {
    if (length < 2 || length % 2 !== 0) throw new Error('Hex padding length must be even');
    return text.padStart(length, '0');
  }

  static padEven(text: string): string {
    return text.length % 2 === 0 ? text : '0' + text;
  }

  static isValid(text: string, length?: number): boolean {
    if (length === undefined) return HexUtils.STRICT_HEX_REGEX.test(text);
    if (length % 2 !== 0) throw new Error('Provided Hex length must be an even number');
    return HexUtils.STRICT_HEX_REGEX.test(text) && text.length === length;
  }
}
