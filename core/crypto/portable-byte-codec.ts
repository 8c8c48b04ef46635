import { base64Padding, type ByteCodec } from './byte-codec';

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = STANDARD.slice(0, 62) + '-_';
const HEX = '0123456789abcdef';
const PAD = 0x3d;
const INVALID = -1;

/** Two ASCII characters per entry, laid out in memory in reading order whatever the platform's byte order. */
function pairTable(count: number, first: (index: number) => string, second: (index: number) => string): Uint16Array {
  const table = new Uint16Array(count);
  const bytes = new Uint8Array(table.buffer);
  for (let i = 0; i < count; i++) {
    bytes[2 * i] = first(i).charCodeAt(0);
    bytes[2 * i + 1] = second(i).charCodeAt(0);
  }
  return table;
}

/** Every pair of Base64 digits for a 12-bit value, so each three bytes cost two table reads. */
const base64Pairs = (alphabet: string) =>
  pairTable(
    4096,
    (i) => alphabet[i >> 6],
    (i) => alphabet[i & 0x3f],
  );
const PAD_PAIR = pairTable(
  1,
  () => '=',
  () => '=',
)[0];

/** Digit values of the ASCII range; everything else is INVALID. */
function digitTable(entries: Record<string, number>): Int8Array {
  const table = new Int8Array(128).fill(INVALID);
  for (const [char, value] of Object.entries(entries)) table[char.charCodeAt(0)] = value;
  return table;
}
const digits = (alphabet: string, from = 0) => Object.fromEntries([...alphabet].map((char, i) => [char, from + i]));

function buildTables() {
  return {
    base64Pairs: { standard: base64Pairs(STANDARD), urlSafe: base64Pairs(URL_SAFE) },
    hexPairs: pairTable(
      256,
      (i) => HEX[i >> 4],
      (i) => HEX[i & 0x0f],
    ),
    standardValues: digitTable(digits(STANDARD)),
    // Reading URL-safe text swaps "-" and "_" back, so the standard "+" and "/" are read as well.
    mixedValues: digitTable({ ...digits(STANDARD), '-': 62, _: 63 }),
    hexValues: digitTable({ ...digits('0123456789'), ...digits('abcdef', 10), ...digits('ABCDEF', 10) }),
  };
}

// Built on the first call rather than when the file loads: every start loads this file, few starts encode.
let builtTables: ReturnType<typeof buildTables> | undefined;
const tables = () => (builtTables ??= buildTables());

const decoder = new TextDecoder();
/** The text of ASCII character codes held in a Uint16Array, two to an element. */
const asciiText = (pairs: Uint16Array): string => decoder.decode(pairs);

const isAsciiWhitespace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

function invalidBase64(): never {
  throw new Error('Invalid Base64 text');
}

/** The forgiving decode, from the first character the whole-group loop could not take. */
function decodeRest(text: string, from: number, values: Int8Array, out: Uint8Array, written: number, dataChars: number): number {
  let pending = 0;
  let bits = 0;
  let padding = 0;
  let o = written;
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isAsciiWhitespace(code)) continue;
    if (code === PAD) {
      padding++;
      continue;
    }
    const value = code < 128 ? values[code] : INVALID;
    if (value === INVALID || padding > 0) invalidBase64();
    dataChars++;
    pending = ((pending << 6) | value) & 0xfff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = pending >> bits;
    }
  }
  const validEnd = padding === 0 ? dataChars % 4 !== 1 : padding <= 2 && (dataChars + padding) % 4 === 0;
  if (!validEnd) invalidBase64();
  return o;
}

function fromBase64(text: string, urlSafe: boolean): Uint8Array<ArrayBuffer> {
  // A number or null from a parsed answer must fail, not read as no bytes.
  if (typeof text !== 'string') invalidBase64();
  const values = urlSafe ? tables().mixedValues : tables().standardValues;
  const length = text.length;
  // Exact for text without whitespace, which is what peers send; whitespace only shortens the result.
  const out = new Uint8Array(Math.floor(((length - base64Padding(text)) * 3) / 4));
  let o = 0;
  let i = 0;
  for (; i + 4 <= length; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    if ((a | b | c | d) > 127) break;
    // An INVALID digit sets the sign bit of its shifted value, so one test covers all four.
    const group = (values[a] << 18) | (values[b] << 12) | (values[c] << 6) | values[d];
    if (group < 0) break;
    out[o++] = group >> 16;
    out[o++] = group >> 8;
    out[o++] = group;
  }
  if (i < length) o = decodeRest(text, i, values, out, o, i);
  return o === out.length ? out : out.slice(0, o);
}

function toBase64(bytes: Uint8Array, urlSafe: boolean): string {
  const pairs = urlSafe ? tables().base64Pairs.urlSafe : tables().base64Pairs.standard;
  const length = bytes.length;
  const whole = length - (length % 3);
  const out = new Uint16Array(Math.ceil(length / 3) * 2);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = pairs[group >> 12];
    out[o++] = pairs[group & 0xfff];
  }
  if (whole < length) {
    const twoLeft = length - whole === 2;
    const group = (bytes[whole] << 16) | (twoLeft ? bytes[whole + 1] << 8 : 0);
    out[o++] = pairs[group >> 12];
    // Two bytes left keep the first digit of the last pair, one byte left leaves only padding.
    out[o] = twoLeft ? pairs[group & 0xfff] : PAD_PAIR;
    new Uint8Array(out.buffer)[2 * o + 1] = PAD;
  }
  return asciiText(out);
}

function toHex(bytes: Uint8Array): string {
  const out = new Uint16Array(bytes.length);
  const pairs = tables().hexPairs;
  for (let i = 0; i < bytes.length; i++) out[i] = pairs[bytes[i]];
  return asciiText(out);
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(text.length >> 1);
  const values = tables().hexValues;
  for (let i = 0, o = 0; o < out.length; i += 2, o++) {
    const high = text.charCodeAt(i);
    const low = text.charCodeAt(i + 1);
    const value = (high | low) > 127 ? INVALID : (values[high] << 4) | values[low];
    if (value < 0) throw new Error('Invalid hex text');
    out[o] = value;
  }
  return out;
}

/** Table-driven loops over typed arrays; the decoders apply our rules exactly and throw on what they refuse. */
export const portableByteCodec = { toBase64, fromBase64, toHex, fromHex } satisfies ByteCodec;
