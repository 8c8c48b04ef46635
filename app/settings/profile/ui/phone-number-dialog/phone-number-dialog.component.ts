/*
 * Walks the user through three steps in one dialog: enter a number, see it saved, then switch the
 * sign-in to SMS. The state signal holds the current step, currentContent derives the matching
 * texts and icon from it, and submit decides by it what the main button does. The move from the
 * first step to the second does not come from submit but from the facade's saved flag, which the
 * constructor watches. Closing the dialog in any step reloads the user.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { LoginType } from '@ostrel/core/api/user/index';
import { KemUiDialogComponent, KemUiInputComponent, KemUiInputCountryCodeComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { PhoneNumberService } from '../../../../core/profile/data/phone-number.service';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { countryCodeOptionsOf } from '../country-code-options';
import { PHONE_NUMBER_DIALOG_CONTENT, type PhoneNumberDialogState } from './phone-number-dialog-content';

export const TWO_FACTOR_ACTIVE_TEXT_KEY = 'global.user.settings.mobilePhone.dialogBox.2fa.snackar';

/** Adds a mobile number, then offers to switch the sign-in to the SMS second factor. */
@Component({
  selector: 'kem-web-phone-number-dialog',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    KemUiDialogComponent,
    KemUiInputComponent,
    KemUiInputCountryCodeComponent,
    KemUiSensitiveDataDirective,
    TranslatePipe,
  ],
  providers: [PhoneNumberService],
  templateUrl: './phone-number-dialog.component.html',
  styleUrl: './phone-number-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPhoneNumberDialogComponent {
  private readonly userProfileFacade = inject(UserProfileFacade);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly phoneNumbers = inject(PhoneNumberService);
  private readonly dialogRef = inject(MatDialogRef);

  readonly state = signal<PhoneNumberDialogState>('addPhoneNumber');
  readonly dialogContentMap = PHONE_NUMBER_DIALOG_CONTENT;
  /**
   * Content without an icon gets an empty string, so the template can bind icon without a null
   * check.
   */
  readonly currentContent = computed(() => {
    const content = this.dialogContentMap[this.state()];
    return { ...content, icon: content.icon ?? '' };
  });
  readonly countryCodeOptions = countryCodeOptionsOf(this.phoneNumbers);
  /**
   * Both controls are nonNullable, so getRawValue gives plain strings and the joined number can
   * never contain the text 'null'.
   */
  readonly addPhoneNumberFormGroup = new FormGroup({
    countryCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phoneNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    // Only a save made by this dialog moves it on: a flag left set by an earlier dialog must not.
    let wasSaved = untracked(this.userProfileFacade.isMobileNumberSaved);
    // Only a rise from false to true counts. If the flag is already true at opening, the first run
    // changes nothing, and the flag must drop and rise again to reach 'success'.
    effect(() => {
      const saved = this.userProfileFacade.isMobileNumberSaved();
      if (saved && !wasSaved) untracked(() => this.state.set('success'));
      wasSaved = saved;
    });
    // However the dialog goes (its buttons, Escape, a click outside), the pages follow what the server holds.
    // The answer comes after this component has gone, and the stream ends with it.
    this.dialogRef.afterClosed().subscribe(() => this.coreStoreFacade.getUser());
  }

  submit(): void {
    // This guards the later steps too; they pass because the form still holds the number entered
    // in the first one.
    if (this.addPhoneNumberFormGroup.invalid) return;
    switch (this.state()) {
      case 'addPhoneNumber':
        this.updatePhoneNumber();
        break;
      case 'success':
        this.state.set('twoFactorAuthSms');
        break;
      case 'twoFactorAuthSms':
        this.userProfileFacade.changeAuthenticationMethod({ loginType: LoginType.TWO_STEP_SMS }, TWO_FACTOR_ACTIVE_TEXT_KEY);
        this.closeDialog();
        break;
    }
  }

  updatePhoneNumber(): void {
    const { countryCode, phoneNumber } = this.addPhoneNumberFormGroup.getRawValue();
    // '+41' and '791234567' become '+41791234567', the form that is both checked and sent.
    const number = `${countryCode}${phoneNumber}`;
    if (this.phoneNumbers.isValidPhoneNumber(number)) {
      this.userProfileFacade.updatePhoneNumber({ mobilePhoneNumber: number });
    } else {
      // The error makes the form invalid, so submit stops at its guard until this control is
      // validated again, as after an edit of the field.
      this.addPhoneNumberFormGroup.controls.phoneNumber.setErrors({ invalid: true });
    }
  }

  closeDialog(): void {
    this.dialogRef.close();
    this.state.set('addPhoneNumber');
  }
}
