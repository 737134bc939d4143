/**
 * Fixed identifiers and relative dates of the generated demo household. Every demo record takes its
 * id from a fixed number, so that the records link to each other the same way in every build.
 */

/** The demo id of number n: a version-4-shaped UUID ending in n as twelve lower-case hex digits. */
export function demoId(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 0xffffffffffff) throw new Error(`Invalid demo number: ${n}`);
  return "00000000-0000-4000-8000-" + n.toString(16).padStart(12, "0");
}

const dayMs = 86_400_000;

/** Builds `daysFromNow` for one moment of generation (milliseconds since the epoch). */
export function daysFrom(now: number): (days: number) => string {
  return (days) => new Date(now + days * dayMs).toISOString().slice(0, 10);
}

/** The dates and years a demo generation is built around. */
export interface DemoClock {
  /** The plan year t. */
  year: number;
  /** The UTC calendar date `days` × 24 hours from the moment of generation, as YYYY-MM-DD. */
  daysFromNow: (days: number) => string;
}
