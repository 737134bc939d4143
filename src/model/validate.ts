/** The rules over a whole record set that every stored change must pass. */
import { assertRecordFields } from "./check";
import type { Record } from "./model";
import { SHARED } from "./model";
import { goalAccountIds } from "./query";

/** Whether a field holds something (absent, null and empty text hold nothing). */
function isSet(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== "";
}

export const setMessages = {
  duplicateIds: "Duplicate IDs",
  onePlanPerYear: "One plan per year / Eén plan per jaar",
  oneGoalPerAccount: "An account can only belong to one goal / Een rekening kan maar bij één doel horen",
  potParent: "Koppel een potje aan een hoofdrekening / Link a pot to a top-level account",
  missingYearOrSchedule: "Missing year or schedule",
  payingAccount: "Choose a paying account / Kies een betaalrekening",
  sourceAndDestination: "Choose different source and destination",
  receivingAccount: "Choose a receiving account / Kies een ontvangende rekening",
  linkMissing: "A linked record is missing / Een gekoppeld record ontbreekt",
  ownerMissing: "Owner missing",
  twoLevels: "Categories support two levels",
  subgoalSum:
    "Subgoal amounts must add up to the target amount / Subdoelbedragen moeten optellen tot het doelbedrag",
  invalidSplit: "Invalid split",
  allocationTotal: "Reimbursement allocation must total 100%",
  allocationYear: "Choose costs in this year",
  rulePattern: "A rule needs a pattern to match against",
} as const;

function refuse(message: string): never {
  throw new Error(message);
}

/**
 * Passes, or throws the message of the first broken rule: every record passes the record check;
 * ids are unique; one plan per year; an account belongs to one goal at most; then, per non-deleted
 * record in stored order, its links, schedule, goal, split, allocation and pattern rules.
 * Linear in the list's length: every lookup by id goes through one index of the non-deleted records.
 */
export function validateRecordSet(records: readonly Record[]): void {
  checkSet(records, undefined);
}

/** The records a change can break the rules of, besides the changed ones themselves. */
export interface ChangedRecords {
  /** The changed records as they will be stored (already through the record check). */
  saved: readonly Record[];
  /** Their stored versions before the change. */
  replaced: readonly Record[];
}

/**
 * The set rules over `records`, a stored set that passed them with `changes` laid over it: only the
 * rules a change can break are run again. Those are the set-wide ones (ids, one plan per year, one
 * goal per account), and the per-record rules of the changed records, of the records that link to
 * one of them as far as they can see the change (see `seenByLinkers`), and of the plan items of a
 * year whose plan changed. Throws the message the whole set's check would throw first.
 */
export function validateChangedSet(records: readonly Record[], changes: ChangedRecords): void {
  const ids = new Set(changes.saved.map((record) => record.id));
  const replaced = new Map(changes.replaced.map((record) => [record.id, record]));
  const seen = new Set<string>();
  for (const record of changes.saved) {
    if (seenByLinkers(record, replaced.get(record.id))) seen.add(record.id);
  }
  const years = new Set<number>();
  for (const record of [...changes.saved, ...changes.replaced]) {
    if (record.kind === "year" && record.year !== undefined) years.add(record.year);
  }
  checkSet(records, (record) => ids.has(record.id) || linksInto(record, seen) || inPlanYear(record, years));
}

/**
 * Whether the records that link to a changed record can see the change: the rules of a linking
 * record read of the record it links to only whether it is there and not trashed, its kind, its
 * parent and its year. A new record is seen (though in a set that passed the rules no record links
 * to an id that is not there).
 */
export function seenByLinkers(saved: Record, replaced: Record | undefined): boolean {
  return (
    replaced === undefined ||
    saved.kind !== replaced.kind ||
    isSet(saved.deletedAt) !== isSet(replaced.deletedAt) ||
    (saved.parentId ?? "") !== (replaced.parentId ?? "") ||
    saved.year !== replaced.year
  );
}

function isPlanItem(record: Record): boolean {
  const { kind } = record;
  return kind === "income" || kind === "cost" || kind === "reimbursement" || kind === "transfer";
}

function inPlanYear(record: Record, years: ReadonlySet<number>): boolean {
  return years.size > 0 && record.year !== undefined && years.has(record.year) && isPlanItem(record);
}

/** Whether `record` links to one of `ids` in any of its link fields. */
function linksInto(record: Record, ids: ReadonlySet<string>): boolean {
  const to = (id: string | null | undefined) => isSet(id) && ids.has(id);
  if (
    to(record.from) ||
    to(record.to) ||
    to(record.personId) ||
    to(record.categoryId) ||
    to(record.adminId) ||
    to(record.parentId) ||
    to(record.fundingCostId) ||
    to(record.owner) ||
    to(record.split?.personId)
  ) {
    return true;
  }
  if (record.allocations?.some((allocation) => ids.has(allocation.costId))) return true;
  return record.kind === "goal" && goalAccountIds(record).some((id) => ids.has(id));
}

/**
 * The set rules; the per-record rules (and the record check) only for the records `subject` names,
 * or for all without it.
 */
