import type { CountryCodeOption } from '@ostrel/ui-kit';
import type { PhoneNumberService } from '../../../core/profile/data/phone-number.service';

/** The picker's list: each region with its translated name and its own calling code. */
export function countryCodeOptionsOf(phoneNumbers: PhoneNumberService): CountryCodeOption[] {
  return phoneNumbers.getAllRegionsWithCodes().map((region) => ({
    countryName: region.countryName,
    prefix: region.countryCallingCode,
    code: region.country.toLowerCase(),
  }));
}
