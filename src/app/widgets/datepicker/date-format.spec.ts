/*
 * Pins two conversions: moment-style patterns into date-fns letters, and dates held as text,
 * numbers or Date objects into one local calendar day, with null for whatever is no date.
 */
import { dateFnsPattern, keywordDate, mapDate, toDate } from './date-format';

describe('date patterns and held dates', () => {
  it.each([
    ['YYYY-MM-DD', 'yyyy-MM-dd'],
    ['DD MMM YYYY', 'dd MMM yyyy'],
    ['MMM YYYY', 'MMM yyyy'],
    ['MMMM YYYY', 'MMMM yyyy'],
    ['HH:mm', 'HH:mm'],
    ['LL', 'MMMM d, yyyy'],
  ])('%s is written %s for date-fns', (pattern, tokens) => {
    expect(dateFnsPattern(pattern)).toBe(tokens);
  });

  it.each<[unknown, string | null]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T00:30:00', '2024-03-05'],
    ['March 5, 2024', '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 2, 5).getTime(), '2024-03-05'],
    ['', null],
    ['not a date', null],
    [null, null],
    [{}, null],
    [new Date(NaN), null],
  ])('%j is kept in the map as %j', (held, text) => {
    expect(mapDate(held)).toBe(text);
  });

  it('reads ISO dates in local time', () => {
    // The browser reads date-only text as UTC midnight, which west of Greenwich is still December
    // 31; year, month, day and hour 0 together pin the local reading.
    const d = toDate('2024-01-01')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 0, 1, 0]);
  });

  it('a keyword on the last day of a year and of a week stays inside them', () => {
    // A Saturday, so endWeek is this same day: 23:59:59.999 cut back to midnight.
    const sat = new Date(2025, 11, 27, 23, 59);
    expect(mapDate(keywordDate('endWeek', sat))).toBe('2025-12-27');
    expect(mapDate(keywordDate('startWeek', sat))).toBe('2025-12-21');
    expect(mapDate(keywordDate('endYear', sat))).toBe('2025-12-31');
    expect(keywordDate('tomorrow', sat)).toBeNull();
  });
});
