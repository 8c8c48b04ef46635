import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import type { PasswordConfirmationFormGroup } from '@ostrel/core/api/user/angular/registration-form-factory-adapter';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { KemUiInputPasswordComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { startWith } from 'rxjs';
import { TranslatePipe, TranslationService } from '../../../core/language';
import { KemWebPasswordHealthComponent } from '../password-health/password-health.component';

export const REQUIRED_FIELD_TEXT_KEY = 'global.input.supportingText.error.requiredField.text';

interface ConfirmationView {
  /** Rule texts of the new password's failures, by ascending error key; empty while the field is empty. */
  ruleLines: string[];
  passwordFilled: boolean;
  passwordValid: boolean;
  passwordRequired: boolean;
  mismatch: boolean;
  groupValid: boolean;
}

const EMPTY_VIEW: ConfirmationView = {
  ruleLines: [],
  passwordFilled: false,
  passwordValid: false,
  passwordRequired: false,
  mismatch: false,
  groupValid: false,
};

/**
 * The new password and its confirmation. It validates nothing: it shows the rules the group reports
 * as broken, the strength once none is, and whether the two entries match.
 */
@Component({
  selector: 'kem-web-password-confirm-control',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    KemUiInputPasswordComponent,
    KemUiSensitiveDataDirective,
    TranslatePipe,
    KemWebPasswordHealthComponent,
  ],
  templateUrl: './password-confirm-control.component.html',
  styleUrl: './password-confirm-control.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordConfirmControlComponent {
  private readonly translationService = inject(TranslationService);

  readonly group = input.required<PasswordConfirmationFormGroup>();
  readonly showPasswordGeneratorButton = input(true);
  readonly showSaveButton = input(false);
  readonly saveButtonLabel = input('global.authentication.passwordRecovery.setNewpassword.savePasswordbtn.label');
  readonly saveButtonAriaLabel = input('global.authentication.passwordRecovery.setNewpassword.savePasswordbtn.ariaLabel');
  readonly disableSaveButton = input(false);
  readonly newPasswordLabel = input('global.authentication.registration.loginModule.password.label.text');
  readonly newPasswordAriaLabel = input('global.authentication.registration.loginModule.password.label.ariaNote');
  readonly confirmNewPasswordLabel = input('global.authentication.registration.loginModule.confirmPassword.label.text');
  readonly confirmNewPasswordAriaLabel = input('global.authentication.registration.loginModule.confirmPassword.label.ariaNote');
  readonly passwordHealth = input<PasswordHealth>('None');

  readonly generatePassword = output<void>();
  readonly onEnter = output<void>();

  readonly requiredFieldTextKey = REQUIRED_FIELD_TEXT_KEY;
  readonly view = signal<ConfirmationView>(EMPTY_VIEW);

  constructor() {
    // Read again on every event of the group, so the lines follow each keystroke in either field.
    effect((onCleanup) => {
      const group = this.group();
      const subscription = group.events.pipe(startWith(null)).subscribe(() => this.view.set(this.readGroup(group)));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** Enter in the text itself; on the show/hide button it keeps its own meaning. */
  enter(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    this.onEnter.emit();
  }

  private readGroup(group: PasswordConfirmationFormGroup): ConfirmationView {
    const password = group.controls.password;
    const errors = password.errors ?? {};
    const passwordFilled = password.value !== '';
    return {
      ruleLines: passwordFilled
        ? Object.keys(errors)
            .sort()
            .map((key) => this.ruleText(key, errors[key]))
            .filter((text) => text !== '')
        : [],
      passwordFilled,
      passwordValid: password.valid,
      passwordRequired: password.hasError('required'),
      mismatch: group.hasError('passwordMismatch'),
      groupValid: group.valid,
    };
  }

  // The tables hold no rule text for "required" (a password of blanks only), so that line reads as a required field.
  private ruleText(key: string, details: unknown): string {
    const textKey = key === 'required' ? REQUIRED_FIELD_TEXT_KEY : `global.password.reset.compliancePasswords.${key}.label`;
    const requiredLength = (details as { requiredLength?: unknown } | null)?.requiredLength;
    return this.translationService.translate(textKey, { number: requiredLength });
  }
}
