/*
 * Guards the two steps of a form that belongs to the parent. A submit checks the group of its own
 * step and emits an event only if that group is valid; the parent then does the work and moves the
 * card on through the state input. Alongside, the password is rated as it changes, and the latest
 * rating is kept in a signal.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import { KemUiInputComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language';
import {
  KemWebPasswordConfirmControlComponent,
  REQUIRED_FIELD_TEXT_KEY,
} from '../../../../shared/password/password-confirm-control/password-confirm-control.component';
import { ratePasswordHealth } from '../../../../shared/password/password-health/password-health-rating';
import type { AcceptInviteCardState, AcceptInviteFormGroup } from '../../data/accept-invite-form';

/** The invitation card: a personal password first, then the user's names. */
@Component({
  selector: 'kem-web-change-password-form',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    MatProgressSpinner,
    KemUiInputComponent,
    KemWebPasswordConfirmControlComponent,
    TranslatePipe,
  ],
  templateUrl: './change-password-form.component.html',
  styleUrl: './change-password-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: passwordStrengthProviders(),
})
export class KemWebChangePasswordFormComponent {
  private readonly strength = inject(PasswordStrengthService);

  readonly createAccountForm = input.required<AcceptInviteFormGroup>();
  readonly state = input<AcceptInviteCardState>('password');
  readonly icon = input('');
  readonly email = input('');
  readonly isLoading = input(false);

  readonly next = output<void>();
  readonly generatePassword = output<void>();
  readonly createAccount = output<void>();

  readonly passwordHealth = signal<PasswordHealth>('None');
  readonly requiredFieldTextKey = REQUIRED_FIELD_TEXT_KEY;

  constructor() {
    // The required input cannot be read in the constructor itself, so an effect reads it once it
    // is bound, and runs again if the parent passes another form. The cleanup drops the old
    // subscription then and on destroy, so a rating of an old form cannot overwrite the signal.
    // Only the first password field is rated, not its confirmation.
    effect((onCleanup) => {
      const subscription = ratePasswordHealth(this.createAccountForm().controls.password.controls.password, this.strength).subscribe(
        (health) => this.passwordHealth.set(health),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }

  submitPassword(): void {
    // The event carries no data, because the store reads the values from the same form instance.
    if (this.accepts('password')) this.next.emit();
  }

  submitDetails(): void {
    if (this.accepts('details')) this.createAccount.emit();
  }

  /** A step with a broken rule goes nowhere; its fields show their errors, as the kit shows them for changed fields. */
  private accepts(step: 'password' | 'details'): boolean {
    // The step's name is also the key of its group, so details that are still empty do not hold
    // back the password step.
    const group = this.createAccountForm().controls[step];
    // A group whose async validators are still pending is not valid either, so it is held back as
    // well.
    if (group.valid) return true;
    // Both calls reach the nested controls, so fields the user has not visited, such as the
    // confirmation, show their errors too.
    group.markAllAsTouched();
    group.markAllAsDirty();
    return false;
  }
}
