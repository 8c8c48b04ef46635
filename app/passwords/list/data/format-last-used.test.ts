import { SafeType } from '@ostrel/core/api/safe/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerSafe, entry, safe, selectSafe, setUpPasswordList } from '../../testing/password-list-test-bed';

const NOW = new Date('2026-03-15T12:00:00Z');
const DAY = 86400;
const own = safe(1, SafeType.PERSONAL);

/** The last-used text of an entry changed `seconds` ago, as the list shows it. */
function lastUsedAfter(seconds: number | undefined, timestamp?: string): string {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const bed = setUpPasswordList();
  selectSafe(bed, own);
  const modifiedTimestamp = timestamp ?? new Date(NOW.getTime() - (seconds ?? 0) * 1000).toISOString();
  answerSafe(bed, 0, [entry(1, own.safeId, { modifiedTimestamp })], [], []);
  return bed.facade.passwordList()[0].lastUsed;
}

describe('last-used text', () => {
  afterEach(() => vi.useRealTimers());

  // The month and year limits are the calendar's before NOW: 28 days, 59 days, 365 and 730 days.
  it.each([
    [59, 'just now'],
    [60, '1 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, 'yesterday'],
    [2 * DAY - 1, 'yesterday'],
    [2 * DAY, '2 days ago'],
    [28 * DAY - 1, '27 days ago'],
    [28 * DAY, 'last month'],
    [59 * DAY - 1, 'last month'],
    [100 * DAY, '3 months ago'],
    [365 * DAY - 1, '12 months ago'],
    [365 * DAY, 'last year'],
    [730 * DAY - 1, 'last year'],
    // Years are counted in Julian years of 365.25 days.
    [730 * DAY, '1 years ago'],
    [731 * DAY, '2 years ago'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(lastUsedAfter(seconds)).toBe(text);
  });

  it.each([[''], ['yesterday-ish'], ['2026-13-45T00:00:00Z']])('an unreadable time "%s" gives an empty text', (timestamp) => {
    expect(lastUsedAfter(undefined, timestamp)).toBe('');
  });
});
