/*
 * Shows the form that belongs to the store's current step and turns its events into store calls.
 * The component keeps no progress of its own: a submit reads the form from the facade, checks it
 * and passes the values on, and the view moves when the store changes its state. Forms that do not
 * exist yet are neither rendered nor submitted.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { RECOVERY_CODE_SECTIONS } from '../data/recover-password-forms';
import { RecoverPasswordStoreFacade } from '../data/recover-password-store.facade';
import { KemWebNewPasswordFormComponent } from '../ui/new-password-form/new-password-form.component';
import { KemWebRecoveryCodeFormComponent } from '../ui/recovery-code-form/recovery-code-form.component';
import { KemWebTwoFactorAuthenticationComponent } from '../ui/two-factor-authentication/two-factor-authentication.component';

/** Runs one password recovery from its start: each visit begins at the recovery code with empty forms. */
@Component({
  selector: 'kem-web-recover-password-safelet',
  imports: [KemWebRecoveryCodeFormComponent, KemWebTwoFactorAuthenticationComponent, KemWebNewPasswordFormComponent],
  template: `
    @switch (facade.state()) {
      @case ('recoveryCode') {
        @if (facade.recoveryCodeForm(); as form) {
          <kem-web-recovery-code-form
            [recoveryCodeForm]="form"
            (submitRecoveryCode)="submitRecoveryCode()"
            (cancel)="cancelEmitter.emit()"
          />
        }
      }
      @case ('twoFactor') {
        @if (facade.twoFactorForm(); as form) {
          <kem-web-two-factor-authentication
            [form]="form"
            (submitTwoFactor)="submitTwoFactor()"
            (selectSecondFactor)="selectRecovererSecondFactorMethod()"
          />
        }
      }
      @case ('newPassword') {
        <kem-web-new-password-form (submitNewPassword)="submitNewPassword()" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'onBeforeUnload()' },
})
export class KemWebRecoverPasswordSafeletComponent {
  readonly facade = inject(RecoverPasswordStoreFacade);
  readonly cancelEmitter = output<void>();

  /** The sections go as they stand; the login checks the code's form and the server whether it is right. */
  submitRecoveryCode(): void {
    const form = this.facade.recoveryCodeForm();
    if (!form) return;
    // Touching every control lets the missing sections show even if the user never visited them.
    form.markAllAsTouched();
    const values = RECOVERY_CODE_SECTIONS.map((section) => form.controls[section].value);
    // One empty section stops the login. Otherwise the parts are joined in section order without a
    // separator, so six parts of six characters give a code of 36.
    if (values.every((value) => value !== '')) this.facade.loginRecoverer(values.join(''));
  }

  selectRecovererSecondFactorMethod(): void {
    this.facade.selectRecovererSecondFactor();
  }

  submitTwoFactor(): void {
    const form = this.facade.twoFactorForm();
    if (!form) return;
    form.markAllAsTouched();
    const code = form.controls.code.value;
    if (code) this.facade.concludeRecovererWithSecondFactor(code);
  }

  submitNewPassword(): void {
    const form = this.facade.newPasswordForm();
    // This also covers a form that does not exist, and an e-mail refused by the server until it is
    // edited.
    if (!form?.valid) return;
    const { email, password } = form.getRawValue();
    // The key and iterations were stored by the login just before this step; of the nested
    // password group only the password itself is sent.
    this.facade.renewPassword(this.facade.recovererKey(), this.facade.iterations(), email, password.password);
  }

  /** Closing or reloading the window mid-recovery must not leave the recoverer's session open. */
  onBeforeUnload(): void {
    this.facade.resetSession();
  }
}
