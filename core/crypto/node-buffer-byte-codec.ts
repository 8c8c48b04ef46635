import { base64Padding, type ByteCodec } from './byte-codec';

/** The little of Node's Buffer this codec uses; the core does not depend on Node's typings. */
interface NodeBuffer {
  toString(encoding: 'base64' | 'base64url' | 'hex'): string;
  write(text: string, offset: number, length: number, encoding: 'base64' | 'base64url' | 'hex'): number;
}
interface NodeBufferConstructor {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBuffer;
}

// Only characters beyond U+00FF are misread; Latin-1 ones are skipped like any other stray character.
// The engine answers this test at once for text it holds one byte per character, which all valid text is.
const BEYOND_LATIN1 = /[^\0-\xff]/;

/**
 * Node's decoders skip what they cannot read, stop at a misplaced "=", read "-" and "_" in any text,
 * and read a character beyond U+00FF by its low byte. So a text counts as valid only when it is
 * Latin-1, holds no URL-safe digit where the standard alphabet is asked for, and fills exactly the
 * bytes its length promises: every skipped or unread character leaves the result short.
 */
export function nodeBufferByteCodec(): ByteCodec | undefined {
  const Buffer = (globalThis as { Buffer?: NodeBufferConstructor }).Buffer;
  if (!Buffer) return undefined;
  const view = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  // Into an array of our own: Buffer.from(text) may hand out a slice of a shared pool.
  const decodeInto = (text: string, length: number, encoding: 'base64' | 'base64url' | 'hex') => {
    const bytes = new Uint8Array(length);
    return view(bytes).write(text, 0, length, encoding) === length && !BEYOND_LATIN1.test(text) ? bytes : undefined;
  };
  return {
    toBase64(bytes, urlSafe) {
      if (!urlSafe) return view(bytes).toString('base64');
      const text = view(bytes).toString('base64url');
      return text + '='.repeat(-text.length & 3);
    },
    fromBase64(text, urlSafe) {
      const digits = text.length - base64Padding(text);
      if (digits % 4 === 1) return undefined;
      if (!urlSafe && (text.includes('-') || text.includes('_'))) return undefined;
      // Both read either alphabet; each is fast only on its own.
      return decodeInto(text, Math.floor((digits * 3) / 4), urlSafe ? 'base64url' : 'base64');
    },
    toHex: (bytes) => view(bytes).toString('hex'),
    fromHex: (text) => decodeInto(text, text.length >> 1, 'hex'),
  };
}
