/*
 * Asks for a confirmation before the recovery code is replaced. The cancel button closes the
 * dialog and changes nothing; the other one runs renew, which hands the work to the profile
 * facade. Neither way passes a result to close, so the opener cannot tell from the dialog which
 * button was pressed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';

/** Confirms replacing the recovery code; the old one stops working. */
@Component({
  selector: 'kem-web-recovery-code-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <span data-dialog-content-icon><mat-icon svgIcon="kem_sec:warning" /></span>
      <span data-dialog-content-title>{{
        'vesk.settings.profileSettings.securitySection.renewRecoveryCodeDialog.headline.text' | translate
      }}</span>
      <div data-dialog-content-text>
        <p>{{ 'vesk.settings.profileSettings.securitySection.renewRecoveryCodeDialog.supportingText1.text' | translate }}</p>
        <p>{{ 'vesk.settings.profileSettings.securitySection.renewRecoveryCodeDialog.supportingText2.text' | translate }}</p>
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" (click)="dialogRef.close()">
          {{ 'vesk.settings.profileSettings.securitySection.renewRecoveryCodeDialog.cancelBtn.text' | translate }}
        </button>
        <button mat-flat-button type="button" (click)="renew()">
          {{ 'vesk.settings.profileSettings.securitySection.renewRecoveryCodeDialog.renewCodeBtn.text' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    :host {
      display: block;
      max-width: 35rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRecoveryCodeDialogComponent {
  private readonly userProfileFacade = inject(UserProfileFacade);
  /**
   * Protected rather than private because the cancel button in the template calls close on it
   * directly.
   */
  protected readonly dialogRef = inject(MatDialogRef);

  /**
   * The dialog closes right after the request is started and does not wait for its outcome.
   * Anything that depends on the new code must therefore follow the facade, as the settings page
   * does by binding its recoveryCode signal, and not the closing of this dialog.
   */
  renew(): void {
    this.userProfileFacade.renewRecoveryCode();
    this.dialogRef.close();
  }
}
