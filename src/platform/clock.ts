/** The current moment and the local calendar date, behind a seam so that tests fix "today". */
export interface Clock {
  /** The current moment. */
  now(): Date;
}

/** The platform's clock. */
export const systemClock: Clock = { now: () => new Date() };

/** A clock that always answers the given moment (an ISO 8601 text or a Date). */
export function fixedClock(moment: string | Date): Clock {
  const time = new Date(moment).getTime();
  if (Number.isNaN(time)) throw new Error(`Not a moment: ${String(moment)}`);
  return { now: () => new Date(time) };
}

let current: Clock = systemClock;

/** The clock the app reads: the system clock unless a test set another. */
export function appClock(): Clock {
  return current;
}

/** Replaces the app's clock (tests); `undefined` restores the system clock. */
export function setAppClock(clock: Clock | undefined): void {
  current = clock ?? systemClock;
}

/** The local calendar date of a moment as YYYY-MM-DD. */
export function localDate(moment: Date): string {
  const y = String(moment.getFullYear()).padStart(4, "0");
  const m = String(moment.getMonth() + 1).padStart(2, "0");
  const d = String(moment.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** Today's local date (YYYY-MM-DD) on the app's clock. */
export function today(clock: Clock = current): string {
  return localDate(clock.now());
}

/** The current moment as an ISO 8601 UTC text with milliseconds and a final Z. */
export function nowIso(clock: Clock = current): string {
  return clock.now().toISOString();
}
