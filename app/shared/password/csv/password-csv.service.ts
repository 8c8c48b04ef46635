import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import type { ValidationErrors } from '@ostrel/core/auth/validation/index';
import { defer, firstValueFrom, Observable, switchMap } from 'rxjs';
import { fieldOfHeader, type PasswordCsvField, unreadHeaders } from './csv-header-aliases';
import { CSV_LIBRARY_LOADER, type CsvLibrary } from './csv-library';
import { decodeCsvBytes, readFileBytes } from './csv-text-decoding';
import { PasswordCsvFormatError, type PasswordCsvFormatFault } from './password-csv-format-error';
import { describeFailure } from '../../../core/store/load-failure';

/** One data row of an imported file, keyed by the fields its columns name. */
export type PasswordCsvRow = Partial<Record<PasswordCsvField, string>>;

export interface PasswordCsvParseResult {
  data: PasswordCsvRow[];
  /** The headers of the file's columns that no field takes, which the import leaves out. */
  unreadColumns: string[];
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

  /**
   * Fails with a `PasswordCsvFormatError` when the file is malformed: no row of such a file is
   * offered, since the rows from the fault on cannot be trusted and importing the rest would create
   * them twice once the corrected file is imported.
   */
  parseFile(file: File): Observable<PasswordCsvParseResult> {
    return defer(async () => {
      if (!file.type && !file.name.endsWith('.csv')) throw new Error(NOT_A_CSV_FILE_MESSAGE);
      const library = await this.csvLibrary();
      const text = await readFileBytes(file).then(decodeCsvBytes, (error: unknown) => {
        throw this.readFailure(error instanceof Error ? error : new Error(String(error)));
      });
      return { library, text };
    }).pipe(switchMap(({ library, text }) => this.parseWith(library, text)));
  }

  validateCsvParseResult(result: PasswordCsvParseResult): PasswordCsvValidation {
    return new Map(result.data.map((row) => [row, this.validator.validate(row)]));
  }

  exportToCsv(rows: readonly Record<string, string>[], fileName = 'export.csv', delimiter = ','): void {
    this.csvLibrary().then(
      (library) => {
        // Every field quoted and quotes doubled, as the reader expects them back. Values that a spreadsheet
        // would take for a formula (=, +, -, @) are deliberately written unchanged: an export of a password
        // manager must give back every value exactly, and the user is warned that the file is plain text.
        const text = library.unparse([...rows], {
          quotes: true,
          quoteChar: '"',
          escapeChar: '"',
          delimiter,
          newline: '\r\n',
          header: true,
        });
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

  private parseWith(library: CsvLibrary, text: string): Observable<PasswordCsvParseResult> {
    return new Observable<PasswordCsvParseResult>((subscriber) => {
      let columns: (PasswordCsvField | '')[] | undefined;
      let unreadColumns: string[] = [];
      const data: PasswordCsvRow[] = [];
      let reader: { abort(): void } | undefined;
      let rowEnd = 0;
      let failed = false;
      library.parse<string[]>(text, {
        header: false,
        skipEmptyLines: true,
        delimitersToGuess: [',', ';'],
        // Quoted fields double their quotes (RFC 4180), as the export writes them; a backslash is a character.
        quoteChar: '"',
        escapeChar: '"',
        step: ({ data: cells, errors, meta }, parser) => {
          reader = parser;
          if (failed) return;
          const rowStart = rowEnd;
          rowEnd = meta.cursor;
          const fault = formatFault(cells, errors, columns);
          if (fault) {
            failed = true;
            parser.abort();
            const error = new PasswordCsvFormatError(fault, lineOf(text, rowStart));
            this.error = `${PARSE_FAILURE_PREFIX}${error.message}`;
            subscriber.error(error);
            return;
          }
          if (columns === undefined) {
            columns = cells.map(fieldOfHeader);
            unreadColumns = unreadHeaders(cells, columns);
            return;
          }
          data.push(toRow(columns, cells));
        },
        complete: () => {
          if (failed) return;
          subscriber.next({ data, unreadColumns });
          subscriber.complete();
        },
        error: (failure: Error) => subscriber.error(this.readFailure(failure)),
      });
      // A caller that stops listening stops the reading too.
      return () => reader?.abort();
    });
  }

  private readFailure(failure: Error): Error {
    this.error = `${PARSE_FAILURE_PREFIX}${failure.message}`;
    return new Error(this.error);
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

type ReaderError = { type: string; code: string };

function formatFault(
  cells: readonly string[],
  errors: readonly ReaderError[],
  columns: readonly (PasswordCsvField | '')[] | undefined,
): PasswordCsvFormatFault | undefined {
  const quoteError = errors.find((error) => error.type === 'Quotes');
  if (quoteError) return quoteError.code === 'MissingQuotes' ? 'unclosedQuote' : 'malformedQuote';
  if (columns === undefined) {
    // One column is a valid file (titles only); a header that neither separator splits but tabs do hides every column.
    const undetected = errors.some((error) => error.type === 'Delimiter');
    return undetected && cells.length === 1 && cells[0].includes('\t') ? 'noColumns' : undefined;
  }
  // A trailing separator adds only an empty cell and changes nothing.
  return cells.slice(columns.length).some((cell) => cell.trim() !== '') ? 'tooManyFields' : undefined;
}

/** The line of the file on which the row that starts after `offset` begins, skipped empty lines included. */
function lineOf(text: string, offset: number): number {
  let start = offset;
  while (text[start] === '\r' || text[start] === '\n') start++;
  let line = 1;
  for (let index = 0; index < start; index++) if (text[index] === '\n') line++;
  return line;
}
