import { createConfigurationPair } from '../../core/configuration/configuration-pair';

/** Dates less than `threshold` seconds ago are described by the translation key `key`. */
export interface TimeRange {
  threshold: number;
  key: string;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const KEY_PREFIX = 'vesk.password.table.tableCell.lastUsed.';

/** Whole seconds back to the same local date and time that many calendar months earlier. */
function secondsBack(now: Date, months: number): number {
  const earlier = new Date(now);
  earlier.setMonth(earlier.getMonth() - months);
  return Math.floor((now.getTime() - earlier.getTime()) / 1000);
}

/** The month and year lengths are those before `now`, and stay so for the life of the configuration. */
export function createTimeRanges(now: Date = new Date()): TimeRange[] {
  return [
    [MINUTE, 'now'],
    [HOUR, 'xMinutes'],
    [2 * HOUR, '1hour'],
    [DAY, 'xHours'],
    [2 * DAY, 'yesterday'],
    [secondsBack(now, 1), 'xDays'],
    [secondsBack(now, 2), 'lastmonth'],
    [secondsBack(now, 12), 'xMonths'],
    [secondsBack(now, 24), 'lastyear'],
    [Number.MAX_SAFE_INTEGER, 'xYears'],
  ].map(([threshold, name]) => ({ threshold: threshold as number, key: KEY_PREFIX + name }));
}

const TIME_RANGE_PAIR = createConfigurationPair<TimeRange[]>('time-range-configuration', 'time-range-config', () => createTimeRanges());
export const TIME_RANGE_CONFIGURATION = TIME_RANGE_PAIR.defaultToken;
export const TIME_RANGE_CONFIG = TIME_RANGE_PAIR.effectiveToken;
