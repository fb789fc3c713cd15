/*
 * Checks the pure functions that read and extend the saved attendance record. Fixed local dates
 * are passed in, so the results do not depend on the clock or the time zone of the machine.
 */
import { dayKey, startEnd, withTime } from './today-att';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date; the
 * time defaults to 09:00.
 */
const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('the saved attendance record', () => {
  it.each([
    ['no record', null, {}],
    ['no times today', { '20260309': ['08:00', '17:00'] }, {}],
    ['one time today', { '20260310': ['07:58'] }, { start: '07:58' }],
    ['two times today', { '20260310': ['07:58', '17:02'] }, { start: '07:58', end: '17:02' }],
    [
      'three times today, other days around it',
      { '20260309': ['06:00'], '20260310': ['07:58', '12:00', '17:02'], '20260311': ['23:00'] },
      { start: '07:58', end: '17:02' },
    ],
    ['an empty list today', { '20260310': [] }, {}],
  ])('%s', (_name, record, expected) => {
    // toEqual ignores members that are undefined, so {} matches a result whose start and end are
    // both undefined.
    expect(startEnd(record as Record<string, string[]> | null, at(2026, 3, 10))).toEqual(expected);
  });

  it('keys by the local date with zero-padded month and day', () => {
    expect(dayKey(at(2026, 1, 5))).toBe('20260105');
  });

  it('appends in order under the day of the save and keeps every other day', () => {
    let record = withTime(null, at(2026, 3, 10, 7, 5));
    record = withTime(record, at(2026, 3, 10, 17, 30));
    // Just after midnight the time goes under the new date.
    record = withTime(record, at(2026, 3, 11, 0, 1));
    expect(record).toEqual({ '20260310': ['07:05', '17:30'], '20260311': ['00:01'] });
  });

  it('does not change the record it was given', () => {
    const before = { '20260310': ['07:05'] };
    // The returned copy is dropped on purpose; only the input matters here.
    withTime(before, at(2026, 3, 10, 8, 0));
    expect(before).toEqual({ '20260310': ['07:05'] });
  });
});
