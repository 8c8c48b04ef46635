import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { KemUiInputComponent } from '@ostrel/ui-kit/input/input.component';
import { KemUiSensitiveDataDirective } from '@ostrel/ui-kit/sensitive-data/sensitive-data.directive';
import { TranslatePipe } from '../../../core/language';
import { KemWebSignInCardTitleComponent } from '../card-title/sign-in-card-title.component';

/** The SMS-code card shown while a second factor is pending; the safelet talks to the store. */
@Component({
  selector: 'kem-web-two-factor-auth-form',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatProgressSpinner,
    KemUiInputComponent,
    KemUiSensitiveDataDirective,
    TranslatePipe,
    KemWebSignInCardTitleComponent,
  ],
  templateUrl: './two-factor-auth-form.component.html',
  styleUrl: '../sign-in-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTwoFactorAuthFormComponent {
  readonly hasErrors = input(false);
  readonly icon = input('');
  readonly reference = input('');
  readonly isLoading = input(false);

  readonly submit2FA = output<string>();
  readonly resendCode = output<void>();
  readonly valueChange = output<void>();

  readonly form = inject(NonNullableFormBuilder).group({ code: ['', Validators.required] });

  constructor() {
    const code = this.form.controls.code;
    effect(() => {
      const errors = this.hasErrors() ? { invalid: true } : null;
      // The control's status is itself a signal: reading it here would tie this effect to every keystroke.
      untracked(() => code.setErrors(errors));
    });
    // The card replaces the one whose "Log in" had the focus: the code field takes it, so typing goes there.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => host.querySelector<HTMLInputElement>('[data-sms-code] input')?.focus());
    code.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      // The required rule would otherwise mark a half-typed code; only the server's answer marks it.
      code.setErrors(null);
      this.valueChange.emit();
    });
  }

  submit(): void {
    this.submit2FA.emit(this.form.controls.code.value ?? '');
  }
}
