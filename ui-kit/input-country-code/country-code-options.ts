import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { CountryCodeOption } from './country-code-option';

/**
 * One option per region of the phone-number metadata, in its order. The kit shows no text of its
 * own, so the screen names each region from its upper-case two-letter code (for example through
 * the translation key "COUNTRY_" + code).
 */
export function buildCountryCodeOptions(countryName: (regionCode: string) => string): CountryCodeOption[] {
  return getCountries().map((region) => ({
    countryName: countryName(region),
    prefix: `+${getCountryCallingCode(region)}`,
    code: region.toLowerCase(),
  }));
}
