/*
 * Collects the current password and a new one, rates the new one while the user types, and hands
 * both to the change-password store. Two value streams feed one rating signal, and each rating
 * takes the current password into account. Submitting goes through the store facade, which answers
 * only through signals: nothing is returned to the caller. A refusal comes back as a flag that an
 * effect turns into an error on the current-password control. That error makes the form invalid,
 * so submit sends nothing more until the control is validated again, which a new value does.
 */
import { ChangeDetectionStrategy, Component, effect, inject, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { REGISTRATION_FORM_FACTORY } from '@ostrel/core/api/user/angular/registration-forms.providers';
import { type PasswordHealth, PasswordStrengthHelper } from '@ostrel/core/auth/validation/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import { DialogService, KemUiInputPasswordComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { combineLatest, map, startWith } from 'rxjs';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import {
  KemWebPasswordConfirmControlComponent,
  REQUIRED_FIELD_TEXT_KEY,
} from '../../../shared/password/password-confirm-control/password-confirm-control.component';
import { fillFromPasswordGenerator } from '../../../shared/password/password-generator-dialog/open-password-generator';
import { RATED_PASSWORD_LENGTH } from '../../../shared/password/password-health/password-health-rating';
import { KemWebChangePasswordStoreFacade } from '../data/change-password-store.facade';
import { provideChangePasswordStore } from '../data/provide-change-password-store';

export const AUTHENTICATION_ERROR = 'authenticationError';

/** The current password and the new one twice, rated as the user types. */
@Component({
  selector: 'kem-web-change-password-safelet',
  imports: [
    ReactiveFormsModule,
    MatButton,
    KemUiInputPasswordComponent,
    KemUiSensitiveDataDirective,
    KemWebPasswordConfirmControlComponent,
    TranslatePipe,
  ],
  templateUrl: './change-password-safelet.component.html',
  styleUrl: './change-password-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own estimator, so the current password counts as a known word for this form alone.
  providers: [passwordStrengthProviders(), provideChangePasswordStore()],
})
export class KemWebChangePasswordSafeletComponent {
  readonly kemWebChangePasswordStoreFacade = inject(KemWebChangePasswordStoreFacade);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly strength = inject(PasswordStrengthService);

  readonly cancel = output<void>();

  /**
   * The new password and its confirmation form a nested group, so the value to send sits at
   * password.password.
   */
  readonly form = inject(NonNullableFormBuilder).group({
    oldPassword: ['', Validators.required],
    password: inject(REGISTRATION_FORM_FACTORY).createPasswordConfirmationFormGroup(),
  });
  readonly passwordHealth = signal<PasswordHealth>('None');
  readonly requiredFieldTextKey = REQUIRED_FIELD_TEXT_KEY;

  constructor() {
    const { oldPassword, password } = this.form.controls;
    // combineLatest stays silent until both sources have emitted. Without the startWith values no
    // rating would appear until both fields had been edited. The confirmation field is not a
    // source, so typing there rates nothing.
    combineLatest([
      oldPassword.valueChanges.pipe(startWith(oldPassword.value)),
      password.controls.password.valueChanges.pipe(startWith(password.controls.password.value)),
    ])
      .pipe(
        map(([current, next]) => this.rate(next, current)),
        takeUntilDestroyed(),
      )
      .subscribe((health) => this.passwordHealth.set(health));

    // Untracked: the control's status is itself a signal, and typing must clear the mark rather than bring it back.
    effect(() => {
      // A second refusal marks the control again because each change first sets the flag to false,
      // so it goes from false to true once more.
      if (this.kemWebChangePasswordStoreFacade.hasAuthenticationError())
        untracked(() => oldPassword.setErrors({ [AUTHENTICATION_ERROR]: true }));
    });
  }

  submit(): void {
    this.form.markAllAsTouched();
    // The kit shows a field's error once it is dirty; the new-password fields sit in a form of their own.
    this.form.markAllAsDirty();
    // The fields are marked before this check, so an incomplete form shows its errors even though
    // nothing is sent.
    if (this.form.invalid || this.kemWebChangePasswordStoreFacade.isLoading()) return;
    const { oldPassword, password } = this.form.getRawValue();
    this.kemWebChangePasswordStoreFacade.changePassword(this.coreStoreFacade.userEmail() ?? '', oldPassword, password.password);
  }

  markAllTouched(): void {
    this.form.markAllAsTouched();
    this.form.markAllAsDirty();
  }

  generatePassword(): void {
    fillFromPasswordGenerator(this.dialogService, this.form.controls.password);
  }

  /**
   * Clears the refusal before telling the parent. A change already running is not stopped.
   */
  onClickCancel(): void {
    this.kemWebChangePasswordStoreFacade.resetErrors();
    this.cancel.emit();
  }

  /**
   * An empty current password is left out of the known words. With 'abc' as the current password,
   * userInputs is ['abc'], so a new password built on it can score lower. Both values are cut to
   * RATED_PASSWORD_LENGTH for the rating only; submit sends them whole.
   */
  private rate(newPassword: string, currentPassword: string): PasswordHealth {
    const userInputs = currentPassword === '' ? [] : [currentPassword.slice(0, RATED_PASSWORD_LENGTH)];
    return PasswordStrengthHelper.getStrengthScore(this.strength.checkPassword(newPassword.slice(0, RATED_PASSWORD_LENGTH), userInputs));
  }
}
