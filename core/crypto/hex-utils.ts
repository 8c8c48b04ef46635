import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';

const HEX_DIGITS = /^[0-9A-Fa-f]*$/;

export class HexUtils {
  static readonly STRICT_HEX_REGEX = /^(?:[0-9A-Fa-f]{2})+$/;

  /**
   * Refuses any character that is not a hex digit: hex arrives from server answers
   * and storage, and a stray character must not decode to a wrong key or number.
   * The text itself stays out of the message, as it may be key material.
   */
  static fromString(text: string): ByteArray {
    if (typeof text !== 'string' || !HEX_DIGITS.test(text)) throw new Error('Invalid hex text');
    const even = HexUtils.padEven(text);
    const bytes = new Int8Array(even.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(even.substring(2 * i, 2 * i + 2), 16);
    return bytes;
  }

  static toString(bytes: ByteArray, length?: number): string {
    let text = '';
    for (const byte of ByteArrayUtils.toUnsigned(bytes)) text += byte.toString(16).padStart(2, '0');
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
