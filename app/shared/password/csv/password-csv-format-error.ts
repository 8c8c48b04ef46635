/**
 * What makes a file's rows unreliable from some row on: an unclosed quote runs the rows after it
 * together, a stray quote or a row with more values than the header has columns (a separator inside
 * an unquoted value) shifts values into other fields, and a header separated by tabs hides every
 * column.
 */
export type PasswordCsvFormatFault = 'unclosedQuote' | 'malformedQuote' | 'tooManyFields' | 'noColumns';

/** The file's text is malformed; `row` is the line of the file on which the faulty row starts. */
export class PasswordCsvFormatError extends Error {
  override readonly name = 'PasswordCsvFormatError';

  constructor(
    readonly fault: PasswordCsvFormatFault,
    readonly row: number,
  ) {
    super(`Row ${row}: ${fault}`);
  }
}
