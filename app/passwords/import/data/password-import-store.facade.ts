import { inject, Injectable } from '@angular/core';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { PasswordImportStore } from './password-import.store';

/** What the password pages and settings cards see of the CSV import and export. */
@Injectable({ providedIn: 'root' })
export class PasswordImportStoreFacade {
  readonly store = inject(PasswordImportStore);

  readonly validPasswordsDataSource = this.store.validPasswordsDataSource;
  readonly invalidPasswordsDataSource = this.store.invalidPasswordsDataSource;
  readonly tableValidations = this.store.tableValidations;
  readonly isLoading = this.store.isLoading;
  readonly isImportingPasswords = this.store.isImportingPasswords;
  readonly isImportingCompleted = this.store.isImportingCompleted;
  readonly selectedPasswords = this.store.selectedPasswords;
  readonly selectedPasswordsCount = this.store.selectedPasswordsCount;
  readonly hasError = this.store.hasError;
  readonly fileFault = this.store.fileFault;
  readonly unreadColumns = this.store.unreadColumns;
  readonly validatedFile = this.store.validatedFile;
  readonly selectedSafe = this.store.selectedSafe;

  parseFile(file: File): void {
    this.store.parseFile(file);
  }

  /** Writes "export.csv" from password contents, headed in the language shown; an empty list writes nothing. */
  exportPasswords(list: readonly object[], delimiter: string): void {
    this.store.exportPasswords(list, delimiter);
  }

  importSelectedPasswords(): void {
    this.store.importSelectedPasswords();
  }

  /** The safe the next import goes to; none means the current safe. */
  setSafeToImport(safeId: SafeId | undefined): void {
    this.store.setSafeToImport(safeId);
  }
}
