/*
 * Pins what the mask lets through: the region code and the last three national digits stay
 * readable, and input that is no valid number gives an empty text.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { PHONE_NUMBER_MASK_PROVIDERS, PhoneNumberMaskPipe } from './phone-number-mask.pipe';

describe('PhoneNumberMaskPipe', () => {
  // The stars follow the length: 791234567 gives six and 567, while 8999 gives one and 999.
  it.each([
    ['a nine-digit national number', '+41791234567', '+41******567'],
    ['an eleven-digit national number', '+4915123456789', '+49********789'],
    ['a four-digit national number', '+2908999', '+290*999'],
    ['a number written with blanks', '+41 79 123 45 67', '+41******567'],
    ['an invalid number', '+41123', ''],
    ['text that is no number', 'call me', ''],
    ['the empty text', '', ''],
  ])('masks %s', (_, phoneNumber, shown) => {
    TestBed.configureTestingModule({ providers: [provideLocalStorageService(), ...PHONE_NUMBER_MASK_PROVIDERS, PhoneNumberMaskPipe] });
    expect(TestBed.inject(PhoneNumberMaskPipe).transform(phoneNumber)).toBe(shown);
  });
});
