/*
 * Builds a form once from the contact in the core store and, on save, passes the names and the
 * joined phone number to the profile facade. Errors come back as two facade flags, which effects
 * place on the phone control. Old flags are reset before those effects exist. Saving leaves the
 * dialog open, while cancelling closes it directly.
 */
import { ChangeDetectionStrategy, Component, effect, inject, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent, KemUiInputComponent, KemUiInputCountryCodeComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { PhoneNumberService } from '../../../../core/profile/data/phone-number.service';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { countryCodeOptionsOf } from '../country-code-options';
import { allowedValuesValidator, notBlankValidator } from '../profile-form-validators';

export const NAME_MAX_LENGTH = 64;
const EMAIL_MAX_LENGTH = 50;

/** Changes the contact's names and mobile number; the e-mail address is shown only. The store saves and closes. */
@Component({
  selector: 'kem-web-edit-user-details-dialog',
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
  templateUrl: './edit-user-details-dialog.component.html',
  styleUrl: './edit-user-details-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebEditUserDetailsDialogComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly userProfileFacade = inject(UserProfileFacade);
  private readonly phoneNumbers = inject(PhoneNumberService);
  private readonly dialogRef = inject(MatDialogRef);

  /**
   * Taken from the constant the validator uses, so both limits change together.
   */
  protected readonly nameMaxLength = String(NAME_MAX_LENGTH);
  /**
   * Has to be filled before the constructor body, which takes the allowed calling codes from it,
   * and after phoneNumbers, which it reads.
   */
  readonly countryCodeOptions = countryCodeOptionsOf(this.phoneNumbers);
  readonly form: FormGroup<{
    firstName: FormControl<string>;
    lastName: FormControl<string>;
    email: FormControl<string>;
    countryCode: FormControl<string>;
    phoneNumber: FormControl<string | null>;
  }>;

  constructor() {
    // Comes before the effects below, whose first run would otherwise put an error left from an
    // earlier dialog on the fresh phone control.
    this.userProfileFacade.resetEditUserDetailsDialogState();
    // A one-time read: later store changes do not reach the form, so they cannot overwrite what
    // the user is typing.
    const contact = this.coreStoreFacade.contactDetails();
    // regionCode holds a calling code here, matched against the options' prefix: +41791234567
    // splits into +41 and 791234567.
    const { regionCode, nationalNumber } = this.phoneNumbers.splitPhoneNumber(this.coreStoreFacade.phoneNumber());
    // Compared with true, so a missing plan user or missing account info leaves the names
    // read-only.
    const nameIsEditable = this.coreStoreFacade.planUser()?.accountManagementInfo?.canEditPersonalDetails === true;
    // Disabled controls are not validated, so a stored name over the limit does not stop a user
    // without edit rights from saving the number. The blank check is needed because
    // Validators.required accepts spaces.
    const name = (value: string | undefined) =>
      new FormControl(
        { value: value ?? '', disabled: !nameIsEditable },
        { nonNullable: true, validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH), notBlankValidator] },
      );
    this.form = new FormGroup({
      firstName: name(contact?.firstName),
      lastName: name(contact?.lastName),
      email: new FormControl(
        { value: contact?.emails?.[0] ?? '', disabled: true },
        { nonNullable: true, validators: [Validators.required, Validators.maxLength(EMAIL_MAX_LENGTH), notBlankValidator] },
      ),
      countryCode: new FormControl(regionCode, {
        nonNullable: true,
        validators: [allowedValuesValidator(this.countryCodeOptions.map((option) => option.prefix))],
      }),
      phoneNumber: new FormControl<string | null>(nationalNumber),
    });

    // Untracked: the control's own state is read by the forms API, and an edit must clear the error, not bring it back.
    const phoneControl = this.form.controls.phoneNumber;
    // The effect runs again when the flag changes, not when the user types. The phone control has
    // no validators, so an edit clears the error; until then the form is invalid and save stops
    // early.
    effect(() => {
      if (this.userProfileFacade.invalidPhoneNumber()) untracked(() => phoneControl.setErrors({ invalidPhoneNumber: true }));
    });
    effect(() => {
      if (this.userProfileFacade.cannotRemovePhoneNumber()) untracked(() => phoneControl.setErrors({ cannotRemovePhoneNumber: true }));
    });
  }

  save(): void {
    // Touches the fields the user never visited as well, so errors that depend on the touched
    // state can show.
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    // The raw value includes disabled controls, so read-only names are sent along unchanged. +49
    // and 15123456789 are joined to +4915123456789; an empty phone field sends null whatever the
    // country code is.
    const { firstName, lastName, countryCode, phoneNumber } = this.form.getRawValue();
    this.userProfileFacade.updateUser({
      contact: { firstName, lastName },
      phoneNumber: { mobilePhoneNumber: phoneNumber ? `${countryCode}${phoneNumber}` : null },
    });
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
