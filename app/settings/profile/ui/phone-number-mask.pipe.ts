import { inject, Pipe, type PipeTransform } from '@angular/core';
import { MaskPipe } from '@ostrel/ui-kit';
import { PhoneNumberService } from '../../../core/profile/data/phone-number.service';

const VISIBLE_LAST_DIGITS = 3;

/** A mobile number with all but the last three digits of its national part hidden; not a valid number shows nothing. */
@Pipe({ name: 'phoneNumberMask' })
export class PhoneNumberMaskPipe implements PipeTransform {
  private readonly phoneNumbers = inject(PhoneNumberService);
  private readonly mask = inject(MaskPipe);

  transform(phoneNumber: string | null | undefined): string {
    const { regionCode, nationalNumber } = this.phoneNumbers.splitPhoneNumber(phoneNumber ?? '');
    return regionCode + this.mask.transform(nationalNumber, 0, VISIBLE_LAST_DIGITS);
  }
}

/** What a component that shows the pipe provides for it. */
export const PHONE_NUMBER_MASK_PROVIDERS = [PhoneNumberService, MaskPipe];
