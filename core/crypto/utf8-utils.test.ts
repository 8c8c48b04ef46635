/*
 * Pins the conversion between text and UTF-8 bytes with hand-written cases, then compares it with
 * Node's Buffer over mixed text.
 */
import { Utf8Utils } from './utf8-utils';
import { bytes } from './testing/web-crypto';

describe('Utf8Utils', () => {
  it.each([
    ['A', [0x41]],
    ['ö', [0xc3, 0xb6]],
    ['€', [0xe2, 0x82, 0xac]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['\ud800', [0xef, 0xbf, 0xbd]],
  ])('encodes %j as %j', (text, expected) => {
    expect(Utf8Utils.fromString(text)).toEqual(bytes(...expected));
  });

  // A leading byte order mark is dropped, and invalid or cut-off sequences become U+FFFD instead
  // of raising an error.
  it.each([
    [[0xef, 0xbb, 0xbf, 0x41], 'A'],
    [[0xff], '\ufffd'],
    [[0x41, 0xc3], 'A\ufffd'],
    [[0xe2, 0x82, 0xac], '€'],
  ])('decodes %j to %j without failing', (input, expected) => {
    expect(Utf8Utils.toString(bytes(...input))).toBe(expected);
  });

  it('writes compact JSON', () => {
    expect(Utf8Utils.toString(Utf8Utils.fromJSON({ a: [1, 'ö'], b: { c: null } }))).toBe('{"a":[1,"ö"],"b":{"c":null}}');
    expect(() => Utf8Utils.fromJSON(undefined)).toThrow(TypeError);
  });
});

describe('Utf8Utils against Node', () => {
  it('writes and reads text of one- to four-byte characters as Buffer does, for awkward lengths', () => {
    const characters = ['a', 'ö', '€', '😀'];
    for (const length of [0, 1, 2, 3, 4, 5, 8191, 8192, 8193]) {
      // The index i * 7 % 4 runs 0, 3, 2, 1, mixing one- to four-byte characters.
      const text = Array.from({ length }, (_, i) => characters[(i * 7) % 4]).join('');
      const native = Buffer.from(text, 'utf8');
      const encoded = Utf8Utils.fromString(text);
      expect(native.equals(new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.length)), `length ${length}`).toBe(true);
      // The buffer must have no spare bytes behind the text.
      expect(encoded.buffer.byteLength).toBe(native.length);
      expect(Utf8Utils.toString(encoded)).toBe(text);
    }
  });
});
