/*
 * Fixes the Base64 text that Base64Utils writes and the range of text it agrees to read. Utf8Utils
 * turns the readable samples into bytes and back, so a fault there would show up here too.
 * Refusals must carry one fixed message, whatever the reason.
 */
import { Base64Utils } from './base64-utils';
import { Utf8Utils } from './utf8-utils';
import { bytes } from './testing/web-crypto';

describe('Base64Utils', () => {
  // RFC 4648, section 10.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('"%s" encodes to "%s" and decodes back', (text, base64) => {
    expect(Base64Utils.toString(Utf8Utils.fromString(text))).toBe(base64);
    expect(Utf8Utils.toString(Base64Utils.fromString(base64))).toBe(text);
  });

  it('reads the bytes unsigned and has a URL-safe form that keeps the padding', () => {
    // The bits 11111011 11111111 split into 62, 63 and 60, which gives "+", "/" and "8"; the first
    // two are the characters in which the alphabets differ.
    const highBytes = bytes(0xfb, 0xff);
    expect(Base64Utils.toString(highBytes)).toBe('+/8=');
    expect(Base64Utils.toUrlSafeString(highBytes)).toBe('-_8=');
    expect(Base64Utils.fromUrlSafeString('-_8=')).toEqual(highBytes);
  });

  it('round-trips every byte value', () => {
    // Int8Array wraps 128 to 255 into -128 to -1, so all 256 bit patterns occur once.
    const all = Int8Array.from({ length: 256 }, (_, i) => i);
    expect(Base64Utils.fromString(Base64Utils.toString(all))).toEqual(all);
  });

  // The forgiving decode of the WHATWG Infra Standard.
  it.each([
    ['Zm9vYg', 'foob'],
    ['Zm9vYmE', 'fooba'],
    [' Zm9v\tYmFy\r\n', 'foobar'],
    ['Zm\f9v Yg==', 'foob'],
    ['', ''],
  ])('accepts "%j" as "%s"', (base64, text) => {
    expect(Utf8Utils.toString(Base64Utils.fromString(base64))).toBe(text);
  });

  it.each([
    ['a length of the form 4n+1', 'Zm9vY'],
    ['a character outside the alphabet', 'Zm9v*mFy'],
    ['a URL-safe character', 'Zm9v-mFy'],
    ['a misplaced padding', 'Zm=9vYg='],
    ['padding on a length that is not a multiple of four', 'Zm9vYg='],
    ['three padding characters', 'Zg==='],
    ['padding alone', '===='],
    ['non-ASCII whitespace', 'Zm9v\u00a0'],
  ])('refuses %s', (_case, base64) => {
    expect(() => Base64Utils.fromString(base64)).toThrow('Invalid Base64 text');
  });

  // Converted to text, 42 and null would read as the acceptable Base64 "42" and "null", so the
  // type itself has to be checked.
  it.each([42, null, { data: 'Zg==' }])('refuses %j, which is no text at all', (value) => {
    expect(() => Base64Utils.fromString(value as unknown as string)).toThrow('Invalid Base64 text');
    expect(() => Base64Utils.fromUrlSafeString(value as unknown as string)).toThrow('Invalid Base64 text');
  });
});
