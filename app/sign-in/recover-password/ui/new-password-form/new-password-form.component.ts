/*
 * Turns the events of a form owned by the recovery store into two signals for an OnPush view: the
 * password's rating and an error key for the e-mail field. Typing flows from the controls through
 * two subscriptions into those signals. Submitting only marks the fields and emits, so the next
 * step is up to the listener. The form is read once, at creation, so the store has to hold it
 * before this component is made.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import { DialogService, KemUiInputComponent } from '@ostrel/ui-kit';
import { startWith } from 'rxjs';
import { TranslatePipe } from '../../../../core/language';
import {
  KemWebPasswordConfirmControlComponent,
  REQUIRED_FIELD_TEXT_KEY,
} from '../../../../shared/password/password-confirm-control/password-confirm-control.component';
import { fillFromPasswordGenerator } from '../../../../shared/password/password-generator-dialog/open-password-generator';
import { ratePasswordHealth } from '../../../../shared/password/password-health/password-health-rating';
import { RecoverPasswordStoreFacade } from '../../data/recover-password-store.facade';

/** The e-mail address of the account and its new password. */
@Component({
  selector: 'kem-web-new-password-form',
  imports: [ReactiveFormsModule, MatIcon, KemUiInputComponent, KemWebPasswordConfirmControlComponent, TranslatePipe],
  templateUrl: './new-password-form.component.html',
  styleUrl: '../recover-password-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: passwordStrengthProviders(),
})
export class KemWebNewPasswordFormComponent {
  readonly facade = inject(RecoverPasswordStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly strength = inject(PasswordStrengthService);

  /** The store's form as it was when this step opened. */
  readonly form = this.facade.newPasswordForm();
  /**
   * Stays at 'None' until the rating stream first emits, and for good when the store held no form.
   */
  readonly passwordHealth = signal<PasswordHealth>('None');
  readonly submitNewPassword = output<void>();

  readonly requiredFieldTextKey = REQUIRED_FIELD_TEXT_KEY;
  readonly emailError = signal<'required' | 'emailError' | undefined>(undefined);

  constructor() {
    const form = this.form;
    // Without a form there is nothing to watch: both signals keep their initial values and
    // generatePassword does nothing.
    if (!form) return;
    // takeUntilDestroyed without an argument needs an injection context, so both subscriptions
    // have to be made in the constructor.
    ratePasswordHealth(form.controls.password.controls.password, this.strength)
      .pipe(takeUntilDestroyed())
      .subscribe((health) => this.passwordHealth.set(health));

    // The form's events report later changes only; startWith runs the check once right away, so
    // the key matches the form from the start. 'required' wins when both errors are present.
    const email = form.controls.email;
    form.events
      .pipe(startWith(null), takeUntilDestroyed())
      .subscribe(() =>
        this.emailError.set(email.hasError('required') ? 'required' : email.hasError('emailError') ? 'emailError' : undefined),
      );
  }

  generatePassword(): void {
    if (this.form) fillFromPasswordGenerator(this.dialogService, this.form.controls.password);
  }

  submit(formDirective: FormGroupDirective): void {
    this.form?.markAllAsTouched();
    // Counts as a submission, so the kit's fields show their errors.
    formDirective.onSubmit(new Event('submit'));
    // Emitted whatever the form's validity, so checking it belongs to the listener.
    this.submitNewPassword.emit();
  }
}
