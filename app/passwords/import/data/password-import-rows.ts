import type { CreatePasswordRequest, PasswordContent } from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import type { ValidationErrors } from '@ostrel/core/auth/validation/index';
import type { TableCellValidation, TableRowValidation } from '@ostrel/ui-kit';
import type { PasswordCsvRow, PasswordCsvValidation } from '../../../shared/password/csv/password-csv.service';

/** A parsed row as the tables show it: `website` repeats the url for the column of that name. */
export type PasswordImportRow = PasswordCsvRow & { id: string; website?: string };

export const TITLE_REQUIRED_TEXT_KEY = 'vesk.passwords.importPasswords.table.titleRequired.text';
const CSV_HEADER_KEY_PREFIX = 'vesk.password.csv.tableHeader.';

export function validRows(file: PasswordCsvValidation): PasswordCsvRow[] {
  return [...file].filter(([, errors]) => isValid(errors)).map(([row]) => row);
}

export function invalidEntries(file: PasswordCsvValidation): [PasswordCsvRow, ValidationErrors][] {
  return [...file].filter(([, errors]) => !isValid(errors));
}

/** Ids name a row by its place in its own table, so the n-th validation record belongs to "invalid-n". */
export function toTableRows(rows: readonly PasswordCsvRow[], prefix: 'valid' | 'invalid'): PasswordImportRow[] {
  return rows.map((row, index) => {
    const tableRow: PasswordImportRow = { ...row, id: `${prefix}-${index}` };
    if ('url' in row) tableRow.website = row.url;
    return tableRow;
  });
}

/** The marks of one skipped row, keyed by the column that shows each field in error. */
export function toTableValidation(errors: ValidationErrors, titleRequiredText: string): TableRowValidation {
  const marks: TableRowValidation = {};
  for (const [field, fieldErrors] of Object.entries(errors)) {
    const cell: TableCellValidation = { status: 'error', message: 'required' in fieldErrors ? titleRequiredText : '' };
    marks[field === 'url' ? 'website' : field] = cell;
  }
  return marks;
}

/** A column the file did not have is left out of the content, as the server takes it. */
export function toCreateRequest(row: PasswordCsvRow, safeId: SafeId): CreatePasswordRequest {
  const content: Partial<PasswordContent> = {};
  for (const field of ['comment', 'password', 'title', 'url', 'username'] as const) {
    if (row[field] !== undefined) content[field] = row[field];
  }
  return { safeId, categoryIds: [], content: content as PasswordContent, contentType: 'password', contentVersion: 0 };
}

/** Each record's keys become the header texts of the current language, in the record's own key order. */
export function withTranslatedHeaders(records: readonly object[], translate: (key: string) => string): Record<string, string>[] {
  return records.map((record) =>
    Object.fromEntries(Object.entries(record).map(([key, value]) => [translate(`${CSV_HEADER_KEY_PREFIX}${key}.text`), value as string])),
  );
}

function isValid(errors: ValidationErrors): boolean {
  return Object.keys(errors).length === 0;
}
