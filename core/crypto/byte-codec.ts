/**
 * One source of Base64 and hex conversion. Encoders always answer. A decoder answers only for text it
 * knows to be valid under our rules and gives undefined for the rest, so the exact portable decoder
 * decides those (and produces the error); only the portable codec itself throws.
 */
export interface ByteCodec {
  /** Padded Base64; `urlSafe` writes "-" and "_" in place of "+" and "/". */
  toBase64(bytes: Uint8Array, urlSafe: boolean): string;
  /** With `urlSafe`, "-" and "_" are read as "+" and "/", and those two stay allowed as well. */
  fromBase64(text: string, urlSafe: boolean): Uint8Array<ArrayBuffer> | undefined;
  /** Lower-case hex. */
  toHex(bytes: Uint8Array): string;
  /** Hex digits of either case; the text has an even length. */
  fromHex(text: string): Uint8Array<ArrayBuffer> | undefined;
}

const PAD = 0x3d;

/** How many "=" end the text where the forgiving decode drops them: one or two, on a length that is a multiple of four. */
export function base64Padding(text: string): number {
  const length = text.length;
  if (length % 4 !== 0 || text.charCodeAt(length - 1) !== PAD) return 0;
  return text.charCodeAt(length - 2) === PAD ? 2 : 1;
}
