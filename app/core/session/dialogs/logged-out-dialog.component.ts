/*
 * Fills the shared session-ended dialog with the icon and translation keys for an idle logout.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SESSION_ENDED_DIALOG_IMPORTS, SESSION_ENDED_DIALOG_TEMPLATE, SessionEndedDialog } from './session-ended-dialog';

const KEYS = 'vesk.auth.sessionTimedout.dialogBox';

/** Tells the user that inactivity ended the session. */
@Component({
  selector: 'kem-web-logged-out-dialog',
  imports: SESSION_ENDED_DIALOG_IMPORTS,
  template: SESSION_ENDED_DIALOG_TEMPLATE,
  styleUrl: './session-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLoggedOutDialogComponent extends SessionEndedDialog {
  /**
   * The shared template reads this field by name and sends each entry except the icon through the
   * translate pipe, so those must be keys, not texts.
   */
  readonly content = {
    icon: 'kem_sec:timer',
    title: `${KEYS}.title`,
    description: `${KEYS}.dialogBox.description`,
    button: `${KEYS}.btn`,
    buttonAriaLabel: `${KEYS}.btn-ariaLabel`,
  };
}
