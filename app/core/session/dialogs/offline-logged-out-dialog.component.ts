/*
 * Fills the shared session-ended dialog with the icon and translation keys for a logout forced by
 * a lost connection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SESSION_ENDED_DIALOG_IMPORTS, SESSION_ENDED_DIALOG_TEMPLATE, SessionEndedDialog } from './session-ended-dialog';

const KEYS = 'vesk.auth.networkIssues.dialogBox';

/** Tells the user that a lost server or sync engine ended the session. */
@Component({
  selector: 'kem-web-offline-logged-out-dialog',
  imports: SESSION_ENDED_DIALOG_IMPORTS,
  template: SESSION_ENDED_DIALOG_TEMPLATE,
  styleUrl: './session-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebOfflineLoggedOutDialogComponent extends SessionEndedDialog {
  /**
   * The button's label and its aria-label share one key, so a screen reader announces the same
   * words that the button shows.
   */
  readonly content = {
    icon: 'kem_sec:wifi-off',
    title: `${KEYS}.title`,
    description: `${KEYS}.description`,
    button: `${KEYS}.primaryBtn`,
    buttonAriaLabel: `${KEYS}.primaryBtn`,
  };
}