function checkSet(records: readonly Record[], subject: ((record: Record) => boolean) | undefined): void {
  // 1-3 in one pass: the field rules, the ids (trashed records included) and the year plans.
  // A later rule's break is only reported once no earlier rule broke anywhere in the list.
  // One index of every record by id; a trashed record is in it but never resolves.
  const byId = new Map<string, Record>();
  const yearPlans = new Set<number>();
  const pots = new Map<string, string[]>();
  let duplicateId = false;
  let duplicateYear = false;
  for (const record of records) {
    // Records handed to a change were just read through the record check.
    if (subject === undefined) assertRecordFields(record);
    const { id } = record;
    if (byId.has(id)) duplicateId = true;
    else byId.set(id, record);
    if (isSet(record.deletedAt)) continue;
    if (record.kind === "account" && isSet(record.parentId)) {
      const siblings = pots.get(record.parentId);
      if (siblings) siblings.push(id);
      else pots.set(record.parentId, [id]);
    }
    if (record.kind !== "year" || record.year === undefined) continue;
    if (yearPlans.has(record.year)) duplicateYear = true;
    yearPlans.add(record.year);
  }
  if (duplicateId) refuse(setMessages.duplicateIds);
  if (duplicateYear) refuse(setMessages.onePlanPerYear);
  const live = (id: string): Record | undefined => {
    const found = byId.get(id);
    return found === undefined || isSet(found.deletedAt) ? undefined : found;
  };

  // 4. Each account measured by one goal at most; a linked account brings its pots along.
  const measured = new Set<string>();
  for (const record of records) {
    if (record.kind !== "goal" || isSet(record.deletedAt)) continue;
    for (const id of goalAccountIds(record)) {
      for (const accountId of [id, ...(pots.get(id) ?? [])]) {
        if (measured.has(accountId)) refuse(setMessages.oneGoalPerAccount);
        measured.add(accountId);
      }
    }
  }

  const resolves = (id: string | undefined): boolean => isSet(id) && live(id) !== undefined;
  const missing = (id: string | undefined): boolean => isSet(id) && live(id) === undefined;

  // 5. Per live record, in stored order.
  for (const record of records) {
    if (isSet(record.deletedAt)) continue;
    if (subject !== undefined && !subject(record)) continue;
    const { kind } = record;

    if (kind === "account" && isSet(record.parentId)) {
      const parent = live(record.parentId);
      if (!parent || parent.kind !== "account" || isSet(parent.parentId) || record.parentId === record.id) {
        refuse(setMessages.potParent);
      }
    }

    const planItem = kind === "income" || kind === "cost" || kind === "reimbursement" || kind === "transfer";
    if (planItem && (!record.schedule || record.year === undefined || !yearPlans.has(record.year))) {
      refuse(setMessages.missingYearOrSchedule);
    }

    if (kind === "cost") {
      if (!resolves(record.from)) refuse(setMessages.payingAccount);
      if (isSet(record.to) && record.to === record.from) refuse(setMessages.sourceAndDestination);
    }
    if ((kind === "income" || kind === "reimbursement" || kind === "transfer") && !resolves(record.to)) {
      refuse(setMessages.receivingAccount);
    }
    if (kind === "transfer" && (!resolves(record.from) || record.from === record.to)) {
      refuse(setMessages.sourceAndDestination);
    }

    // Read field by field: records come in many shapes, and named reads stay fast across them.
    if (
      missing(record.from) ||
      missing(record.to) ||
      missing(record.personId) ||
      missing(record.categoryId) ||
      missing(record.adminId) ||
      missing(record.parentId) ||
      missing(record.fundingCostId)
    ) {
      refuse(setMessages.linkMissing);
    }

    if (isSet(record.owner) && record.owner !== SHARED && live(record.owner) === undefined) {
      refuse(setMessages.ownerMissing);
    }

    if (kind === "category" && isSet(record.parentId)) {
      const parent = live(record.parentId);
      if (!parent || parent.kind !== "category" || isSet(parent.parentId)) refuse(setMessages.twoLevels);
    }

    if (kind === "goal") {
      for (const id of goalAccountIds(record)) {
        if (live(id)?.kind !== "account") refuse(setMessages.linkMissing);
      }
      const subgoals = record.subgoals ?? [];
      if (subgoals.length > 0) {
        let sum = 0;
        for (const subgoal of subgoals) sum += subgoal.amount;
        if (sum !== (record.targetAmount ?? 0)) refuse(setMessages.subgoalSum);
      }
    }

    if (record.split) {
      const { split } = record;
      if ((split.mode === "percentage" && split.value > 100) || !resolves(split.personId)) {
        refuse(setMessages.invalidSplit);
      }
    }

    if (kind === "reimbursement") {
      const allocations = record.allocations ?? [];
      let total = 0;
      const costs = new Set<string>();
      for (const allocation of allocations) {
        total += allocation.percentage;
        if (costs.has(allocation.costId)) refuse(setMessages.allocationTotal);
        costs.add(allocation.costId);
      }
      if (allocations.length === 0 || Math.abs(total - 100) > 0.0001) refuse(setMessages.allocationTotal);
      for (const allocation of allocations) {
        const cost = live(allocation.costId);
        if (!cost || cost.kind !== "cost" || cost.year !== record.year) refuse(setMessages.allocationYear);
      }
    }

    if (kind === "transactionRule" && (typeof record.pattern !== "string" || record.pattern.trim() === "")) {
      refuse(setMessages.rulePattern);
    }
  }
}
