/*
 * Checks hex conversion in both directions, then the length rules of toString, padStart and
 * isValid. Bytes are held signed while hex is unsigned, so several cases sit where the two
 * readings differ. The refusals matter as much as the results, since a malformed text must throw
 * or be reported as not valid.
 */
import { HexUtils } from './hex-utils';
import { Utf8Utils } from './utf8-utils';
import { bytes } from './testing/web-crypto';

describe('HexUtils', () => {
  // RFC 4648, section 10 (Base16), written in lower case as this system sends hex.
  it.each([
    ['', ''],
    ['f', '66'],
    ['fo', '666f'],
    ['foo', '666f6f'],
    ['foob', '666f6f62'],
    ['fooba', '666f6f6261'],
    ['foobar', '666f6f626172'],
  ])('Base16 of "%s" is "%s" and reads back, upper case too', (text, hex) => {
    expect(HexUtils.toString(Utf8Utils.fromString(text))).toBe(hex);
    expect(Utf8Utils.toString(HexUtils.fromString(hex.toUpperCase()))).toBe(text);
  });

  it('reads every byte unsigned and writes signed values back', () => {
    expect(HexUtils.toString(Int8Array.of(-1, 0, 127, -128))).toBe('ff007f80');
    // The odd text is first padded to "0abc"; 0xbc is 188, which a signed byte holds as 188 - 256
    // = -68.
    expect(HexUtils.fromString('abc')).toEqual(Int8Array.of(10, -68));
  });

  // Each text has an even length, so no zero is put in front and the refusal comes from the
  // characters themselves.
  it.each(['0g', 'zz', '12 4', '0x12', '-1'])('fromString refuses the non-hex text "%s"', (text) => {
    expect(() => HexUtils.fromString(text)).toThrow('Invalid hex text');
  });

  it.each([
    [6, '000001'],
    [2, '01'],
    [0, '01'],
  ])('toString of 0x01 with length %i is "%s"', (length, expected) => {
    // Length 0 passes because it is even and not longer than the text, so padStart, which refuses
    // anything below 2, is not reached.
    expect(HexUtils.toString(bytes(1), length)).toBe(expected);
  });

  it('never cuts a longer text to the length', () => {
    expect(HexUtils.toString(bytes(1, 2, 3), 2)).toBe('010203');
  });

  it.each([
    ['toString', () => HexUtils.toString(bytes(1), 5), 'Provided Hex length must be an even number'],
    ['isValid', () => HexUtils.isValid('0a', 3), 'Provided Hex length must be an even number'],
    ['padStart', () => HexUtils.padStart('1', 0), 'Hex padding length must be even'],
    ['padStart', () => HexUtils.padStart('1', 3), 'Hex padding length must be even'],
  ])('%s refuses an odd or too small length', (_name, call, message) => {
    expect(call).toThrow(new Error(message));
  });

  it.each([
    ['abc', 'abcd'.length, '0abc'],
    ['abcd', 6, '00abcd'],
    ['abcdef', 4, 'abcdef'],
  ])('padStart("%s", %i) is "%s"', (text, length, expected) => {
    expect(HexUtils.padStart(text, length)).toBe(expected);
  });

  // The pattern needs at least one pair, so the empty text fails, and "$" without the m flag does
  // not match before a final newline.
  it.each([
    ['', undefined, false],
    ['0A', undefined, true],
    ['0a', 2, true],
    ['0a', 4, false],
    ['abc', undefined, false],
    ['0g', undefined, false],
    ['0a\n', undefined, false],
  ])('isValid("%s", %s) is %s', (text, length, expected) => {
    expect(HexUtils.isValid(text, length)).toBe(expected);
  });
});
