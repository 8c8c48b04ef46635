import { inject, Injectable } from '@angular/core';
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import { TranslationService } from '../../language/translation.service';

export interface SplitPhoneNumber {
  /** "+" and the calling code, or the empty text. */
  regionCode: string;
  /** The national significant number as digits, or the empty text. */
  nationalNumber: string;
  isValid: boolean;
}

export interface RegionEntry {
  country: string;
  countryCallingCode: string;
  countryName: string;
}

const NOT_A_NUMBER: SplitPhoneNumber = { regionCode: '', nationalNumber: '', isValid: false };

/** Phone numbers in international form only: with no default region a national number never parses. */
@Injectable({ providedIn: 'root' })
export class PhoneNumberService {
  private readonly translation = inject(TranslationService);

  splitPhoneNumber(text: string): SplitPhoneNumber {
    const parsed = parse(text);
    return parsed?.isValid()
      ? { regionCode: `+${parsed.countryCallingCode}`, nationalNumber: String(parsed.nationalNumber), isValid: true }
      : { ...NOT_A_NUMBER };
  }

  isValidPhoneNumber(text: string): boolean {
    return parse(text)?.isValid() ?? false;
  }

  getAllRegionsWithCodes(): RegionEntry[] {
    return getCountries().map((country) => ({
      country,
      countryCallingCode: `+${getCountryCallingCode(country)}`,
      countryName: this.translation.translate(`COUNTRY_${country.toUpperCase()}`),
    }));
  }
}

// The whole text must be the number: left to find a number inside the text, the library would take
// "+41791234567abc" as +41791234567 and the letters would be saved with it.
function parse(text: string) {
  try {
    return parsePhoneNumberFromString(text, { extract: false });
  } catch {
    return undefined;
  }
}
