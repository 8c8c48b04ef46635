import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import {
  UnexpectedDecryptionError,
  UnexpectedEncryptionError,
  UnexpectedKeyDerivationError,
  UnexpectedKeyImportError,
} from './crypto-errors';
import { HexUtils } from './hex-utils';
import type { RandomUtils } from './random-utils';
import type { SubtleCryptoAdapter } from './subtle-crypto-adapter';

const AES_CBC = 'AES-CBC';

/** Every digest, cipher, key import, key derivation and random draw of the core goes through here. */
export class WebCryptoService {
  constructor(
    private readonly subtle: SubtleCryptoAdapter,
    private readonly random: RandomUtils,
  ) {}

  async digest(algorithm: string, data: ByteArray): Promise<ByteArray> {
    return new Int8Array(await this.subtle.digest(algorithm, data));
  }

  /**
   * Random bytes whose first byte is never 0 (when more than one is asked for),
   * so that keys and IVs keep their length through the minimal big-endian form.
   */
  getRandomValues(count: number): ByteArray {
    for (;;) {
      const bytes = ByteArrayUtils.trimSignByte(this.random.getRandomValues(count));
      if (bytes.length === count) return bytes;
    }
  }

  getRandomIv(bits: number): ByteArray {
    if (bits % 8 !== 0) throw new Error('Key length must be a multiple of 8');
    return this.getRandomValues(bits / 8);
  }

  getRandomSalt(bits: number): ByteArray {
    if (bits % 8 !== 0) throw new Error('Salt length must be a multiple of 8');
    return this.getRandomValues(bits / 8);
  }

  getRandomSaltAsHex(bits: number): string {
    return HexUtils.toString(this.getRandomSalt(bits));
  }

  /** AES-CBC with PKCS#7 padding. */
  async encrypt(key: CryptoKey, iv: ByteArray, data: ByteArray): Promise<ByteArray> {
    try {
      return new Int8Array(await this.subtle.encrypt({ name: AES_CBC, iv }, key, data));
    } catch (error) {
      throw new UnexpectedEncryptionError(error);
    }
  }

  async decrypt(key: CryptoKey, iv: ByteArray, data: ByteArray): Promise<ByteArray> {
    try {
      return new Int8Array(await this.subtle.decrypt({ name: AES_CBC, iv }, key, data));
    } catch (error) {
      throw new UnexpectedDecryptionError(error);
    }
  }

  /** A raw AES-CBC key of the bytes' own length, usable for both directions and never exportable. */
  async importKey(key: ByteArray): Promise<CryptoKey> {
    try {
      return await this.subtle.importKey('raw', key, { name: AES_CBC, length: key.length * 8 }, false, ['encrypt', 'decrypt']);
    } catch (error) {
      throw new UnexpectedKeyImportError(error);
    }
  }

  async importKeyAsHex(key: string): Promise<CryptoKey> {
    let bytes: ByteArray;
    try {
      bytes = HexUtils.fromString(key);
    } catch (error) {
      throw new UnexpectedKeyImportError(error);
    }
    return this.importKey(bytes);
  }

  /** PBKDF2 with HMAC-SHA-256. */
  async derivePbkdf2Bits(password: ByteArray, salt: ByteArray, bits: number, iterations: number): Promise<ByteArray> {
    try {
      const baseKey = await this.subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
      const derived = await this.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, baseKey, bits);
      return new Int8Array(derived);
    } catch (error) {
      throw new UnexpectedKeyDerivationError(error);
    }
  }
}
