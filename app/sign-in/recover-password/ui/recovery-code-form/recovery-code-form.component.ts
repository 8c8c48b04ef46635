/*
 * Edits a recovery code that is split over several controls of a form handed in by the parent.
 * Input arrives either by typing into one section or by a paste that is caught on the host element
 * and cut into equal slices. An effect follows whichever form is current and keeps missingPart in
 * step with its events. Cancelling goes through the store before the parent is told.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { KemUiInputComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { startWith } from 'rxjs';
import { TranslatePipe } from '../../../../core/language';
import { RECOVERY_CODE_SECTIONS, type RecoveryCodeFormGroup } from '../../data/recover-password-forms';
import { RecoverPasswordStoreFacade } from '../../data/recover-password-store.facade';

const SECTION_LENGTH = 6;
/**
 * Six characters in each of six sections make 36, the only length a paste is spread for.
 */
const CODE_LENGTH = SECTION_LENGTH * RECOVERY_CODE_SECTIONS.length;

/** The recovery code in six sections; a whole code pasted anywhere in the step fills all six. */
@Component({
  selector: 'kem-web-recovery-code-form',
  imports: [ReactiveFormsModule, MatButton, MatIcon, KemUiInputComponent, KemUiSensitiveDataDirective, TranslatePipe],
  templateUrl: './recovery-code-form.component.html',
  styleUrl: '../recover-password-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(paste)': 'handlePaste($event)' },
})
export class KemWebRecoveryCodeFormComponent {
  readonly facade = inject(RecoverPasswordStoreFacade);

  readonly recoveryCodeForm = input<RecoveryCodeFormGroup>();
  readonly submitRecoveryCode = output<void>();
  readonly cancel = output<void>();

  /**
   * Label keys count from 1 while the index counts from 0, so the first section gets
   * inputSection1.
   */
  readonly sections = RECOVERY_CODE_SECTIONS.map((name, index) => ({
    name,
    labelKey: `global.authentication.passwordRecovery.inputSection${index + 1}.label`,
  }));
  readonly missingPart = signal(false);

  constructor() {
    // The input has no value yet in the constructor, so an effect waits for the form and
    // subscribes anew whenever another one is passed in.
    effect((onCleanup) => {
      const form = this.recoveryCodeForm();
      if (!form) return;
      const subscription = form.events.pipe(startWith(null)).subscribe(() => this.missingPart.set(this.missingRecoveryCodePart()));
      // Runs before the next form is taken up and on destruction; otherwise a replaced form would
      // go on writing missingPart.
      onCleanup(() => subscription.unsubscribe());
    });
  }

  handlePaste(event: ClipboardEvent): void {
    const text = (event.clipboardData?.getData('text') ?? '').replace(/\s/g, '');
    // Any other length, a code written with dashes too, goes into the focused field like typing.
    if (text.length !== CODE_LENGTH) return;
    // Keeps the browser from also inserting the whole text into the focused field.
    event.preventDefault();
    this.processPastedText(text);
  }

  /** The groups go in as they stand: the fields upper-case typing only. */
  processPastedText(text: string): void {
    const form = this.recoveryCodeForm();
    if (!form) return;
    RECOVERY_CODE_SECTIONS.forEach((section, index) => {
      const control = form.controls[section];
      // Section 0 takes characters 0 to 5, section 1 takes 6 to 11, and so on.
      control.setValue(text.slice(index * SECTION_LENGTH, (index + 1) * SECTION_LENGTH));
      control.markAsTouched();
    });
  }

  /**
   * An empty section counts only once touched, so a fresh form reports nothing missing.
   */
  missingRecoveryCodePart(): boolean {
    const form = this.recoveryCodeForm();
    return !!form && RECOVERY_CODE_SECTIONS.some((section) => form.controls[section].touched && !form.controls[section].value);
  }

  onCancel(): void {
    this.facade.resetSession();
    this.cancel.emit();
  }
}
