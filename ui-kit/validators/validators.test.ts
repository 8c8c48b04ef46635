/*
 * Runs the name rules and the e-mail list rule on real form controls, one value per case. A
 * passing value must give null and a failing one exactly the rule's own error object, so a changed
 * error key fails the tests too.
 */
import { FormControl } from '@angular/forms';
import { emailListValidator } from './email-list.validator';
import { NameValidators } from './name-validators';

describe('name validators', () => {
  const check = (validator: ReturnType<typeof NameValidators.noSpaces>, value: unknown) => validator(new FormControl(value));

  it.each([
    ['', false],
    [null, false],
    [' a', false],
    ['a ', false],
    ['a\u00a0', false],
    ['\ufeffa', false],
    ['a', true],
    ['a b', true],
    ['a\tb', true],
    ['a\nb', false],
    ['a\u2028b', false],
  ])('noSpaces: %j passes: %s', (value, passes) => {
    // Only the ends must be free of white space, which includes the no-break space and the byte
    // order mark. Inside, a space or tab passes, but a line break or U+2028 does not.
    expect(check(NameValidators.noSpaces(), value)).toEqual(passes ? null : { noSpaces: true });
  });

  it.each([
    ['1abc', false],
    ['', false],
    ['Abc', true],
    ['zeta', true],
    ['Über', false],
  ])('startsWithLetter: %j passes: %s', (value, passes) => {
    expect(check(NameValidators.startsWithLetter(), value)).toEqual(passes ? null : { startsWithLetter: true });
  });

  it.each([
    ['a/b', false],
    ['a:b', false],
    ['a\tb', false],
    ['a\\b', false],
    ['what?', false],
    ['"quoted"', false],
    ['<a>|*', false],
    ['', true],
    ['my-file_name.v2', true],
  ])('noBadCharacters: %j passes: %s', (value, passes) => {
    expect(check(NameValidators.noBadCharacters(), value)).toEqual(passes ? null : { noBadCharacters: true });
  });
});

describe('emailListValidator', () => {
  it.each([
    ['', true],
    [null, true],
    ['anna@example.com', true],
    [' anna@example.com , ben@example.org ', true],
    ['anna@example.com, not an address', false],
    ['anna@example.com;ben@example.org', false],
  ])('%j passes: %s', (value, passes) => {
    // Only commas separate addresses, so the pair joined by a semicolon is checked as one address
    // and fails. Spaces around a part are trimmed before the check.
    expect(emailListValidator()(new FormControl(value))).toEqual(passes ? null : { invalidEmailFormat: true });
  });
});
