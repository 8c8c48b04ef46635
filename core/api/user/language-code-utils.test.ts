/*
 * Checks how texts and locales turn into language codes and back, with tables that pair matching
 * input with empty, missing and unknown input.
 */
import { LanguageCodeUtils } from './language-code-utils';
import { LanguageCode } from './user-enums';

describe('LanguageCodeUtils', () => {
  it.each([
    ['it', LanguageCode.EN, LanguageCode.IT],
    ['NL', LanguageCode.EN, LanguageCode.NL],
    ['Italian', LanguageCode.EN, LanguageCode.EN],
    ['', LanguageCode.DE, LanguageCode.DE],
    [undefined, LanguageCode.FR, LanguageCode.FR],
    [null, LanguageCode.EN, LanguageCode.EN],
  ])('fromString(%j, %s) gives %s', (text, defaultCode, expected) => {
    // The whole text must be a code in either case: "NL" matches, while "Italian" gives the
    // default although it begins with "it".
    expect(LanguageCodeUtils.fromString(text, defaultCode)).toBe(expected);
  });

  it.each([
    ['de-DE', LanguageCode.DE],
    ['nl-BE', LanguageCode.NL],
    ['NL-be', LanguageCode.NL],
    ['fr', LanguageCode.FR],
    ['pt-BR', LanguageCode.EN],
    ['en-GB', LanguageCode.EN],
    ['', LanguageCode.EN],
    [undefined, LanguageCode.EN],
  ])('fromLocale(%j) gives %s', (locale, expected) => {
    expect(LanguageCodeUtils.fromLocale(locale)).toBe(expected);
  });

  it('takes the caller default for an unknown locale', () => {
    // IT differs from the built-in default EN, so the result proves that the argument was used.
    expect(LanguageCodeUtils.fromLocale('pt-BR', LanguageCode.IT)).toBe(LanguageCode.IT);
  });

  it('writes a code in upper or lower case', () => {
    expect(LanguageCodeUtils.toString(LanguageCode.DE)).toBe('DE');
    expect(LanguageCodeUtils.toString(LanguageCode.DE, true)).toBe('de');
  });
});
