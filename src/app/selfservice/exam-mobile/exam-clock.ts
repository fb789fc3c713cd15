// The exam's countdown figures.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** How often the clock ticks. */
export const EXAM_TICK_MS = 1000;

export interface ClockFigures {
  hours: number;
  minutes: number;
  second: number;
}

/** Hours (all of them, a day or more included), minutes and seconds of a remaining time. */
export function clockFigures(remaining: number): ClockFigures {
  return {
    hours: Math.floor(remaining / HOUR_MS),
    minutes: Math.floor((remaining % HOUR_MS) / MINUTE_MS),
    second: Math.floor((remaining % MINUTE_MS) / 1000),
  };
}

/**
 * The minutes left of a duration reply: a finite number, also written as digits; null for anything else
 * (missing, empty, not a number), which would otherwise run a clock that never ends or ends at once.
 */
export function minutesLeftOf(duration: unknown): number | null {
  if (typeof duration === 'string' && duration.trim() === '') return null;
  if (typeof duration !== 'number' && typeof duration !== 'string') return null;
  const minutes = Number(duration);
  return Number.isFinite(minutes) ? minutes : null;
}

/** The end of the exam on the device clock: now plus the minutes left. */
export function examEnd(now: number, minutesLeft: number): number {
  return now + minutesLeft * MINUTE_MS;
}
