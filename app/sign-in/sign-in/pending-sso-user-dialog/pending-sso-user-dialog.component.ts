import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogClose } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { TranslatePipe } from '../../../core/language';

/** Explains to a user provisioned for single sign-on that one password sign-in must come first. */
@Component({
  selector: 'kem-web-pending-sso-user-dialog',
  imports: [MatButton, MatDialogClose, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `<kem-ui-dialog>
    <div data-dialog-content-icon><mat-icon svgIcon="kem_sec:account_circle" /></div>
    <span data-dialog-content-title>{{ 'global.settings.loginProvisioning.planOwner.login.SSO.dialogBox.title' | translate }}</span>
    <div data-dialog-content-text>{{ 'global.settings.loginProvisioning.planOwner.login.SSO.dialogBox.description' | translate }}</div>
    <div data-dialog-actions>
      <button
        matButton="filled"
        type="button"
        [mat-dialog-close]="undefined"
        data-close
        [attr.aria-label]="'global.settings.loginProvisioning.planOwner.login.SSO.dialogBox.activateButton' | translate"
      >
        {{ 'global.settings.loginProvisioning.planOwner.login.SSO.dialogBox.activateButton' | translate }}
      </button>
    </div>
  </kem-ui-dialog>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPendingSsoUserDialogComponent {}
