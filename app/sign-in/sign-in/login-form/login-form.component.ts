/*
 * Presents the sign-in fields and turns user actions into outputs, without calling a service
 * itself. The parent passes in the form group and the display flags, and receives the form's
 * values, a password-reset request or an Entra ID request in return. The one piece of state kept
 * here is a signal that mirrors whether a required field is empty, refreshed from the form's own
 * events.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { KemUiInputPasswordComponent } from '@ostrel/ui-kit/input-password/input-password.component';
import { KemUiInputComponent } from '@ostrel/ui-kit/input/input.component';
import { KemUiSensitiveDataDirective } from '@ostrel/ui-kit/sensitive-data/sensitive-data.directive';
import { startWith } from 'rxjs';
import { TranslatePipe } from '../../../core/language';
import { KemWebSignInCardTitleComponent } from '../card-title/sign-in-card-title.component';
import type { LoginFormGroup, LoginFormValue } from '../data/login-form';

/** The e-mail-and-password card; the safelet owns the form and decides what a submit does. */
@Component({
  selector: 'kem-web-login-form',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatCheckbox,
    MatDivider,
    MatIcon,
    MatProgressSpinner,
    KemUiInputComponent,
    KemUiInputPasswordComponent,
    KemUiSensitiveDataDirective,
    TranslatePipe,
    KemWebSignInCardTitleComponent,
  ],
  templateUrl: './login-form.component.html',
  styleUrl: '../sign-in-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLoginFormComponent {
  readonly form = input.required<LoginFormGroup>();
  readonly showRememberMe = input(false);
  readonly showForgotPasswordButton = input(false);
  readonly icon = input('');
  readonly errorMessage = input('');
  readonly isLoading = input(false);
  readonly isDisabled = input(false);
  readonly showEntraIDSignInButton = input.required<boolean>();

  readonly login = output<LoginFormValue>();
  /**
   * Carries the user name as it stands in the field, valid or not.
   */
  readonly forgotPassword = output<string>();
  readonly entraIDLogin = output<void>();

  /** Empty fields get their own text; any other failure of the password field reads as a failed sign-in. */
  readonly requiredFieldEmpty = signal(false);

  constructor() {
    // Reading the form input makes the effect run again when the parent swaps the form; the
    // clean-up then drops the subscription to the old one.
    effect((onCleanup) => {
      const { username, password } = this.form().controls;
      // Control errors are not signals, so they are copied into one on form events. The null from
      // startWith forces a first check, as a new form has emitted nothing yet. A filled user name
      // with a 256-character password gives false: that breaks the length limit of 255, not the
      // required rule.
      const subscription = this.form()
        .events.pipe(startWith(null))
        .subscribe(() => this.requiredFieldEmpty.set(username.hasError('required') || password.hasError('required')));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /**
   * Emits even when the form is invalid, so the receiver has to check validity. The raw value also
   * includes disabled controls.
   */
  submit(): void {
    this.login.emit(this.form().getRawValue());
  }

  requestForgotPassword(): void {
    this.forgotPassword.emit(this.form().controls.username.value ?? '');
  }
}
