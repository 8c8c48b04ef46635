/*
 * Fixes the conversions of big integers to and from bytes, hex and text, and the modular
 * arithmetic. The byte form does not round-trip a sign: 255 and -1 both become the byte 0xff, and
 * reading it back gives 255. Leading zeros do not survive either, since text and hex pass through
 * a number.
 */
import { BigIntegerUtils } from './big-integer-utils';
import { bytes } from './testing/web-crypto';

describe('BigIntegerUtils', () => {
  // Negative values as a signed big-endian encoding gives them, then the sign byte trimmed.
  it.each([
    [0n, [0x00]],
    [1n, [0x01]],
    [127n, [0x7f]],
    [128n, [0x80]],
    [255n, [0xff]],
    [256n, [0x01, 0x00]],
    [0x8000n, [0x80, 0x00]],
    [-1n, [0xff]],
    [-128n, [0x80]],
    [-129n, [0xff, 0x7f]],
    [-255n, [0xff, 0x01]],
    [-256n, [0xff, 0x00]],
    [-65280n, [0xff, 0x01, 0x00]],
    [-32768n, [0x80, 0x00]],
  ])('toByteArray(%s) is %j', (value, expected) => {
    // For -129 the magnitude 0x81 inverts to 0x7e and becomes 0x7f after adding one; its high bit
    // is clear, so a 0xff byte goes in front to keep it negative.
    expect(BigIntegerUtils.toByteArray(value)).toEqual(bytes(...expected));
  });

  it.each([
    [[], 0n],
    [[0x00, 0x00], 0n],
    [[0xff], 255n],
    [[0x00, 0x80, 0x01], 0x8001n],
  ])('fromByteArray(%j) reads unsigned: %s', (input, expected) => {
    expect(BigIntegerUtils.fromByteArray(bytes(...input))).toBe(expected);
  });

  it.each([
    ['0001ff', [0x01, 0xff]],
    ['fff', [0x0f, 0xff]],
    ['0', [0x00]],
    ['80', [0x80]],
  ])('fromHexString("%s") keeps the minimal form %j', (text, expected) => {
    expect(BigIntegerUtils.fromHexString(text)).toEqual(bytes(...expected));
  });

  it.each(['', 'xyz', '-12', '0x12'])('fromHexString refuses "%s"', (text) => {
    expect(() => BigIntegerUtils.fromHexString(text)).toThrow('Invalid hex text');
  });

  // The empty text reads as the number 0, which still takes one zero byte.
  it.each([
    ['123456', [0x31, 0x32, 0x33, 0x34, 0x35, 0x36]],
    ['\u0000A', [0x41]],
    ['', [0x00]],
    ['ö', [0xc3, 0xb6]],
  ])('fromUtf8String(%j) is %j', (text, expected) => {
    expect(BigIntegerUtils.fromUtf8String(text)).toEqual(bytes(...expected));
  });

  // An exponent of 0 gives 1 even for modulus 1, although every other power modulo 1 is 0. The
  // base -3 is first brought to 4, and 64 modulo 7 is 1.
  it.each([
    [4n, 13n, 497n, 445n],
    [2n, 10n, 1000n, 24n],
    [-3n, 3n, 7n, 1n],
    [7n, 1n, 1n, 0n],
    [5n, 0n, 7n, 1n],
    [5n, 0n, 1n, 1n],
    [0n, 0n, 13n, 1n],
  ])('powMod(%s, %s, %s) is %s', (base, exponent, modulus, expected) => {
    expect(BigIntegerUtils.powMod(base, exponent, modulus)).toBe(expected);
  });

  it('powMod agrees with plain exponentiation on large values', () => {
    const modulus = (1n << 521n) - 1n;
    const base = 0x1234_5678_9abc_def0n;
    expect(BigIntegerUtils.powMod(base, 300n, modulus)).toBe(base ** 300n % modulus);
  });

  it('mod gives a non-negative remainder', () => {
    // The `%` operator keeps the sign of the dividend: -7n % 5n is -2n, and adding the modulus
    // gives 3n.
    expect(BigIntegerUtils.mod(-7n, 5n)).toBe(3n);
    expect(BigIntegerUtils.mod(7n, 5n)).toBe(2n);
  });
});
