/*
 * Shows the idle warning with two buttons and reports how it was closed. The opener passes in a
 * countdown to display and an onClose callback; either button closes the dialog with its action,
 * and the one subscription to afterClosed passes that result on.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { TranslatePipe } from '../../language/translate.pipe';
import { SessionExpiringAction, type SessionExpiringDialogData } from '../session-expiring-dialog-data';

const KEYS = 'vesk.auth.sessionExpire.dialogBox';

/** Warns of the coming idle logout with the seconds left; hands its result to the caller however it closes. */
@Component({
  selector: 'kem-web-session-expiring-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="session-dialog-error" svgIcon="kem_sec:timer" />
      <span data-dialog-content-title class="session-dialog-error">{{ keys.title | translate }}</span>
      <div data-dialog-content-text>{{ keys.description | translate: time() }}</div>
      <div data-dialog-actions>
        <button
          mat-button
          type="button"
          data-action="logout"
          [attr.aria-label]="keys.logOutAriaLabel | translate"
          (click)="close(actions.logout)"
        >
          {{ keys.logOut | translate }}
        </button>
        <button
          mat-flat-button
          type="button"
          data-action="stayIn"
          [attr.aria-label]="keys.stayInAriaLabel | translate"
          (click)="close(actions.stayIn)"
        >
          {{ keys.stayIn | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styleUrl: './session-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebSessionExpiringDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<KemWebSessionExpiringDialogComponent, SessionExpiringAction>>(MatDialogRef);
  private readonly data = inject<SessionExpiringDialogData>(MAT_DIALOG_DATA);

  /**
   * Exposes the enum to the template, which can reach only members of the component, not the
   * module's imports.
   */
  readonly actions = SessionExpiringAction;
  readonly keys = {
    title: `${KEYS}.title`,
    description: `${KEYS}.description`,
    logOut: `${KEYS}.btn.logOutnow`,
    logOutAriaLabel: `${KEYS}.btn.logOutnow-ariaLabel`,
    stayIn: `${KEYS}.stayLoggedin.btn`,
    stayInAriaLabel: `${KEYS}.stayLoggedin.btn-ariaLabel`,
  };
  /**
   * The translate pipe takes its parameters as an object of texts, so a countdown of 42 becomes {
   * time: '42' }. When countdown is a signal, reading it inside computed makes the shown seconds
   * follow it, even under OnPush.
   */
  readonly time = computed(() => ({ time: String(this.data.countdown()) }));

  /**
   * Subscribing here covers each way of closing, not just the buttons: a close without an action,
   * such as by the Escape key, reports undefined, so onClose must handle that. The stream emits
   * once and completes, so nothing needs unsubscribing.
   */
  constructor() {
    this.dialogRef.afterClosed().subscribe((result) => this.data.onClose(result));
  }

  close(action: SessionExpiringAction): void {
    this.dialogRef.close(action);
  }
}
