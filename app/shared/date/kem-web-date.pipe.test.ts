/*
 * Checks the date pipe in its two modes: the translation key for the time gone by, and the date
 * formatted by language and format key. The relative tests freeze the clock, because both the
 * elapsed time and the month and year limits depend on the current moment. The format tests set a
 * language first and then compare whole texts, and the last ones cover empty and unreadable input.
 */
import { Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService } from '../../core/language/language.service';
import { registerLocaleDataSets } from '../../core/language/locale-data';
import { provideDateFormatConfiguration } from './date-format-configuration';
import { KemWebDatePipe } from './kem-web-date.pipe';

/**
 * In seconds, the unit in which the pipe measures elapsed time.
 */
const DAY = 86400;
const KEY = 'vesk.password.table.tableCell.lastUsed.';

/**
 * Call it once per test: TestBed refuses new configuration after something has been injected from
 * it.
 */
function datePipe(locale = 'en-GB'): KemWebDatePipe {
  TestBed.configureTestingModule({ providers: [provideLocalStorageService(), KemWebDatePipe] });
  TestBed.inject(LanguageService).setLanguage(locale);
  return TestBed.inject(KemWebDatePipe);
}

describe('KemWebDatePipe', () => {
  // formatDate throws for a locale whose data are not registered, and the pipe would then quietly
  // write English.
  beforeAll(() => registerLocaleDataSets());
  afterEach(() => localStorage.clear());

  describe('relative time', () => {
    // Mid-summer, away from clock changes: a month back is 31 June, that is 1 July, 30 days.
    const now = new Date(2025, 6, 31, 12, 0, 0);
    const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    // The rows sit on both sides of each limit. A limit belongs to the next range: 59 seconds is
    // still 'now', 60 is 'xMinutes'. From 31 July 2025, two months back is 31 May, 61 days; two
    // years back is 731 days, as 29 February 2024 lies between. A time in the future, here -30,
    // also counts as 'now'.
    it.each([
      [-30, 'now'],
      [59, 'now'],
      [60, 'xMinutes'],
      [3599, 'xMinutes'],
      [3600, '1hour'],
      [7199, '1hour'],
      [7200, 'xHours'],
      [DAY - 1, 'xHours'],
      [DAY, 'yesterday'],
      [2 * DAY - 1, 'yesterday'],
      [2 * DAY, 'xDays'],
      [30 * DAY - 1, 'xDays'],
      [30 * DAY, 'lastmonth'],
      [61 * DAY - 1, 'lastmonth'],
      [61 * DAY, 'xMonths'],
      [365 * DAY - 1, 'xMonths'],
      [365 * DAY, 'lastyear'],
      [731 * DAY - 1, 'lastyear'],
      [731 * DAY, 'xYears'],
    ])('describes %d seconds ago by the %s key', (seconds, key) => {
      expect(datePipe().transform(secondsAgo(seconds), 'relative-time')).toBe(KEY + key);
    });

    it('keeps the month length of the moment it was first needed', () => {
      const pipe = datePipe();
      pipe.transform(secondsAgo(0), 'relative-time');
      // Two months on, a month back would be 31 days; the thresholds still count 30.
      const later = new Date(2025, 8, 30, 12, 0, 0);
      vi.setSystemTime(later);
      // One second past 30 days: a limit of 31 days, counted from the later date, would still give
      // 'xDays'.
      const thirtyDaysAgo = new Date(later.getTime() - (30 * DAY + 1) * 1000).toISOString();
      expect(pipe.transform(thirtyDaysAgo, 'relative-time')).toBe(KEY + 'lastmonth');
    });
  });

  describe('formats', () => {
    // Without a zone suffix the text is read as local time, so 14:05 is expected wherever the
    // tests run.
    const value = '2025-03-04T14:05:00';

    // The es-ES row expects the same English texts as en-GB, which is what the pipe's fallback
    // writes for a language it cannot format.
    it.each([
      ['en-GB', '4 Mar 2025', 'March 2025', '04 Mar 2025, 14:05'],
      ['de-DE', '04.03.2025', 'März 2025', '04 März 2025, 14:05'],
      ['fr-FR', '4 mars 2025', 'mars 2025', '04 mars 2025, 14:05'],
      ['it-IT', '4 mar 2025', 'marzo 2025', '04 mar 2025, 14:05'],
      ['es-ES', '4 Mar 2025', 'March 2025', '04 Mar 2025, 14:05'],
    ])('writes the date in %s by name and by pattern', (locale, medium, yearMonth, shortMonthDateTime) => {
      const pipe = datePipe(locale);
      expect(pipe.transform(value)).toBe(medium);
      // A key missing from the formats falls back to the medium date instead of failing.
      expect(pipe.transform(value, 'default', 'unknownKey')).toBe(medium);
      expect(pipe.transform(value, 'default', 'shortTime')).toBe('14:05');
      expect(pipe.transform(value, 'default', 'yearMonth')).toBe(yearMonth);
      expect(pipe.transform(value, 'default', 'shortMonthDateTime')).toBe(shortMonthDateTime);
    });

    it('reads a date without a time as that local day', () => {
      // The Date constructor would take such a text as midnight UTC, which can be another day
      // locally; the pipe builds the date from its parts, hence 00:00.
      expect(datePipe().transform('2025-03-04', 'default', 'fullDateTime')).toBe('Tuesday, March 4, 2025, 00:00');
    });

    it('follows the language inside a computed value', () => {
      const pipe = datePipe();
      // transform reads the current language while the value is computed, so changing the language
      // makes the next read compute it again.
      const shown = computed(() => pipe.transform(value, 'default', 'yearMonth'));
      expect(shown()).toBe('March 2025');
      TestBed.inject(LanguageService).setLanguage('de-DE');
      expect(shown()).toBe('März 2025');
    });

    it('takes the format key a component provides for its own tree', () => {
      @Component({
        imports: [KemWebDatePipe],
        template: `{{ '${value}' | kemWebDate }}`,
        providers: [provideDateFormatConfiguration({ useFactory: () => 'shortMonthDateTime' })],
      })
      class PasswordViewComponent {}

      TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
      const fixture = TestBed.createComponent(PasswordViewComponent);
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).toBe('04 Mar 2025, 14:05');
    });
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives the empty text for %j', (value, text) => {
    const pipe = datePipe();
    expect(pipe.transform(value)).toBe(text);
    // Empty values return before the mode is looked at, so relative time gives no key for them
    // either.
    expect(pipe.transform(value, 'relative-time')).toBe(text);
  });

  it('rejects a text that is not a date', () => {
    expect(() => datePipe().transform('yesterday-ish')).toThrow(new Error('Invalid date string: yesterday-ish'));
  });
});
