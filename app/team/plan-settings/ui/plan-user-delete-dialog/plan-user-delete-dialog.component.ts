/*
 * Asks for confirmation before an invitation is withdrawn, using the status and user id that the
 * opener passes in as dialog data. The status pipe compares that status with the pending one, and
 * title, description and confirm label are drawn only on a match. Cancel just closes the dialog,
 * while confirm hands status and id to the store facade first and then closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { PlanUserStatus } from '@ostrel/core/api/user/index';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { UserPlanSettingsStoreFacade } from '../../data/user-plan-settings-store.facade';
import { KemWebPlanUserStatusPipe } from '../plan-user-status.pipe';

/**
 * The opener has to supply both values: `status` selects the texts and goes on to the store
 * together with `userId`.
 */
export interface PlanUserDeleteDialogData {
  status: PlanUserStatus;
  userId: number;
}

const KEYS = 'vesk.settings.accountSettings.organisationMembersSection.table.tableRow.options.pendingUser.cancelInvite.confirmation';

/** Confirms cancelling an invitation; it closes at once, and the snackbar and the reloaded table follow. */
@Component({
  selector: 'kem-web-plan-user-delete-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe, KemWebPlanUserStatusPipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <!-- One element per block: the frame places each block by its root element. -->
      @if (data.status | kemWebPlanUserStatus: pending) {
        <span data-dialog-content-title>{{ keys.title | translate }}</span>
      }
      @if (data.status | kemWebPlanUserStatus: pending) {
        <section data-dialog-content-text [attr.aria-label]="keys.sectionLabel | translate">
          <p>{{ keys.description | translate }}</p>
        </section>
      }
      <div data-dialog-actions>
        <button mat-button type="button" (click)="dialogRef.close()">{{ 'global.btn.cancel.title' | translate }}</button>
        <button mat-flat-button type="button" (click)="delete()">
          @if (data.status | kemWebPlanUserStatus: pending) {
            {{ keys.confirm | translate }}
          }
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    .warning-icon {
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPlanUserDeleteDialogComponent {
  /**
   * Not private, because the template's cancel button calls `close()` on it directly.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebPlanUserDeleteDialogComponent>>(MatDialogRef);
  readonly data = inject<PlanUserDeleteDialogData>(MAT_DIALOG_DATA);
  private readonly userPlanSettingsStoreFacade = inject(UserPlanSettingsStoreFacade);

  /**
   * A template reaches only members of its component, so the enum value is exposed here as the
   * argument for the status pipe.
   */
  protected readonly pending = PlanUserStatus.MUST_CHANGE_PASSWORD;
  protected readonly keys = {
    title: `${KEYS}.title`,
    description: `${KEYS}.description`,
    sectionLabel: `${KEYS}.landmarks.section.aria-label`,
    confirm: `${KEYS}.button.confirm`,
  };

  /**
   * Neither button passes a result to `close()`, so the opener cannot tell from the closing which
   * one was pressed; the effect of a confirmation shows up through the store alone.
   */
  delete(): void {
    this.userPlanSettingsStoreFacade.deletePlanUserInvite(this.data.status, { userId: this.data.userId });
    this.dialogRef.close();
  }
}
