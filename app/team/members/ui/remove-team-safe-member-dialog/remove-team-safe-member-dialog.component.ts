/*
 * Shows a warning whose texts come from translation keys and, on confirmation, hands the record it
 * was opened with back through the dialog reference. Cancel closes without a value, so whoever
 * opened the dialog tells the two outcomes apart by whether a record arrives. The removal request
 * itself is not made here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import type { RemoveTeamSafeMemberDialogData } from '../../team-safe-member-row';

const KEYS = 'vesk.password.teamSafemembers.memberSection.table.removeMember.dialogBox';

/** Confirms a removal; it gives its record back when confirmed and names no member. */
@Component({
  selector: 'kem-web-remove-team-safe-member-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <span data-dialog-content-title>{{ keys.title | translate }}</span>
      <div data-dialog-content-text>
        @for (paragraph of keys.paragraphs; track paragraph) {
          <p>{{ paragraph | translate }}</p>
        }
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" [attr.aria-label]="keys.cancel | translate" (click)="dialogRef.close()">
          {{ keys.cancel | translate }}
        </button>
        <button mat-flat-button type="button" [attr.aria-label]="keys.confirm | translate" (click)="deleteSafeMember()">
          {{ keys.confirm | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styleUrl: '../member-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRemoveTeamSafeMemberDialogComponent {
  /**
   * Not private, because the Cancel button in the template calls `close()` on it directly. The
   * second type argument is the result type, which ties the confirmed value to the type of the
   * injected record.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebRemoveTeamSafeMemberDialogComponent, RemoveTeamSafeMemberDialogData>>(MatDialogRef);
  readonly data = inject<RemoveTeamSafeMemberDialogData>(MAT_DIALOG_DATA);

  /**
   * The template tracks the paragraphs by their keys, so these must stay distinct; their order
   * here is the order on screen.
   */
  readonly keys = {
    title: `${KEYS}.title`,
    paragraphs: [`${KEYS}.message`, `${KEYS}.message_2`, `${KEYS}.message_3`],
    cancel: `${KEYS}.cancelButton`,
    confirm: `${KEYS}.forwardButton`,
  };

  deleteSafeMember(): void {
    this.dialogRef.close(this.data);
  }
}
