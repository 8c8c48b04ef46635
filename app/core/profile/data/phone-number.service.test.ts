/*
 * Checks how PhoneNumberService splits and validates phone texts and how it lists regions. The
 * real libphonenumber-js metadata is used, and only the translations are faked, so expected
 * numbers must be valid under that library's rules.
 */
import { TestBed } from '@angular/core/testing';
import { getCountries } from 'libphonenumber-js';
import { TranslationService } from '../../language/translation.service';
import { FakeTranslationService } from '../../store/testing/fake-language';
import { PhoneNumberService } from './phone-number.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: TranslationService, useClass: FakeTranslationService }] });
  const translation = TestBed.inject(TranslationService) as unknown as FakeTranslationService;
  return { service: TestBed.inject(PhoneNumberService), translation };
}

/**
 * The result for anything that is not a valid international number: both parts are empty, so no
 * half-parsed number reaches the caller.
 */
const NOT_SPLIT = { regionCode: '', nationalNumber: '', isValid: false };

describe('PhoneNumberService', () => {
  // "079 123 45 67" fails because no default region is given, while spaces, brackets and hyphens
  // inside "+41 (79) 123-45-67" are dropped from the digits. Letters before or after a number
  // reject the whole text instead of being cut off.
  it.each([
    ['+41 79 123 45 67', { regionCode: '+41', nationalNumber: '791234567', isValid: true }],
    ['+4915123456789', { regionCode: '+49', nationalNumber: '15123456789', isValid: true }],
    ['+39 312 345 6789', { regionCode: '+39', nationalNumber: '3123456789', isValid: true }],
    ['079 123 45 67', NOT_SPLIT],
    ['+41 12', NOT_SPLIT],
    ['call me', NOT_SPLIT],
    ['+41abc', NOT_SPLIT],
    ['+41791234567abc', NOT_SPLIT],
    ['abc +41 79 123 45 67', NOT_SPLIT],
    ['+41 (79) 123-45-67', { regionCode: '+41', nationalNumber: '791234567', isValid: true }],
    ['', NOT_SPLIT],
    ['+'.repeat(300), NOT_SPLIT],
  ])('splits %j into %o and validates it alike', (text, split) => {
    const { service } = setUp();
    expect(service.splitPhoneNumber(text)).toEqual(split);
    expect(service.isValidPhoneNumber(text)).toBe(split.isValid);
  });

  it('lists every region of the metadata in its order, with its calling code and translated name', () => {
    const { service, translation } = setUp();
    translation.table.set({ COUNTRY_CH: 'Switzerland' });
    const regions = service.getAllRegionsWithCodes();
    expect(regions.map((region) => region.country)).toEqual(getCountries());
    expect(regions.find((region) => region.country === 'CH')).toEqual({
      country: 'CH',
      countryCallingCode: '+41',
      countryName: 'Switzerland',
    });
    // DE has no entry in the fake's table, so its key comes back as the name.
    expect(regions.find((region) => region.country === 'DE')?.countryName).toBe('COUNTRY_DE');
  });
});
