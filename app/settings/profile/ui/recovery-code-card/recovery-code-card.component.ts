/*
 * Shows the recovery code it is given and keeps just one piece of state of its own, whether the
 * code is hidden. Copying is done here, through the clipboard and a snackbar. Renewal and the PDF
 * download are outputs, so the parent has to carry them out and bind a new code to the input.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import type { RecoveryCode } from '@ostrel/core/api/user/index';
import {
  KemUiActionCardComponent,
  KemUiInputActionIconComponent,
  KemUiSensitiveDataDirective,
  MaskPipe,
  SnackbarService,
} from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ClipboardUtils } from '../../../../shared/clipboard/clipboard-utils';
import { describeFailure } from '../../../../core/store/load-failure';

export const RECOVERY_CODE_COPIED_TEXT_KEY = 'vesk.settings.profileSettings.securitySection.recoverCard.snackar.confirmation';

/** The recovery code, hidden until asked for, with copy, renewal and the PDF. */
@Component({
  selector: 'kem-web-recovery-code-card',
  imports: [
    MatButton,
    MatIconButton,
    MatIcon,
    MatTooltip,
    KemUiActionCardComponent,
    KemUiInputActionIconComponent,
    KemUiSensitiveDataDirective,
    MaskPipe,
    TranslatePipe,
  ],
  templateUrl: './recovery-code-card.component.html',
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRecoveryCodeCardComponent {
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);

  readonly recoveryCode = input<RecoveryCode>({ recoveryCode: '', codeCreationDate: '' });
  readonly downloadRecoveryPDFAction = output<void>();
  readonly renewRecoveryCodeAction = output<void>();

  /**
   * Kept apart from the recoveryCode input, so a renewed code arriving while the old one is
   * revealed is shown in plain text at once.
   */
  readonly hidden = signal(true);

  toggleVisibility(): void {
    this.hidden.update((hidden) => !hidden);
  }

  /** The real code, masked or not; the confirmation waits for the clipboard to take it. */
  async copy(): Promise<void> {
    try {
      // Reads the input and not the displayed text, which may be stars.
      await ClipboardUtils.writeTextToClipboard(this.recoveryCode().recoveryCode);
    } catch (error) {
      // The message is built from the error alone, and the return keeps the confirmation from
      // appearing after a failed copy.
      console.warn(`Copying the recovery code failed: ${describeFailure(error)}`);
      return;
    }
    this.snackbar.openSnackbar(this.translation.translate(RECOVERY_CODE_COPIED_TEXT_KEY));
  }
}
