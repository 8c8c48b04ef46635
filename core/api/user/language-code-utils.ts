import { LanguageCode } from './user-enums';

const CODES: ReadonlySet<string> = new Set(Object.values(LanguageCode));

function toCode(text: string, defaultCode: LanguageCode): LanguageCode {
  const upper = text.toUpperCase();
  return CODES.has(upper) ? (upper as LanguageCode) : defaultCode;
}

export class LanguageCodeUtils {
  static fromString(text: string | null | undefined, defaultCode: LanguageCode = LanguageCode.EN): LanguageCode {
    return text ? toCode(text, defaultCode) : defaultCode;
  }

  /** Only the language part counts: "nl-BE" gives NL, a language without a code of ours the default. */
  static fromLocale(locale: string | null | undefined, defaultCode: LanguageCode = LanguageCode.EN): LanguageCode {
    return locale ? toCode(locale.split('-')[0], defaultCode) : defaultCode;
  }

  static toString(code: LanguageCode, lowerCase = false): string {
    return lowerCase ? code.toLowerCase() : code;
  }
}
