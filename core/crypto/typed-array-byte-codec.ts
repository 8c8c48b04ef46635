import type { ByteCodec } from './byte-codec';

export type Alphabet = { alphabet: 'base64' | 'base64url' };
/** The typed-array Base64 and hex methods of current engines, which the language library does not describe yet. */
export interface CodecArray {
  toBase64(options: Alphabet): string;
  toHex(): string;
}
export interface CodecArrayConstructor {
  fromBase64(text: string, options: Alphabet): Uint8Array<ArrayBuffer>;
  fromHex(text: string): Uint8Array<ArrayBuffer>;
}

export const alphabet = (urlSafe: boolean): Alphabet => ({ alphabet: urlSafe ? 'base64url' : 'base64' });

/** A refusal only means "not this alphabet, or not valid": the portable decoder then decides. */
function attempt(decode: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | undefined {
  try {
    return decode();
  } catch {
    return undefined;
  }
}

/** The engine's own codec, where the engine has all four methods. */
export function typedArrayByteCodec(): ByteCodec | undefined {
  const methods = Uint8Array as unknown as Partial<CodecArrayConstructor>;
  const prototype = Uint8Array.prototype as unknown as Partial<CodecArray>;
  if (!methods.fromBase64 || !methods.fromHex || !prototype.toBase64 || !prototype.toHex) return undefined;
  const array = (bytes: Uint8Array) => bytes as unknown as CodecArray;
  const constructor = methods as CodecArrayConstructor;
  return {
    toBase64: (bytes, urlSafe) => array(bytes).toBase64(alphabet(urlSafe)),
    fromBase64: (text, urlSafe) => attempt(() => constructor.fromBase64(text, alphabet(urlSafe))),
    toHex: (bytes) => array(bytes).toHex(),
    fromHex: (text) => attempt(() => constructor.fromHex(text)),
  };
}
