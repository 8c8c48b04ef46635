import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';

const encoder = new TextEncoder();
// Never fails: malformed input becomes U+FFFD, and a leading byte-order mark is dropped.
const decoder = new TextDecoder('utf-8');

export class Utf8Utils {
  /** Unpaired surrogates are written as U+FFFD. */
  static fromString(text: string): ByteArray {
    return ByteArrayUtils.fromUnsigned(encoder.encode(text));
  }

  static toString(bytes: ByteArray): string {
    return decoder.decode(ByteArrayUtils.toUnsigned(bytes));
  }

  /** Compact JSON text of the value, as UTF-8. */
  static fromJSON(value: unknown): ByteArray {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) throw new TypeError('Value has no JSON form');
    return Utf8Utils.fromString(text);
  }
}
