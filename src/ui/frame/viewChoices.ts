/**
 * The device settings and view choices that the root and the main layout keep in local storage,
 * read defensively: a missing, unreadable or out-of-range stored value falls back to its default,
 * so that stored settings never break start-up.
 */
import type { KeyValueStore } from "../../platform/keyValueStore";

export const keys = {
  language: "kasvaart:language",
  theme: "kasvaart:theme",
  demo: "kasvaart:demo",
  lastHousehold: "kasvaart:last-household",
  /** The signed-in user as the server last reported it, for starting offline. */
  lastUser: "kasvaart:last-user",
  year: "kasvaart:year",
  summaryPerson: "kasvaart:summary-person",
  period: "kasvaart:period",
  rowHeight: "kasvaart:in-out-row-height",
  planView: "kasvaart:plan-view",
} as const;

export type Theme = "system" | "light" | "dark";
export type LayoutPeriod = "year" | "average";

/** The five views of the plan page. */
export const planViews = ["overview", "costs", "accounts", "flow", "savings"] as const;
export type PlanView = (typeof planViews)[number];

export const minRowHeight = 12;
export const maxRowHeight = 60;
export const defaultRowHeight = 42;
export const rowHeightStep = 2;

/** Reads a key; a store that refuses to be read counts as holding nothing. */
export function readSetting(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a key and reports whether the store took it; a refusing store is not an error for a view choice. */
export function writeSetting(store: KeyValueStore, key: string, value: string | null): boolean {
  try {
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function toTheme(value: string | null): Theme {
  return value === "light" || value === "dark" ? value : "system";
}

/** The stored year when it is a whole year from 1900 to 2200, else `fallback` (the current year). */
export function toYear(value: string | null, fallback: number): number {
  if (value === null || !/^\s*\d{4}\s*$/.test(value)) return fallback;
  const year = Number(value);
  return year >= 1900 && year <= 2200 ? year : fallback;
}

export function toPeriod(value: string | null): LayoutPeriod {
  return value === "year" ? "year" : "average";
}

/** The stored row height when it is a number from 12 to 60, else 42. */
export function toRowHeight(value: string | null): number {
  if (value === null || value.trim() === "") return defaultRowHeight;
  const height = Number(value);
  return Number.isFinite(height) && height >= minRowHeight && height <= maxRowHeight
    ? height
    : defaultRowHeight;
}

export function isPlanView(value: string | null | undefined): value is PlanView {
  return (planViews as readonly string[]).includes(value ?? "");
}

/** The plan view to show: the route's view when it names one, else the stored one, else the overview. */
export function toPlanView(routeView: string | undefined, stored: string | null): PlanView {
  if (routeView) return isPlanView(routeView) ? routeView : "overview";
  return isPlanView(stored) ? stored : "overview";
}
