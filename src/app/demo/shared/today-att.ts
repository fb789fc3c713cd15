import { format } from 'date-fns';

/** The demo's saved attendance: local dates ("YYYYMMDD") to the local times ("HH:mm") saved that day, in order. */
export type TodayAtt = Record<string, string[]>;

/** The record's key for the local date of `at`. */
export const dayKey = (at: Date): string => format(at, 'yyyyMMdd');

/** The local time of `at` as the record keeps it. */
export const clockOf = (at: Date): string => format(at, 'HH:mm');

const timesOf = (record: TodayAtt | null | undefined, key: string): string[] => {
  const list = record?.[key];
  return Array.isArray(list) ? list : [];
};

/** The first and last time saved on the day of `at`; the last only when there are two or more. */
export function startEnd(
  record: TodayAtt | null | undefined,
  at: Date,
): { start?: string; end?: string } {
  const list = timesOf(record, dayKey(at));
  return {
    start: list.length > 0 ? list[0] : undefined,
    end: list.length > 1 ? list[list.length - 1] : undefined,
  };
}

/** A copy of the record with the time of `at` added under its date. */
export function withTime(record: TodayAtt | null | undefined, at: Date): TodayAtt {
  const key = dayKey(at);
  return { ...(record ?? {}), [key]: [...timesOf(record, key), clockOf(at)] };
}
