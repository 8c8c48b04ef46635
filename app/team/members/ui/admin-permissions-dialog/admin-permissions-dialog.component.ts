/*
 * Shows a warning in one of two modes, chosen by the injected data. A role change gets a text that
 * fits its operation and a confirm button; an error gets its own text and only the button that
 * closes. The dialog changes no role itself: it reports the decision through its close result, and
 * the opener has to act on it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import type { MemberRoleChange } from '../../team-safe-member-row';

/** The change to confirm, or the server's refusal to leave the safe without an administrator. */
export type AdminPermissionsDialogData = MemberRoleChange | { error: true };

/**
 * The close result that means confirmed. The cancel button closes without a result, so the opener
 * must treat undefined as no.
 */
export const CHANGE_ROLE_RESULT = 'changeRole';

const KEYS = 'vesk.password.teamSafemembers.membersSection.listingTable.permission';

/** Confirms giving or taking administrator rights; in error mode it only reports the refusal. */
@Component({
  selector: 'kem-web-admin-permissions-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <span data-dialog-content-title>{{ keys.title | translate }}</span>
      <p data-dialog-content-text>{{ description() | translate }}</p>
      <div data-dialog-actions [class.centered]="isErrorMode">
        <button mat-button type="button" (click)="dialogRef.close()">{{ keys.cancel | translate }}</button>
        @if (!isErrorMode) {
          <button mat-flat-button type="button" (click)="changeRole()">{{ keys.confirm | translate }}</button>
        }
      </div>
    </kem-ui-dialog>
  `,
  styleUrl: '../member-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAdminPermissionsDialogComponent {
  /**
   * Public because the template closes the dialog through it. The second type argument limits the
   * result to the one constant above.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebAdminPermissionsDialogComponent, typeof CHANGE_ROLE_RESULT>>(MatDialogRef);
  readonly data = inject<AdminPermissionsDialogData>(MAT_DIALOG_DATA);
  /**
   * The presence of the key decides, not its value, as a role change has no such key. The field
   * reads data and so must stay below it.
   */
  readonly isErrorMode = 'error' in this.data;

  readonly keys = {
    title: `${KEYS}.warningTitle`,
    cancel: `${KEYS}.warning.cancelBtn.label`,
    confirm: `${KEYS}.warning.ConfirmBtn.label`,
  };

  readonly description = computed(() => {
    // The key is tested again instead of using isErrorMode, because only a direct check narrows
    // the type so that operation can be read below.
    if ('error' in this.data) return `${KEYS}.warning.safeAdmin.description`;
    switch (this.data.operation) {
      case 'upgrade':
        return `${KEYS}.warning.memberDescription.upgrade`;
      case 'downgrade':
        return `${KEYS}.warning.memberDescription.downgrade`;
      // Meant for selfDowngrade, but an empty operation would also end up here and show the text
      // about the user's own rights. Changes that need no confirmation should therefore not open
      // this dialog.
      default:
        return `${KEYS}.warning.selfDescription`;
    }
  });

  changeRole(): void {
    this.dialogRef.close(CHANGE_ROLE_RESULT);
  }
}
