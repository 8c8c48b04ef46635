import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import type { ValidationErrors } from '@ostrel/core/auth/validation/index';
import { defer, firstValueFrom, Observable, switchMap } from 'rxjs';
import { fieldOfHeader, type PasswordCsvField } from './csv-header-aliases';
import { CSV_LIBRARY_LOADER, type CsvLibrary } from './csv-library';
import { describeFailure } from '../store/load-failure';

/** One data row of an imported file, keyed by the fields its columns name. */
export type PasswordCsvRow = Partial<Record<PasswordCsvField, string>>;

export interface PasswordCsvParseResult {
  data: PasswordCsvRow[];
}

export type PasswordCsvValidation = Map<PasswordCsvRow, ValidationErrors>;

export const NOT_A_CSV_FILE_MESSAGE = 'Please select a CSV file';
export const PARSE_FAILURE_PREFIX = 'Error parsing file: ';
const DEFAULT_TEMPLATE_FILE_NAME = 'import-password-csv-template.csv';

/**
 * Reads and writes the password CSV format. Each component that provides it gets its own instance, with its
 * own copy of the CSV library, fetched on first use, and its own last failure.
 */
@Injectable()
export class PasswordCsvService {
  private readonly loadLibrary = inject(CSV_LIBRARY_LOADER);
  private readonly validator = inject(PasswordContentValidator);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private library: Promise<CsvLibrary> | undefined;

  /** The text of the last failed parse; kept until the next failure replaces it. */
  error: string | undefined;

  parseFile(file: File): Observable<PasswordCsvParseResult> {
    return defer(async () => {
      if (!file.type && !file.name.endsWith('.csv')) throw new Error(NOT_A_CSV_FILE_MESSAGE);
      return this.csvLibrary();
    }).pipe(switchMap((library) => this.parseWith(library, file)));
  }

  validateCsvParseResult(result: PasswordCsvParseResult): PasswordCsvValidation {
    return new Map(result.data.map((row) => [row, this.validator.validate(row)]));
  }

  exportToCsv(rows: readonly Record<string, string>[], fileName = 'export.csv', delimiter = ','): void {
    this.csvLibrary().then(
      (library) => {
        // Every field quoted and quotes doubled, as the reader expects them back.
        const text = library.unparse([...rows], { quotes: true, quoteChar: '"', escapeChar: '"', delimiter, newline: '\r\n', header: true });
        this.save(new Blob([text], { type: 'text/csv;charset=utf-8;' }), fileName, true);
      },
      (error: unknown) => console.error('The CSV library could not be loaded:', describeFailure(error)),
    );
  }

  downloadCsvTemplate(url: string): void {
    firstValueFrom(this.http.get(url, { responseType: 'blob' })).then(
      (blob) => this.save(blob, url.slice(url.lastIndexOf('/') + 1) || DEFAULT_TEMPLATE_FILE_NAME, false),
      (error: unknown) => console.error('The CSV template could not be fetched:', describeFailure(error)),
    );
  }

  private csvLibrary(): Promise<CsvLibrary> {
    // A failed load is not kept, so the next use tries again.
    this.library ??= this.loadLibrary().catch((error: unknown) => {
      this.library = undefined;
      throw error;
    });
    return this.library;
  }

  private parseWith(library: CsvLibrary, file: File): Observable<PasswordCsvParseResult> {
    return new Observable<PasswordCsvParseResult>((subscriber) => {
      let columns: (PasswordCsvField | '')[] | undefined;
      const data: PasswordCsvRow[] = [];
      let reader: { abort(): void } | undefined;
      library.parse<string[]>(file, {
        header: false,
        skipEmptyLines: true,
        delimitersToGuess: [',', ';'],
        // Quoted fields double their quotes (RFC 4180), as the export writes them; a backslash is a character.
        quoteChar: '"',
        escapeChar: '"',
        step: ({ data: cells }, parser) => {
          reader = parser;
          if (columns === undefined) {
            columns = cells.map(fieldOfHeader);
            return;
          }
          data.push(toRow(columns, cells));
        },
        complete: () => {
          subscriber.next({ data });
          subscriber.complete();
        },
        error: (failure: Error) => {
          this.error = `${PARSE_FAILURE_PREFIX}${failure.message}`;
          subscriber.error(new Error(this.error));
        },
      });
      // A caller that stops listening stops the reading of a large file too.
      return () => reader?.abort();
    });
  }

  private save(blob: Blob, fileName: string, attach: boolean): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    if (attach) this.document.body.appendChild(link);
    link.click();
    if (attach) link.remove();
    URL.revokeObjectURL(url);
  }
}

/** A column that names no field is read by nobody; when two name one field, the first of them counts. */
function toRow(columns: readonly (PasswordCsvField | '')[], cells: readonly string[]): PasswordCsvRow {
  const row: PasswordCsvRow = {};
  cells.forEach((cell, index) => {
    const field = columns[index];
    if (!field || field in row) return;
    row[field] = field === 'url' ? cell.trim() : cell;
  });
  return row;
}
