/*
 * Holds every available byte codec to one set of rules for Base64 and hex, then checks how a codec
 * is chosen. Node's Buffer supplies the expected text and bytes, but its decoders are lenient, so
 * the reference functions check the text before they call it. Known lengths test correct input,
 * and seeded random text tests what is refused. The last group feeds the chooser deliberately
 * wrong codecs, with the portable one as the fallback.
 */
import { Buffer } from 'node:buffer';
import type { ByteCodec } from './byte-codec';
import { nodeBufferByteCodec } from './node-buffer-byte-codec';
import { agreesWithPortable, chooseByteCodec } from './platform-byte-codec';
import { portableByteCodec } from './portable-byte-codec';
import { typedArrayByteCodec } from './typed-array-byte-codec';

/** Repeatable pseudo-random numbers, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  return () => {
    // The state lives in the closure and is cut to 32 bits at each step, so the same seed yields
    // the same sequence on every run.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division give a number from 0 up to but not including 1, which
    // keeps the indexes computed from it in range.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * A factory may give undefined in place of a codec; such entries are dropped, so only the codecs
 * present here are tested.
 */
const codecs = Object.entries({
  portable: portableByteCodec,
  'Node Buffer': nodeBufferByteCodec(),
  'typed array': typedArrayByteCodec(),
}).filter((entry): entry is [string, ByteCodec] => entry[1] !== undefined);

// Around the three-byte group and the four-character group, and past the sizes a pool or chunk might use.
const LENGTHS = [0, 1, 2, 3, 4, 5, 767, 768, 769, 8191, 8192, 8193, 65535, 65536, 65537];

/** The forgiving decode written the plain way: strip whitespace, drop final padding, check, decode. */
function referenceBase64(text: string, urlSafe: boolean): Buffer | undefined {
  // Whitespace has to go before the padding is looked at, because the length rule counts only the
  // remaining characters.
  let data = (urlSafe ? text.replace(/-/g, '+').replace(/_/g, '/') : text).replace(/[\t\n\f\r ]/g, '');
  // Padding is dropped only from a whole number of groups. "Zm9vYg=" has seven characters, so its
  // "=" stays and fails the alphabet check below.
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  return data.length % 4 === 1 || !/^[A-Za-z0-9+/]*$/.test(data) ? undefined : Buffer.from(data, 'base64');
}

/**
 * Buffer stops quietly at the first pair that is not hex, so the whole text must match before it
 * is decoded.
 */
const referenceHex = (text: string): Buffer | undefined => (/^(?:[0-9A-Fa-f]{2})*$/.test(text) ? Buffer.from(text, 'hex') : undefined);

/**
 * A decoder may refuse by throwing or by returning undefined; both count as the same refusal here.
 */
function decodeOrUndefined(decode: () => Uint8Array | undefined): Uint8Array | undefined {
  try {
    return decode();
  } catch {
    return undefined;
  }
}

function randomText(next: () => number, alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
}

describe.each(codecs)('the %s codec', (_name, codec) => {
  it('encodes and decodes as Node does, for awkward lengths', () => {
    const next = seeded(7);
    for (const length of LENGTHS) {
      const bytes = Uint8Array.from({ length }, () => Math.floor(next() * 256));
      const native = Buffer.from(bytes);
      const base64 = native.toString('base64');
      // Node leaves the padding off its URL-safe form. The negated length masked with 3 restores
      // it: 2 characters get two "=", 3 get one and 4 get none.
      const urlSafe = native.toString('base64url') + '='.repeat(-native.toString('base64url').length & 3);
      const hex = native.toString('hex');
      expect([codec.toBase64(bytes, false), codec.toBase64(bytes, true), codec.toHex(bytes)], `length ${length}`).toEqual([
        base64,
        urlSafe,
        hex,
      ]);
      for (const decoded of [
        codec.fromBase64(base64, false),
        codec.fromBase64(urlSafe, true),
        codec.fromHex(hex),
        codec.fromHex(hex.toUpperCase()),
      ]) {
        // Compared as buffers: element-wise equality of 64 KiB arrays takes seconds.
        expect(decoded && native.equals(decoded), `length ${length}`).toBe(true);
        // A decoded byte string owns its memory: a view into a shared pool would hand out other data.
        expect(decoded!.buffer.byteLength).toBe(length);
      }
    }
  });

  it('reads an encoder output of a partial subarray, not the whole buffer behind it', () => {
    // The bytes around the chosen pair are nonzero, so a codec that ignored the view's offset or
    // length would write different text.
    const whole = Uint8Array.from([1, 2, 3, 0xfb, 0xff, 9]);
    expect([codec.toBase64(whole.subarray(3, 5), false), codec.toHex(whole.subarray(3, 5))]).toEqual(['+/8=', 'fbff']);
  });

  it('never accepts Base64 or hex that our rules refuse, and reads what it accepts as they do', () => {
    const next = seeded(11);
    for (let round = 0; round < 3000; round++) {
      const urlSafe = round % 2 === 1;
      // The alphabet mixes valid characters with near misses, and "=" occurs twice to make padding
      // more frequent. Odd rounds read the text as URL-safe.
      const text = randomText(next, 'AZaz09+/-_=== \t\n\u00a0\u0176*', Math.floor(next() * 12));
      const expected = referenceBase64(text, urlSafe);
      const decoded = decodeOrUndefined(() => codec.fromBase64(text, urlSafe));
      // The portable codec must match the reference on refusals too. Another codec may refuse more
      // than the rules do, but whatever it returns has to be the same bytes.
      if (codec === portableByteCodec || decoded !== undefined)
        expect(decoded, JSON.stringify(text)).toEqual(expected && new Uint8Array(expected));
      // The length is 0, 2, 4 or 6, so a refusal comes from a character and not from an odd count.
      // U+0130 has the low byte 0x30, the code of "0", which catches decoders that cut characters
      // to a byte.
      const hexText = randomText(next, '09afAF \u0130g+-', 2 * Math.floor(next() * 4));
      const hexExpected = referenceHex(hexText);
      const hexDecoded = decodeOrUndefined(() => codec.fromHex(hexText));
      if (codec === portableByteCodec || hexDecoded !== undefined)
        expect(hexDecoded, JSON.stringify(hexText)).toEqual(hexExpected && new Uint8Array(hexExpected));
    }
  });
});

describe('choosing the codec', () => {
  // Node's own decoders, unchecked: they skip stray characters and read U+0176 as "v".
  const lenient: ByteCodec = {
    ...portableByteCodec,
    fromBase64: (text) => new Uint8Array(Buffer.from(text, 'base64')),
    fromHex: (text) => new Uint8Array(Buffer.from(text, 'hex')),
  };

  it('passes over a decoder that accepts more than our rules and takes the first one that does not', () => {
    expect(agreesWithPortable(lenient)).toBe(false);
    // When no candidate agrees, the portable codec itself is returned; an undefined candidate is
    // skipped without an error.
    expect(chooseByteCodec([lenient, undefined])).toBe(portableByteCodec);
    const checked = nodeBufferByteCodec()!;
    expect(chooseByteCodec([undefined, lenient, checked])).toBe(checked);
  });

  it('passes over an encoder that writes other text', () => {
    // This encoder ignores the requested alphabet and omits the padding, so its standard form
    // differs even though its decoders are the portable ones.
    expect(agreesWithPortable({ ...portableByteCodec, toBase64: (bytes) => Buffer.from(bytes).toString('base64url') })).toBe(false);
  });
});
