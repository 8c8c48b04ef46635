/*
 * Turns a byte count into a short text with its unit, and anything that is no number into an empty
 * text.
 */
import { Pipe, PipeTransform } from '@angular/core';

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB'] as const;
const STEP = 1000;

/** Byte counts in decimal units, two decimals from a kilobyte on. */
@Pipe({ name: 'kemWebFileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number | null | undefined): string {
    if (typeof bytes !== 'number' || Number.isNaN(bytes)) {
      return '';
    }
    if (bytes < STEP) {
      const whole = Math.round(bytes);
      return `${whole} ${whole === 1 ? 'byte' : 'bytes'}`;
    }
    let size = bytes / STEP;
    let unit = 1;
    // 1536000 enters as 1536 KB and leaves as 1.536 MB. The second condition stops at the last
    // unit, so 1e21 stays "1000.00 EB" instead of running past the table.
    while (size >= STEP && unit < UNITS.length - 1) {
      size /= STEP;
      unit++;
    }
    return `${size.toFixed(2)} ${UNITS[unit]}`;
  }
}
