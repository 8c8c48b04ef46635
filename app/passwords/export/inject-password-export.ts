import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { PasswordImportStoreFacade } from '../import/data/password-import-store.facade';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { type CsvDelimiter, KemWebPasswordExportDialogComponent } from './password-export-dialog.component';

/**
 * The export as every page offers it: the dialog warns and asks for the delimiter, then the loaded list is
 * written as a CSV file; a cancel writes nothing, and an answer after the page has gone is ignored.
 */
export function injectPasswordExport(): () => void {
  const dialogService = inject(DialogService);
  const passwordList = inject(PasswordListStoreFacade);
  const passwordImport = inject(PasswordImportStoreFacade);
  const destroyRef = inject(DestroyRef);
  return () => {
    dialogService
      .openDialog<KemWebPasswordExportDialogComponent, unknown, CsvDelimiter | false | undefined>(KemWebPasswordExportDialogComponent)
      .afterClosed()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((delimiter) => {
        if (delimiter !== ',' && delimiter !== ';') return;
        passwordImport.exportPasswords(passwordList.listAsPasswordContent(), delimiter);
      });
  };
}
