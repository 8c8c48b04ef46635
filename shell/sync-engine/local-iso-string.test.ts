/*
 * Checks the local timestamps and the seven-day range of the history request in a fixed time zone
 * with daylight saving, so the results do not depend on the machine. The zone is set before the
 * tests and restored afterwards.
 */
import { historyRequest, toLocalISOString } from './local-iso-string';

describe('local dates of the history request', () => {
  const originalZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (originalZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalZone;
  });

  it.each([
    ['winter time', '2026-01-05T08:04:09.999Z', '2026-01-05T09:04:09'],
    ['summer time', '2026-07-01T21:30:00.000Z', '2026-07-01T23:30:00'],
    ['a year below 1000', '0999-03-02T12:00:00.000Z', '0999-03-02T12:53:28'],
  ])('writes %s as local wall-clock time', (_case, instant, local) => {
    expect(toLocalISOString(new Date(instant))).toBe(local);
  });

  // Local times are built inside the test, once the zone is set; seven times 24 hours would miss by an hour at a change.
  it.each<[string, [number, number, number, number, number, number], string, string]>([
    ['across the change to summer time', [2026, 2, 31, 10, 0, 0], '2026-03-24T10:00:00', '2026-03-31T10:00:00'],
    ['across the change to winter time', [2026, 9, 27, 9, 15, 30], '2026-10-20T09:15:30', '2026-10-27T09:15:30'],
    ['across the turn of a year', [2027, 0, 3, 0, 0, 5], '2026-12-27T00:00:05', '2027-01-03T00:00:05'],
  ])('asks for seven calendar days %s', (_case, [year, month, day, hours, minutes, seconds], startDate, endDate) => {
    // Months count from zero, so 2 is March. Going back 168 hours from 31 March 10:00 would give
    // 09:00 on 24 March instead of 10:00.
    expect(historyRequest(new Date(year, month, day, hours, minutes, seconds))).toEqual({ startDate, endDate, limit: 100 });
  });
});
