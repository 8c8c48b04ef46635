/*
 * Follows the second-factor form passed in by the parent and reduces its code control's errors to
 * one key. The effect subscribes to the current form, and each form event recomputes codeError;
 * submitting and asking for another code leave the component as outputs.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { KemUiInputComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { startWith } from 'rxjs';
import { TranslatePipe } from '../../../../core/language';
import type { TwoFactorFormGroup } from '../../data/recover-password-forms';
import { RecoverPasswordStoreFacade } from '../../data/recover-password-store.facade';

/** The SMS code of the recovery, with its reference and a way to have it sent again. */
@Component({
  selector: 'kem-web-two-factor-authentication',
  imports: [ReactiveFormsModule, MatButton, MatIcon, KemUiInputComponent, KemUiSensitiveDataDirective, TranslatePipe],
  templateUrl: './two-factor-authentication.component.html',
  styleUrl: '../recover-password-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTwoFactorAuthenticationComponent {
  readonly facade = inject(RecoverPasswordStoreFacade);

  readonly form = input<TwoFactorFormGroup>();
  readonly submitTwoFactor = output<void>();
  readonly selectSecondFactor = output<void>();

  /** The error key shown under the code, read again on every event of the form. */
  readonly codeError = signal<'required' | 'invalid' | undefined>(undefined);

  constructor() {
    // Subscribing inside an effect lets the form arrive late or be replaced; with no form,
    // codeError keeps its last value.
    effect((onCleanup) => {
      const form = this.form();
      if (!form) return;
      const code = form.controls.code;
      // startWith covers the state before the first event. 'required' is tested first, so an empty
      // code never shows as 'invalid'.
      const subscription = form.events
        .pipe(startWith(null))
        .subscribe(() => this.codeError.set(code.hasError('required') ? 'required' : code.hasError('invalid') ? 'invalid' : undefined));
      // Drops the old form's subscription, so that only the current form writes codeError.
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
