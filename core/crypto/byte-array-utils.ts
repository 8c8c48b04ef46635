import type { ByteArray } from './byte-array';

export class ByteArrayUtils {
  static concat(...arrays: ByteArray[]): ByteArray {
    const result = new Int8Array(arrays.reduce((length, array) => length + array.length, 0));
    let offset = 0;
    for (const array of arrays) {
      result.set(array, offset);
      offset += array.length;
    }
    return result;
  }

  /** XOR over the common prefix; the longer string's tail is copied unchanged. */
  static xorMerge(a: ByteArray, b: ByteArray): ByteArray {
    const [longer, shorter] = a.length >= b.length ? [a, b] : [b, a];
    const result = longer.slice();
    for (let i = 0; i < shorter.length; i++) result[i] = a[i] ^ b[i];
    return result;
  }

  static xor(a: ByteArray, b: ByteArray): ByteArray {
    if (a.length !== b.length) throw new Error('Arrays must have the same length');
    return ByteArrayUtils.xorMerge(a, b);
  }

  /** Drops the one zero byte that a signed big-endian encoding puts before a high first byte. */
  static trimSignByte(bytes: ByteArray): ByteArray {
    return bytes.length > 1 && bytes[0] === 0 ? bytes.slice(1) : bytes;
  }

  static equal(a: ByteArray, b: ByteArray): boolean {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** The bytes as the unsigned view that hex, Base64 and the crypto provider read. */
  static toUnsigned(bytes: ByteArray): Uint8Array<ArrayBuffer> {
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  }

  /** The same memory read signed, without a copy: for bytes that a decoder or encoder has just made. */
  static fromUnsigned(bytes: Uint8Array<ArrayBuffer>): ByteArray {
    return new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  }

  /** A copy of raw bytes (a provider result, a received body) as a byte string. */
  static fromBuffer(buffer: ArrayBuffer | ArrayBufferView): ByteArray {
    if (buffer instanceof ArrayBuffer) return new Int8Array(buffer.slice(0));
    const copy = new Int8Array(buffer.byteLength);
    copy.set(new Int8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength));
    return copy;
  }
}
