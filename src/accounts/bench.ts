import { queryRecords } from "../records";
import type { Record } from "../records";
import { measure } from "../plan/bench";
import type { BenchFigure } from "../plan/bench";
import { accountBalanceAt } from "./balance";

/**
 * The balance today of every account of a household, as a list redraw asks for it: cold on a new
 * record list (every month's plan computed afresh) and again on the same list (plans from the memo).
 */
export function balanceBenchmarks(records: readonly Record[], today: Date): BenchFigure[] {
  const accounts = queryRecords(records, "account");
  const everyBalance = (list: readonly Record[]) => {
    for (const account of accounts) accountBalanceAt(list, account, today);
  };
  const cold = measure(`balance today of all ${accounts.length} accounts, cold`, 20, () =>
    everyBalance([...records]),
  );
  everyBalance(records);
  const warm = measure(`balance today of all ${accounts.length} accounts, plans memoised`, 200, () =>
    everyBalance(records),
  );
  return [cold, warm];
}
