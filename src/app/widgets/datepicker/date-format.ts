// Dates of the date picker: schemas write patterns with moment-style letters, date-fns reads its own.
import { MatDateFormats } from '@angular/material/core';
import { MAT_DATE_FNS_FORMATS } from '@angular/material-date-fns-adapter';
import {
  endOfMonth,
  endOfWeek,
  endOfYear,
  format,
  isValid,
  parseISO,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
} from 'date-fns';

/**
 * A pattern such as "YYYY-MM-DD", "DD MMM YYYY", "MMMM YYYY", "HH:mm" or "LL" in date-fns letters: in date-fns
 * "YYYY" is the week-numbering year and "DD" the day of the year, so both go to lower case; "LL" is the long
 * English date.
 */
export function dateFnsPattern(pattern: string): string {
  return pattern.replace(/LL|Y+|D+/g, (token) =>
    token === 'LL' ? 'MMMM d, yyyy' : token.toLowerCase(),
  );
}

/** What the map keeps: the date as "YYYY-MM-DD". */
export const MAP_PATTERN = dateFnsPattern('YYYY-MM-DD');

/** The calendar field's formats. */
export const DATE_FIELD_FORMATS: MatDateFormats = {
  ...MAT_DATE_FNS_FORMATS,
  parse: { ...MAT_DATE_FNS_FORMATS.parse, dateInput: dateFnsPattern('LL') },
  display: {
    ...MAT_DATE_FNS_FORMATS.display,
    dateInput: dateFnsPattern('DD MMM YYYY'),
    monthYearLabel: dateFnsPattern('MMM YYYY'),
    dateA11yLabel: dateFnsPattern('LL'),
    monthYearA11yLabel: dateFnsPattern('MMMM YYYY'),
  },
};

/** Absent, null, "", 0 and false: a date the default keyword may supply. */
export function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A held date (map text, schema value or the calendar's date) as a local date, or null when it is none. */
export function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    // ISO text first, read in local time ("2024-03-05" is that day here, not in UTC); then the browser's own reading.
    date = parseISO(value.trim());
    if (!isValid(date)) date = new Date(value);
  }
  return date && isValid(date) ? date : null;
}

/** A held date as the map keeps it, or null when it is no date. */
export function mapDate(value: unknown): string | null {
  const date = toDate(value);
  return date ? format(date, MAP_PATTERN) : null;
}

/** The date a `defaultValue` keyword stands for (weeks start on Sunday), or null for any other value. */
export function keywordDate(keyword: unknown, now: Date = new Date()): Date | null {
  switch (keyword) {
    case 'startYear':
      return startOfYear(now);
    case 'endYear':
      return startOfDay(endOfYear(now));
    case 'startMonth':
      return startOfMonth(now);
    case 'endMonth':
      return startOfDay(endOfMonth(now));
    case 'startWeek':
      return startOfWeek(now, { weekStartsOn: 0 });
    case 'endWeek':
      return startOfDay(endOfWeek(now, { weekStartsOn: 0 }));
    case 'today':
      return startOfDay(now);
    default:
      return null;
  }
}
