import { formatDate } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { LanguageService } from '../../core/language/language.service';
import { Locale } from '../../core/language/locale';
import { DATE_FORMAT_CONFIG, DATE_FORMATS_CONFIG } from './date-format-configuration';
import { TIME_RANGE_CONFIG } from './time-range-configuration';

export type KemWebDateValue = string | number | Date | null | undefined;

/** "relative-time" gives a translation key for the time gone by; any other mode the formatted date. */
export type KemWebDateMode = 'default' | 'relative-time' | (string & {});

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Dates in the current language. Stores may inject it as well and call `transform` inside a computed value,
 * which then follows the language.
 */
@Pipe({ name: 'kemWebDate' })
export class KemWebDatePipe implements PipeTransform {
  private readonly languageService = inject(LanguageService);
  private readonly formatKey = inject(DATE_FORMAT_CONFIG);
  private readonly formats = inject(DATE_FORMATS_CONFIG);
  private readonly timeRanges = inject(TIME_RANGE_CONFIG);

  transform(value: KemWebDateValue, mode: KemWebDateMode = 'default', formatKey?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = toDate(value);
    return mode === 'relative-time' ? this.relativeTimeKey(date) : this.format(date, formatKey ?? this.formatKey);
  }

  private relativeTimeKey(date: Date): string {
    const elapsed = Math.floor((Date.now() - date.getTime()) / 1000);
    return this.timeRanges.find((range) => range.threshold > elapsed)?.key ?? this.format(date, this.formatKey);
  }

  private format(date: Date, key: string): string {
    const pattern = Object.hasOwn(this.formats, key) ? this.formats[key] : 'mediumDate';
    let text: string;
    try {
      text = formatDate(date, pattern, this.languageService.currentLanguage());
    } catch {
      // Any text may be the current language; one without locale data formats in English rather than failing.
      text = formatDate(date, pattern, Locale.EN_GB);
    }
    return text ?? '';
  }
}

/** A date without a time is that day in the local time zone, as the formatter reads it too. */
function toDate(value: string | number | Date): Date {
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  const date = dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(value);
  if (Number.isNaN(date.getTime())) {
    throw new Error(`Invalid date string: ${String(value)}`);
  }
  return date;
}
