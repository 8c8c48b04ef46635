import type { PasswordConfirmationFormGroup } from '@ostrel/core/api/user/angular/registration-form-factory-adapter';
import type { DialogService } from '@ostrel/ui-kit';
import {
  KemWebPasswordGeneratorDialogComponent,
  PASSWORD_GENERATOR_DIALOG_PANEL_CLASS,
  type PasswordGeneratorDialogResult,
} from './password-generator-dialog.component';

/** Opens the generator; a password chosen there goes into both fields of the group, anything else leaves them alone. */
export function fillFromPasswordGenerator(dialogService: DialogService, group: PasswordConfirmationFormGroup): void {
  dialogService
    .openDialog<KemWebPasswordGeneratorDialogComponent, unknown, PasswordGeneratorDialogResult>(KemWebPasswordGeneratorDialogComponent, {
      panelClass: PASSWORD_GENERATOR_DIALOG_PANEL_CLASS,
    })
    .afterClosed()
    .subscribe((password) => {
      if (password) group.setValue({ password, passwordConfirm: password });
    });
}
