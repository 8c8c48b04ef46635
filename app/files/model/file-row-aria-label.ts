import { inject } from '@angular/core';
import { TranslationService } from '../../core/language/translation.service';
import { KemWebDatePipe } from '../../shared/date/kem-web-date.pipe';
import { FileSizePipe } from '../../core/file-size/file-size.pipe';

/** The accessible label of one cell of the file table. */
export type FileRowAriaLabelBuilder = (columnId: string, item: unknown) => string;

export interface FileRowLabelFormatters {
  translate: (key: string) => string;
  formatSize: (bytes: number) => string;
  /** May throw on a value that is no date. */
  formatDate: (value: string) => string;
  /** Given where the date's cell shows its time as well, so the label reads as the cell. */
  formatTime?: (value: string) => string;
}

const COLUMN_TITLE_KEYS: Record<string, string> = {
  name: 'vesk.file.table.header.nameCell',
  size: 'vesk.file.table.header.sizeCell',
  date: 'vesk.file.table.header.dateCell',
};

export function buildFileRowAriaLabel(formatters: FileRowLabelFormatters, columnId: string, item: unknown): string {
  if (typeof item !== 'object' || item === null) return '';
  const record = item as { fileId?: unknown; name?: unknown; size?: unknown; uploadDate?: unknown };
  const titled = (value: string) => (value ? `${formatters.translate(COLUMN_TITLE_KEYS[columnId])}: ${value}` : '');
  if (columnId === 'name') return titled(typeof record.name === 'string' ? record.name : '');
  if (!('fileId' in record)) return '';
  if (columnId === 'size') {
    const size = record.size;
    return titled(typeof size === 'number' && size !== 0 && !Number.isNaN(size) ? formatters.formatSize(size) : '');
  }
  if (columnId === 'date') {
    const date = record.uploadDate;
    if (typeof date !== 'string' || !date) return '';
    try {
      const shown = formatters.formatDate(date);
      return titled(formatters.formatTime ? `${shown} ${formatters.formatTime(date)}` : shown);
    } catch {
      return '';
    }
  }
  return '';
}

/** Without the application's date pipe, dates read as day.month.year. */
export function fallbackDateFormat(value: string): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('de-DE');
}

function datePipeOrNone(): KemWebDatePipe | null {
  try {
    return new KemWebDatePipe();
  } catch {
    return null;
  }
}

/**
 * The builder bound to this injector's translation and pipes; runs in an injection context. `withTime`
 * follows the list's `showTime`, under which a date's cell shows the time as its second line.
 */
export function fileRowAriaLabelFactory({ withTime = false } = {}): FileRowAriaLabelBuilder {
  const translation = inject(TranslationService);
  const sizePipe = new FileSizePipe();
  // The configuration is made in the root injector, which holds no pipe: one is made here, so the label
  // names a date the way its cell shows it.
  const datePipe = inject(KemWebDatePipe, { optional: true }) ?? datePipeOrNone();
  const formatters: FileRowLabelFormatters = {
    translate: (key) => translation.translate(key),
    formatSize: (bytes) => sizePipe.transform(bytes),
    formatDate: datePipe ? (value) => datePipe.transform(value) : fallbackDateFormat,
    formatTime: withTime && datePipe ? (value) => datePipe.transform(value, 'default', 'shortTime') : undefined,
  };
  return (columnId, item) => buildFileRowAriaLabel(formatters, columnId, item);
}
