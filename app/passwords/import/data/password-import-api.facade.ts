import { inject, Injectable } from '@angular/core';
import { type CreatePasswordRequest, type PasswordEntry } from '@ostrel/core/api/password/index';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import type { Observable } from 'rxjs';
import type { PasswordCsvParseResult } from '../../../shared/password/csv/password-csv.service';
import { PASSWORD_IMPORT_CSV_SERVICE } from './password-import-csv.service';

export const EXPORT_FILE_NAME = 'export.csv';

/** The import store's one way to the password service and the CSV reader and writer. */
@Injectable({ providedIn: 'root' })
export class PasswordImportApiFacade {
  private readonly passwordService = inject(PasswordService);
  private readonly csvService = inject(PASSWORD_IMPORT_CSV_SERVICE);

  createPassword(request: CreatePasswordRequest): Observable<PasswordEntry> {
    return this.passwordService.createPassword(request);
  }

  parseFile(file: File): Observable<PasswordCsvParseResult> {
    return this.csvService.parseFile(file);
  }

  /** The file is written once the CSV library is at hand. */
  exportPasswords(rows: readonly Record<string, string>[], delimiter: string): void {
    this.csvService.exportToCsv(rows, EXPORT_FILE_NAME, delimiter);
  }
}
