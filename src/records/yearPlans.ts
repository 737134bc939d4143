/**
 * Operations on whole year plans: copying a year into a new year, so that next year's plan starts
 * from this one, and locking a year, so that a finished plan can no longer change.
 */
import type { AccountSnapshot, Record } from "../model";
import { newId } from "../model";

export const yearExistsMessage = "Year already exists";
export const reviewContractText = "Contract controleren / Review contract";
export const reviewOverridesText = "Maandafwijkingen controleren / Review overrides";

/** The calculator inputs that a year plan carries and a copy takes along. */
const calculatorInputs = [
  "childcare",
  "carCalculation",
  "investmentCalculation",
  "investmentGoal",
  "withdrawalGoal",
  "mortgageInput",
  "payrollCalculatorInput",
] as const;

/** Admin types whose contracts can renew automatically (they carry the renewal field). */
const renewingTypes = new Set(["subscription", "insurance", "utility", "childcare", "storage"]);

/** Statuses of a contract that is over. */
const closedStatuses = new Set(["ended", "inactive", "expired"]);

/** The first non-deleted year plan of `year`, if any. */
export function yearPlanFor(records: readonly Record[], year: number): Record | undefined {
  return records.find((r) => r.kind === "year" && r.year === year && !r.deletedAt);
}

/** The non-deleted year plans, newest year first. */
export function yearPlans(records: readonly Record[]): Record[] {
  return records
    .filter((r) => r.kind === "year" && !r.deletedAt && r.year !== undefined)
    .sort((a, b) => (b.year ?? 0) - (a.year ?? 0));
}

/**
 * Every non-deleted account as it is now: name, owner and account type. An absent owner or type is
 * written as the value it counts as (`shared`, `current`), so that the snapshot keeps what the
 * account was even when those fields are set later.
 */
export function accountSnapshots(records: readonly Record[]): { [accountId: string]: AccountSnapshot } {
  const snapshots: { [accountId: string]: AccountSnapshot } = {};
  for (const account of records) {
    if (account.kind !== "account" || account.deletedAt) continue;
    snapshots[account.id] = {
      name: account.name,
      owner: account.owner ?? "shared",
      accountType: account.accountType ?? "current",
    };
  }
  return snapshots;
}

/** Whether a contract renews automatically: its type can renew and `renewal` is not switched off. */
function renews(admin: Record): boolean {
  return renewingTypes.has(admin.adminType ?? "other") && admin.renewal !== false;
}

function reviewFor(item: Record, records: readonly Record[], targetYear: number): string | undefined {
  if (item.adminId !== undefined) {
    const admin = records.find((r) => r.id === item.adminId && r.kind === "admin" && !r.deletedAt);
    if (admin) {
      const closed = closedStatuses.has(admin.status ?? "active");
      const endedBefore = admin.end !== undefined && admin.end < `${targetYear}-01-01` && !renews(admin);
      if (closed || endedBefore) return reviewContractText;
    }
  }
  const overrides = item.schedule?.overrides;
  if (overrides && Object.keys(overrides).length > 0) return reviewOverridesText;
  return undefined;
}

const allocationsTotal = (allocations: readonly { percentage: number }[]): number =>
  allocations.reduce((sum, a) => sum + a.percentage, 0);

/**
 * The new records of a copy of `sourceYear` into `targetYear`: the new year plan first, then copies of
 * the source year's plan items (one-off items only when `includeOnce`), with new identifiers, links
 * between copied items pointing at the copies, and review remarks where the copy needs a look.
 * Fails with "Year already exists" when the target year already has a plan. The caller saves the whole
 * list in one save, which checks it like any other change.
 */
export function copyYear(
  records: readonly Record[],
  sourceYear: number,
  targetYear: number,
  includeOnce: boolean,
  makeId: () => string = newId,
): Record[] {
  if (yearPlanFor(records, targetYear)) throw new Error(yearExistsMessage);

  const items = records.filter(
    (r) =>
      !r.deletedAt &&
      r.kind !== "year" &&
      r.year === sourceYear &&
      (includeOnce || r.schedule?.frequency !== "once"),
  );
  const newIds = new Map(items.map((item) => [item.id, makeId()]));

  const copies: Record[] = [];
  for (const item of items) {
    const { review: _review, fundingCostId, allocations, ...rest } = structuredClone(item);
    const copy: Record = { ...rest, id: newIds.get(item.id) ?? makeId(), rev: 0, year: targetYear };
    const funded = fundingCostId === undefined ? undefined : newIds.get(fundingCostId);
    if (funded !== undefined) copy.fundingCostId = funded;
    if (allocations !== undefined) {
      copy.allocations = allocations.flatMap((a) => {
        const costId = newIds.get(a.costId);
        return costId === undefined ? [] : [{ costId, percentage: a.percentage }];
      });
    }
    const review = reviewFor(item, records, targetYear);
    if (review !== undefined) copy.review = review;
    // A reimbursement that lost part of what it paid back can no longer be divided in full.
    if (
      copy.kind === "reimbursement" &&
      (!copy.allocations?.length || Math.abs(allocationsTotal(copy.allocations) - 100) > 0.0001)
    ) {
      continue;
    }
    copies.push(copy);
  }

  const source = yearPlanFor(records, sourceYear);
  const plan: Record = {
    id: makeId(),
    kind: "year",
    name: String(targetYear),
    rev: 0,
    year: targetYear,
    mode: source?.mode ?? "full",
    defaultShare: source?.defaultShare ?? 50,
    locked: false,
    snapshots: accountSnapshots(records),
  };
  for (const field of calculatorInputs) {
    const input = source?.[field];
    if (input !== undefined) plan[field] = structuredClone(input);
  }
  return [plan, ...copies];
}

/**
 * The year plan of `year` with its lock turned over, or undefined when the year has no plan.
 * Locking takes fresh snapshots of every account; unlocking changes `locked` alone, so that the
 * store lets exactly that change through a locked year.
 */
export function yearLockChange(records: readonly Record[], year: number): Record | undefined {
  const plan = yearPlanFor(records, year);
  if (!plan) return undefined;
  if (plan.locked === true) return { ...plan, locked: false };
  return { ...plan, locked: true, snapshots: accountSnapshots(records) };
}

/** Saves the year plan of `year` with its lock turned over; does nothing when the year has no plan. */
export async function toggleYearLock(
  records: readonly Record[],
  year: number,
  save: (records: Record[]) => Promise<unknown>,
): Promise<void> {
  const change = yearLockChange(records, year);
  if (change) await save([change]);
}
