import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;
const BASE64_BODY = /^[A-Za-z0-9+/]*$/;
const SEXTET = new Map([...ALPHABET].map((char, value) => [char, value]));

/** Standard Base64 with padding, and the URL-safe variant that keeps the padding. */
export class Base64Utils {
  /** Forgiving decode: whitespace is skipped and the padding may be missing; anything else fails. */
  static fromString(text: string): ByteArray {
    let data = text.replace(ASCII_WHITESPACE, '');
    if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
    if (data.length % 4 === 1 || !BASE64_BODY.test(data)) throw new Error('Invalid Base64 text');

    const bytes = new Int8Array(Math.floor((data.length * 6) / 8));
    let buffer = 0;
    let bits = 0;
    let index = 0;
    for (const char of data) {
      buffer = ((buffer << 6) | (SEXTET.get(char) ?? 0)) & 0xffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes[index++] = (buffer >> bits) & 0xff;
      }
    }
    return bytes;
  }

  static toString(bytes: ByteArray): string {
    const unsigned = ByteArrayUtils.toUnsigned(bytes);
    let text = '';
    for (let i = 0; i < unsigned.length; i += 3) {
      const chunk = (unsigned[i] << 16) | ((unsigned[i + 1] ?? 0) << 8) | (unsigned[i + 2] ?? 0);
      const chars = Math.min(unsigned.length - i, 3) + 1;
      for (let c = 0; c < 4; c++) text += c < chars ? ALPHABET[(chunk >> (18 - 6 * c)) & 0x3f] : '=';
    }
    return text;
  }

  static toUrlSafeString(bytes: ByteArray): string {
    return Base64Utils.toString(bytes).replace(/\+/g, '-').replace(/\//g, '_');
  }

  static fromUrlSafeString(text: string): ByteArray {
    return Base64Utils.fromString(text.replace(/-/g, '+').replace(/_/g, '/'));
  }
}
