import type { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';

/** The date pipe's text, or the empty text for a value it cannot read: one odd timestamp must not break the list. */
export function formatDateOrEmpty(datePipe: KemWebDatePipe, value: string | undefined, formatKey: string): string {
  try {
    return datePipe.transform(value, 'default', formatKey);
  } catch {
    return '';
  }
}
