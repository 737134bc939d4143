/** New identifiers, new records with their defaults, and the defaults that depend on an account type. */
import { today } from "../platform/clock";
import { randomId } from "../platform/ids";
import type { AccountType, Record, RecordKind, RiskClass, Schedule } from "./model";

/** A new random identifier: a version-4 UUID in lower case. */
export function newId(): string {
  return randomId();
}

/** The schedule of a new plan item: 0 cents every month of the year. */
export function defaultSchedule(): Schedule {
  return { amount: 0, frequency: "monthly", start: 1, end: 12 };
}

/** The growth types: the only accounts with an expected return (and, for investments, a risk class). */
export function isGrowthAccountType(accountType: AccountType | undefined): boolean {
  return accountType === "savings" || accountType === "deposit" || accountType === "investment";
}

/**
 * The expected return in percent per year that an account starts from; nothing for `external`
 * and for no type. An investment without risk class counts as medium risk.
 */
export function defaultReturnRate(
  accountType: AccountType | undefined,
  riskClass?: RiskClass,
): number | undefined {
  switch (accountType) {
    case "current":
      return 0.3;
    case "savings":
      return 1.5;
    case "deposit":
      return 2.5;
    case "investment":
      return riskClass === "low" ? 3 : riskClass === "high" ? 7 : 5;
    default:
      return undefined;
  }
}

/**
 * The contract period of a new admin record: from today (YYYY-MM-DD) to the last day of the same
 * month one year later (2026-12-19 gives 2027-12-31).
 */
export function defaultAdminPeriod(todayText: string): { start: string; end: string } {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(todayText);
  if (!match) throw new Error(`Not a date: ${todayText}`);
  const year = Number(match[1]) + 1;
  const month = Number(match[2]);
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const end = `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(lastDay).padStart(2, "0")}`;
  return { start: todayText, end };
}

/**
 * A new, never stored record (`rev` 0) of a kind with its defaults. `year` is set only when given.
 * The name defaults to empty text, so the record fails the check until it gets one.
 */
export function newRecord(kind: RecordKind, name = "", year?: number): Record {
  const record: Record = { id: newId(), kind, name, rev: 0 };
  if (year !== undefined) record.year = year;
  switch (kind) {
    case "income":
    case "cost":
    case "reimbursement":
    case "transfer":
      record.schedule = defaultSchedule();
      break;
    case "account":
      record.accountType = "current";
      record.active = true;
      break;
    case "admin": {
      const period = defaultAdminPeriod(today());
      record.status = "active";
      record.adminType = "subscription";
      record.start = period.start;
      record.end = period.end;
      break;
    }
    case "transactionRule":
      record.matchField = "description";
      record.active = true;
      break;
    case "goal":
      record.accountIds = [];
      break;
    default:
      break;
  }
  return record;
}
