// Times our Base64, hex and UTF-8 codecs beside the runtime's own on the same input. Runs in Node and
// in the page, so it uses nothing but the language and the web platform's common ground.
import { Base64Utils, HexUtils, Utf8Utils, type ByteArray } from '../../core/crypto';
import { portableByteCodec } from '../../core/crypto/portable-byte-codec';

/** The runtime's own codecs, the yardstick. */
export interface NativeCodecs {
  toBase64(bytes: Uint8Array, urlSafe: boolean): string;
  fromBase64(text: string, urlSafe: boolean): Uint8Array;
  toHex(bytes: Uint8Array): string;
  fromHex(text: string): Uint8Array;
  toUtf8(text: string): Uint8Array;
  fromUtf8(bytes: Uint8Array): string;
}

export interface Row {
  codec: string;
  size: number;
  ours: number;
  native: number;
  /** The table-driven loops the core falls back to where the runtime has no codec; Base64 and hex only. */
  loops?: number;
}

export const SIZES = [1, 4, 16, 64, 256, 1024, 4096, 16384].map((kib) => kib * 1024);
const BATCHES = 7;
const BATCH_MS = 15;

type Output = string | Uint8Array;
interface Codec {
  name: string;
  input(size: number): unknown;
  ours(input: unknown): Output;
  native(input: unknown): Output;
  loops?(input: unknown): Output;
}

function randomBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
  return bytes;
}

/** Text whose UTF-8 form is exactly `size` bytes, mostly ASCII with two-, three- and four-byte characters, like a listing in JSON. */
function text(size: number): string {
  const pieces: string[] = [];
  const blockBytes = Math.min(size, 65536);
  const characters = [...'abcdefghij {}":,0123', 'ö', 'é', '€', '😀'];
  let bytes = 0;
  while (bytes < blockBytes) {
    const piece = characters[Math.floor(Math.random() * characters.length)];
    const length = new TextEncoder().encode(piece).length;
    if (bytes + length > blockBytes) continue;
    pieces.push(piece);
    bytes += length;
  }
  return pieces.join('').repeat(size / blockBytes);
}

const signed = (bytes: Uint8Array<ArrayBuffer>): ByteArray => new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length);
const unsigned = (bytes: ByteArray) => new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);

function codecs(native: NativeCodecs): Codec[] {
  const as = <T>(input: unknown) => input as T;
  return [
    ...[false, true].flatMap((urlSafe): Codec[] => {
      const label = urlSafe ? 'URL-safe Base64' : 'Base64';
      return [
        {
          name: `${label} encode`,
          input: (size) => signed(randomBytes(size)),
          ours: (input) => (urlSafe ? Base64Utils.toUrlSafeString(as(input)) : Base64Utils.toString(as(input))),
          native: (input) => native.toBase64(unsigned(as(input)), urlSafe),
          loops: (input) => portableByteCodec.toBase64(unsigned(as(input)), urlSafe),
        },
        {
          name: `${label} decode`,
          input: (size) => native.toBase64(randomBytes(size), urlSafe),
          ours: (input) => unsigned(urlSafe ? Base64Utils.fromUrlSafeString(as(input)) : Base64Utils.fromString(as(input))),
          native: (input) => native.fromBase64(as(input), urlSafe),
          loops: (input) => portableByteCodec.fromBase64(as(input), urlSafe),
        },
      ];
    }),
    {
      name: 'hex encode',
      input: (size) => signed(randomBytes(size)),
      ours: (input) => HexUtils.toString(as(input)),
      native: (input) => native.toHex(unsigned(as(input))),
      loops: (input) => portableByteCodec.toHex(unsigned(as(input))),
    },
    {
      name: 'hex decode',
      input: (size) => native.toHex(randomBytes(size)),
      ours: (input) => unsigned(HexUtils.fromString(as(input))),
      native: (input) => native.fromHex(as(input)),
      loops: (input) => portableByteCodec.fromHex(as(input)),
    },
    {
      name: 'UTF-8 encode',
      input: text,
      ours: (input) => unsigned(Utf8Utils.fromString(as(input))),
      native: (input) => native.toUtf8(as(input)),
    },
    {
      name: 'UTF-8 decode',
      input: (size) => signed(native.toUtf8(text(size)) as Uint8Array<ArrayBuffer>),
      ours: (input) => Utf8Utils.toString(as(input)),
      native: (input) => native.fromUtf8(unsigned(as(input))),
    },
  ];
}

