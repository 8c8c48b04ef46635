/*
 * Holds the state behind the password generator panel and turns what the user does there into new
 * suggestions, a clipboard write or a dialog result. Options live in signals that are bound down
 * to the panel; each change comes back through choose, which stores it and generates again.
 * Buttons arrive as actions in handleAction instead. Suggestion and rating are always set
 * together, and the constructor makes the first pair, so the panel never renders without one.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type WritableSignal } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { PasswordGenerator } from '@ostrel/core/api/password/password-generator';
import { passwordGeneratorProvider } from '@ostrel/core/api/password/angular/password.providers';
import { type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { calculatePasswordHealth, PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { TranslationService } from '../../../core/language';
import { ClipboardUtils } from '../../clipboard/clipboard-utils';
import type { PasswordGeneratorAction, PasswordGeneratorType } from '../password-generator/password-generator-action';
import { KemWebPasswordGeneratorComponent } from '../password-generator/password-generator.component';

/** Closes with the chosen password, or with nothing. */
export type PasswordGeneratorDialogResult = string | undefined;

/**
 * Shared with the opener, which puts it on the overlay pane; styles or tests that find the dialog
 * by this class depend on the two agreeing.
 */
export const PASSWORD_GENERATOR_DIALOG_PANEL_CLASS = 'password-generator-dialog';

/** Owns the generator's options for one opening, makes and rates the suggestions, and answers the panel. */
@Component({
  selector: 'kem-web-password-generator-dialog',
  imports: [KemWebPasswordGeneratorComponent],
  template: `
    <kem-web-password-generator
      [value]="passwordSuggestion()"
      [health]="passwordHealth()"
      [type]="passwordType()"
      (typeChange)="choose(passwordType, $event)"
      [length]="passwordLength()"
      (lengthChange)="choose(passwordLength, $event)"
      [lowercaseOnly]="lowercaseOnly()"
      (lowercaseOnlyChange)="choose(lowercaseOnly, $event)"
      [useSpecialChars]="useSpecialChars()"
      (useSpecialCharsChange)="choose(useSpecialChars, $event)"
      [useNumbers]="useNumbers()"
      (useNumbersChange)="choose(useNumbers, $event)"
      (action)="handleAction($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [passwordGeneratorProvider, ...passwordStrengthProviders()],
})
export class KemWebPasswordGeneratorDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<KemWebPasswordGeneratorDialogComponent, PasswordGeneratorDialogResult>>(MatDialogRef);
  private readonly generator = inject(PasswordGenerator);
  private readonly strength = inject(PasswordStrengthService);
  private readonly snackbar = inject(SnackbarService);
  private readonly translationService = inject(TranslationService);

  readonly passwordType = signal<PasswordGeneratorType>('memorizable');
  /**
   * Used for the custom type only, as are the three switches below; a memorizable password takes
   * no options.
   */
  readonly passwordLength = signal(14);
  readonly lowercaseOnly = signal(false);
  readonly useSpecialChars = signal(true);
  readonly useNumbers = signal(true);
  // Signals rather than plain fields, so that the OnPush view shows each new suggestion.
  readonly passwordSuggestion = signal('');
  /**
   * Only a starting value: the constructor replaces it with the real rating before the first
   * render.
   */
  readonly passwordHealth = signal<PasswordHealth>('Strong');

  constructor() {
    this.generatePassword();
  }

  /** Every change of an option shows a fresh suggestion at once. */
  choose<T>(option: WritableSignal<T>, value: T): void {
    // The option must be stored first, since generatePassword takes no arguments and reads the
    // signals.
    option.set(value);
    this.generatePassword();
  }

  generatePassword(): void {
    // The generator asks whether capitals are allowed, so lowercaseOnly is passed negated. With
    // the defaults, switching to custom calls generateRandomPassword(14, true, true, true).
    // Options keep their values while the type is memorizable and apply again on the way back to
    // custom.
    const suggestion =
      this.passwordType() === 'memorizable'
        ? this.generator.generateMemorizablePassword()
        : this.generator.generateRandomPassword(this.passwordLength(), !this.lowercaseOnly(), this.useSpecialChars(), this.useNumbers());
    this.passwordSuggestion.set(suggestion);
    // Rates the local value just shown, so the label cannot belong to an earlier suggestion.
    this.passwordHealth.set(calculatePasswordHealth(suggestion, this.strength));
  }

  handleAction(action: PasswordGeneratorAction): void {
    switch (action.key) {
      case 'copy':
        // Not awaited, because copy handles a refused write itself and the dialog stays open
        // either way.
        void this.copy(action.value ?? '');
        break;
      case 'refresh':
      case 'change-type':
        this.generatePassword();
        break;
      case 'fill':
        // The opener fills the fields only for a non-empty result, so an action without a value
        // closes the dialog and changes nothing.
        this.dialogRef.close(action.value ?? '');
        break;
      case 'close-dialog':
        this.dialogRef.close();
        break;
    }
  }

  private async copy(text: string): Promise<void> {
    try {
      await ClipboardUtils.writeTextToClipboard(text);
    } catch {
      // A refused write shows nothing: the user sees the copy did not happen when pasting.
      return;
    }
    // Reached only after the write has resolved, so the message never announces a copy that was
    // refused.
    this.snackbar.openSnackbar(
      this.translationService.translate('global.password.generatePassword.passwordInput.copyToClipboard.tooltip.text'),
    );
  }
}
