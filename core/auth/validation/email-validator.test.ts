/*
 * Tries EmailValidator on both sides of its length limits and its pattern. Addresses are built
 * from the lengths of their parts, so that a case can break one limit while keeping the others. A
 * pass gives an empty record, a failure the same flag whatever the reason.
 */
import { EmailValidator } from './email-validator';

const label = (length: number) => 'a'.repeat(length);
/** An address of the given local-part length on labels of the given lengths, the last one ending in "com". */
const address = (localLength: number, ...labelLengths: number[]) =>
  `${label(localLength)}@${[...labelLengths.map(label), 'com'].join('.')}`;

// The longest address: 64 + 1 + 63 + 1 + 63 + 1 + 57 + 1 + 3 = 254 characters.
const longest = address(64, 63, 63, 57);

const validator = new EmailValidator('email');

describe('EmailValidator', () => {
  it('builds the limit cases it claims to', () => {
    expect(longest).toHaveLength(254);
    // 65 + 1 + 63 + 1 + 63 + 1 + 56 + 1 + 3 = 254, so this address can fail only by its local
    // part.
    expect(address(65, 63, 63, 56)).toHaveLength(254);
  });

  it.each([
    ['the longest address: 254 characters, local part 64, labels 63', longest],
    ['local part of 64 in a short address', address(64, 5)],
    ['label of 63 in a short address', address(5, 63)],
    ['a backtick after the first character', 'a`b@example.org'],
    ['single dots in the local part', 'first.middle.last@example.org'],
    ['the local part symbols', "a!#$%&'*+/=?^_{|}~-@example.org"],
    ['hyphens and digits in the domain', 'ada@mail-1.example-2.org'],
    ['a last label of two letters', 'ada@example.de'],
    ['a last label with a single hyphen and a digit', 'ada@example.x-1'],
    ['upper-case letters', 'Ada.Lovelace@Example.ORG'],
  ])('passes %s', (_case, value) => {
    expect(validator.validate(value)).toEqual({});
  });

  // The label of 64 makes an address of just 5 + 1 + 64 + 1 + 3 = 74 characters that fits the
  // pattern; only the check of each label after the pattern turns it down.
  it.each([
    ['255 characters', address(64, 63, 63, 58)],
    ['a local part of 65 within 254 characters', address(65, 63, 63, 56)],
    ['a local part of 65 in a short address', address(65, 5)],
    ['a label of 64 in a short address', address(5, 64)],
    ['a leading dot', '.ada@example.org'],
    ['a trailing dot in the local part', 'ada.@example.org'],
    ['two dots in a row', 'ada..lovelace@example.org'],
    ['a last label of one letter', 'ada@example.o'],
    ['a last label that begins with a digit', 'ada@example.1org'],
    ['a doubled hyphen in the last label', 'ada@example.o--rg'],
    ['a backtick as the first character', '`ab@example.org'],
    ['no domain dot', 'ada@localhost'],
    ['two at signs', 'ada@lovelace@example.org'],
    ['a space', 'ada lovelace@example.org'],
    ['the empty text', ''],
    ['an absent value', undefined],
    ['null', null],
    ['a number', 42],
  ])('fails %s', (_case, value) => {
    // The outer key is the field, the inner one the error code. Unlike the length and character
    // rules, this one reports empty and absent values too.
    expect(validator.validate(value)).toEqual({ email: { email: true } });
  });
});
