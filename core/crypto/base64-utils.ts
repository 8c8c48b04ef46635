import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { platformByteCodec } from './platform-byte-codec';

/** Standard Base64 with padding, and the URL-safe variant that keeps the padding. */
export class Base64Utils {
  /** Forgiving decode: whitespace is skipped and the padding may be missing; anything else fails. */
  static fromString(text: string): ByteArray {
    return ByteArrayUtils.fromUnsigned(platformByteCodec.fromBase64(text, false));
  }

  static toString(bytes: ByteArray): string {
    return platformByteCodec.toBase64(ByteArrayUtils.toUnsigned(bytes), false);
  }

  static toUrlSafeString(bytes: ByteArray): string {
    return platformByteCodec.toBase64(ByteArrayUtils.toUnsigned(bytes), true);
  }

  /** Reads "-" and "_" as "+" and "/", so text in the standard alphabet reads as well. */
  static fromUrlSafeString(text: string): ByteArray {
    return ByteArrayUtils.fromUnsigned(platformByteCodec.fromBase64(text, true));
  }
}
