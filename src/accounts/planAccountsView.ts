/**
 * The accounts view: each of the year's own accounts with its incoming and outgoing money in the
 * period, whether some month of the year runs short, and the balance it is expected to close with.
 */
import { accountProjection, lastRowUpTo, monthKey } from ".";
import type { Record } from "../records";
import type { AccountTotals, Period } from "../plan";
import { accountTotalsFor, planFor, planRecords } from "../plan";

/** One panel of the accounts view. */
export interface AccountPanel {
  /** The account record (to open in the editor); nothing when it is gone from the list. */
  account: Record | undefined;
  totals: AccountTotals;
  /** The account's net is below 0 in at least one month of the year. */
  fundingGap: boolean;
  /** The last projected balance up to December of the year, in cents; nothing without a forecast. */
  closing: number | undefined;
}

/** Whether the account takes out more than comes in during any single month of the year. */
export function hasFundingGap(records: readonly Record[], year: number, accountId: string): boolean {
  for (let month = 1; month <= 12; month++) {
    const net = accountTotalsFor(planFor(records, year, month), accountId)?.net ?? 0;
    if (net < 0) return true;
  }
  return false;
}

/** The balance the account's projection reaches at the end of the year; nothing without one. */
export function expectedClosing(
  records: readonly Record[],
  account: Record,
  year: number,
): number | undefined {
  const rows = accountProjection(records, account, year);
  if (!rows || rows.length === 0) return undefined;
  return lastRowUpTo(rows, monthKey(year, 12))?.balance;
}

/** The panels, one per entry of the period's account totals (the non-external accounts). */
export function accountPanels(records: readonly Record[], year: number, period: Period): AccountPanel[] {
  const index = planRecords(records, year);
  return planFor(records, year, period).accountTotals.map((totals) => {
    const account = index.byId.get(totals.id);
    return {
      account,
      totals,
      fundingGap: hasFundingGap(records, year, totals.id),
      closing: account ? expectedClosing(records, account, year) : undefined,
    };
  });
}