/** Node writes URL-safe Base64 without padding; the padding is the only difference it may show. */
function same(a: Output, b: Output): boolean {
  if (typeof a === 'string' || typeof b === 'string') return String(a).replace(/=+$/, '') === String(b).replace(/=+$/, '');
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Started with --expose-gc, both runtimes can collect before each batch, so no batch pays for the
// garbage of the one before it.
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Milliseconds per call: the best of batches long enough for a coarse clock; other load on the machine only ever adds time. */
function timeEach(calls: ((input: unknown) => Output)[], input: unknown): number[] {
  const perCall = (call: (input: unknown) => Output, repeats: number) => {
    collectGarbage();
    const start = performance.now();
    for (let r = 0; r < repeats; r++) call(input);
    return (performance.now() - start) / repeats;
  };
  // Doubling the batch until it lasts BATCH_MS also warms every codec up.
  const repeats = calls.map((call) => {
    let count = 1;
    while (perCall(call, count) * count < BATCH_MS) count *= 2;
    return count;
  });
  const samples = calls.map((): number[] => []);
  // Taking turns, and changing who goes first, spreads any drift of the machine over every codec.
  for (let batch = 0; batch < BATCHES; batch++) {
    for (let turn = 0; turn < calls.length; turn++) {
      const i = (batch + turn) % calls.length;
      samples[i].push(perCall(calls[i], repeats[i]));
    }
  }
  return samples.map((values) => Math.min(...values));
}

export function measureCodecs(native: NativeCodecs, sizes: number[] = SIZES): Row[] {
  const rows: Row[] = [];
  for (const codec of codecs(native)) {
    for (const size of sizes) {
      const input = codec.input(size);
      const outputs = [codec.ours(input), codec.native(input), ...(codec.loops ? [codec.loops(input)] : [])];
      if (!outputs.every((output) => same(output, outputs[0]))) throw new Error(`${codec.name} of ${size} bytes: the codecs disagree`);
      const [ours, nativeTime] = timeEach([codec.ours, codec.native], input);
      const loops = codec.loops && timeEach([codec.loops], input)[0];
      rows.push({ codec: codec.name, size, ours, native: nativeTime, ...(loops === undefined ? {} : { loops }) });
    }
  }
  return rows;
}

const sizeLabel = (size: number) => (size >= 1 << 20 ? `${size >> 20} MiB` : `${size >> 10} KiB`);
const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value >= 0.1 ? value.toFixed(3) : value.toFixed(4)).padStart(10);

/** A table per runtime: times in ms per call, our time over the native one, and our ns per byte to show the growth. */
export function formatRows(runtime: string, rows: Row[]): string {
  const lines = [
    `${runtime}: best of ${BATCHES} batches, ms per call; the size is that of the bytes`,
    `${'codec'.padEnd(24)}${'size'.padStart(9)}${'ours'.padStart(10)}${'native'.padStart(10)}${'ratio'.padStart(8)}${'ns/byte'.padStart(9)}${'loops'.padStart(10)}${'loops ratio'.padStart(12)}`,
  ];
  for (const row of rows) {
    const loops = row.loops === undefined ? '' : `${ms(row.loops)}${`${(row.loops / row.native).toFixed(2)}x`.padStart(12)}`;
    lines.push(
      `${row.codec.padEnd(24)}${sizeLabel(row.size).padStart(9)}${ms(row.ours)}${ms(row.native)}${`${(row.ours / row.native).toFixed(2)}x`.padStart(8)}${((row.ours * 1e6) / row.size).toFixed(2).padStart(9)}${loops}`,
    );
  }
  const worst = Math.max(...rows.filter((row) => row.size >= 64 * 1024).map((row) => row.ours / row.native));
  lines.push(`Highest ratio from 64 KiB up: ${worst.toFixed(2)}x`);
  return lines.join('\n');
}
