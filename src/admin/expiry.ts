/**
 * Expiry of administration items. Dates are YYYY-MM-DD texts compared as text; "today" and the
 * window's bound are UTC dates of the instant handed in, so every check is testable with a fixed clock.
 */
import type { Record } from "../records";
import { isWatchedStatus, renewsAutomatically } from "./types";

/** An item's end date is "soon" when it falls within this many days from now (or has passed). */
export const expiryWindowDays = 90;

const dayMs = 24 * 60 * 60 * 1000;

/** The UTC calendar date of an instant as YYYY-MM-DD. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** The last end date that counts as expiring soon: the UTC date 90 × 24 hours after the instant. */
export function expiryBound(now: Date): string {
  return utcDate(new Date(now.getTime() + expiryWindowDays * dayMs));
}

type ExpiryFields = Pick<Record, "end" | "status" | "adminType" | "renewal">;

/** The end date is set, not after the window's bound, and the status is watched (passed dates included). */
export function isExpiringSoon(item: ExpiryFields, now: Date): boolean {
  return Boolean(item.end) && (item.end ?? "") <= expiryBound(now) && isWatchedStatus(item.status);
}

/** The end date is set, lies before today's UTC date, and the status is watched. */
export function isExpired(item: ExpiryFields, now: Date): boolean {
  return Boolean(item.end) && (item.end ?? "") < utcDate(now) && isWatchedStatus(item.status);
}

/** Expiring soon and renewing by itself: the moment to cancel if the household wants out. */
export function isCancellable(item: ExpiryFields, now: Date): boolean {
  return isExpiringSoon(item, now) && renewsAutomatically(item);
}
