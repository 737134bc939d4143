/**
 * Calendar dates and month keys of the projections. "Today" is always handed in by the caller and read
 * in UTC, so a figure never depends on the device's time zone or on when a test runs.
 */

/** A calendar date read from a YYYY-MM-DD text. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

/** Milliseconds of a date's UTC midnight (years 0-99 included, which `Date.UTC` would move to 19xx). */
function utcMidnight(date: CalendarDate): number {
  const moment = new Date(0);
  moment.setUTCFullYear(date.year, date.month - 1, date.day);
  return moment.getTime();
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date of a YYYY-MM-DD text; nothing for any other text or a day the calendar does not have. */
export function parseDateText(text: string | undefined): CalendarDate | undefined {
  const match = text ? DATE_TEXT.exec(text) : null;
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const check = new Date(utcMidnight({ year, month, day }));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

/** The month key "YYYY-MM" of a year and a month 1 to 12; keys compare as text. */
export function monthKey(year: number, month: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}`;
}

/** The UTC calendar date of a moment. */
export function utcDate(moment: Date): CalendarDate {
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

/** The UTC date of a moment as a YYYY-MM-DD text. */
export function utcDateText(moment: Date): string {
  const { year, month, day } = utcDate(moment);
  return `${monthKey(year, month)}-${String(day).padStart(2, "0")}`;
}

/** The month key of a moment's UTC year and month. */
export function utcMonthKey(moment: Date): string {
  const { year, month } = utcDate(moment);
  return monthKey(year, month);
}

const DAY_MS = 86_400_000;

/**
 * Whole days from today (its UTC date) to a YYYY-MM-DD date, both taken at UTC midnight; negative for
 * a date in the past, nothing for a text that is no date.
 */
export function daysUntil(today: Date, dateText: string): number | undefined {
  const target = parseDateText(dateText);
  if (!target) return undefined;
  return Math.round((utcMidnight(target) - utcMidnight(utcDate(today))) / DAY_MS);
}
