/*
 * Covers joining, XOR, sign byte trimming and comparison of byte strings. Most of the cases turn
 * on unequal lengths, where the helpers part ways: `xorMerge` keeps the longer tail, `xor` throws
 * and `equal` answers false. Empty strings are valid input to joining, merging, trimming and
 * comparing.
 */
import { ByteArrayUtils } from './byte-array-utils';
import { bytes } from './testing/web-crypto';

describe('ByteArrayUtils', () => {
  it.each([
    [[], []],
    [
      [[1, 2], [], [0xff]],
      [1, 2, 0xff],
    ],
  ])('concat joins %j in argument order', (parts, expected) => {
    expect(ByteArrayUtils.concat(...parts.map((part) => bytes(...part)))).toEqual(bytes(...expected));
  });

  it.each([
    [[], [1, 2], [1, 2]],
    [[0x0f], [0xf0, 0xaa], [0xff, 0xaa]],
    [[0xf0, 0xaa, 0x01], [0x0f], [0xff, 0xaa, 0x01]],
  ])('xorMerge of %j and %j aligns at the first byte', (a, b, expected) => {
    // The longer string comes second in one row and first in another, so the tail must be kept
    // from either side.
    expect(ByteArrayUtils.xorMerge(bytes(...a), bytes(...b))).toEqual(bytes(...expected));
  });

  it('xorMerge never writes into its arguments', () => {
    // The longer argument is the one whose copy becomes the result; without that copy its first
    // byte would change from 1 to 0xfe.
    const longer = bytes(1, 2, 3);
    ByteArrayUtils.xorMerge(bytes(0xff), longer);
    expect(longer).toEqual(bytes(1, 2, 3));
  });

  it('xor refuses strings of different lengths and combines equal ones', () => {
    expect(() => ByteArrayUtils.xor(bytes(1, 2), bytes(1, 2, 3))).toThrow(new Error('Arrays must have the same length'));
    expect(ByteArrayUtils.xor(bytes(0x0f, 0xff), bytes(0xf0, 0xff))).toEqual(bytes(0xff, 0));
  });

  // One zero byte goes at most, and a lone zero stays so that the number 0 keeps a byte.
  it.each([
    [[0], [0]],
    [
      [0, 0, 1],
      [0, 1],
    ],
    [
      [1, 0],
      [1, 0],
    ],
    [[0, 0x80], [0x80]],
    [[], []],
  ])('trimSignByte of %j is %j', (input, expected) => {
    expect(ByteArrayUtils.trimSignByte(bytes(...input))).toEqual(bytes(...expected));
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 3], false],
    [[1, 2], [1, 2, 0], false],
    [[], [], true],
  ])('equal(%j, %j) is %s', (a, b, expected) => {
    expect(ByteArrayUtils.equal(bytes(...a), bytes(...b))).toBe(expected);
  });
});
