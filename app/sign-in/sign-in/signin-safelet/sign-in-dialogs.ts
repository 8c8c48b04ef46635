// The sign-in screen opens a dialog only for some accounts: the dialogs and the overlay machinery they
// bring are fetched with the first one rather than with the screen.
export { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
export { KemWebLegacyUserDialogComponent } from '../legacy-user-dialog/legacy-user-dialog.component';
export { KemWebPendingSsoUserDialogComponent } from '../pending-sso-user-dialog/pending-sso-user-dialog.component';
