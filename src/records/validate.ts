/** The rules over a whole record set that every stored change must pass. */
import { checkRecord } from "./check";
import type { Record } from "./model";
import { SHARED } from "./model";
import { goalAccountIds, hasValue, potIndex } from "./query";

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

const linkFields = ["from", "to", "personId", "categoryId", "adminId", "parentId", "fundingCostId"] as const;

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
  // 1. Field rules, trashed records included.
  for (const record of records) checkRecord(record);

  // 2. Unique ids, trashed records included; the index of live records is built on the way.
  const allIds = new Set<string>();
  const live = new Map<string, Record>();
  const yearPlans = new Set<number>();
  for (const record of records) {
    if (allIds.has(record.id)) refuse(setMessages.duplicateIds);
    allIds.add(record.id);
  }

  // 3. One plan per year.
  for (const record of records) {
    if (hasValue(record.deletedAt)) continue;
    live.set(record.id, record);
    if (record.kind !== "year" || record.year === undefined) continue;
    if (yearPlans.has(record.year)) refuse(setMessages.onePlanPerYear);
    yearPlans.add(record.year);
  }

  // 4. Each account measured by one goal at most; a linked account brings its pots along.
  const pots = potIndex(records);
  const measured = new Set<string>();
  for (const record of records) {
    if (record.kind !== "goal" || hasValue(record.deletedAt)) continue;
    for (const id of goalAccountIds(record)) {
      for (const accountId of [id, ...(pots.get(id) ?? [])]) {
        if (measured.has(accountId)) refuse(setMessages.oneGoalPerAccount);
        measured.add(accountId);
      }
    }
  }

  const resolves = (id: string | undefined): boolean => hasValue(id) && live.has(id);

  // 5. Per live record, in stored order.
  for (const record of records) {
    if (hasValue(record.deletedAt)) continue;
    const { kind } = record;

    if (kind === "account" && hasValue(record.parentId)) {
      const parent = live.get(record.parentId);
      if (
        !parent ||
        parent.kind !== "account" ||
        hasValue(parent.parentId) ||
        record.parentId === record.id
      ) {
        refuse(setMessages.potParent);
      }
    }

    const planItem = kind === "income" || kind === "cost" || kind === "reimbursement" || kind === "transfer";
    if (planItem && (!record.schedule || record.year === undefined || !yearPlans.has(record.year))) {
      refuse(setMessages.missingYearOrSchedule);
    }

    if (kind === "cost") {
      if (!resolves(record.from)) refuse(setMessages.payingAccount);
      if (hasValue(record.to) && record.to === record.from) refuse(setMessages.sourceAndDestination);
    }
    if ((kind === "income" || kind === "reimbursement" || kind === "transfer") && !resolves(record.to)) {
      refuse(setMessages.receivingAccount);
    }
    if (kind === "transfer" && (!resolves(record.from) || record.from === record.to)) {
      refuse(setMessages.sourceAndDestination);
    }

    for (const field of linkFields) {
      const value = record[field];
      if (hasValue(value) && !live.has(value)) refuse(setMessages.linkMissing);
    }

    if (hasValue(record.owner) && record.owner !== SHARED && !live.has(record.owner)) {
      refuse(setMessages.ownerMissing);
    }

    if (kind === "category" && hasValue(record.parentId)) {
      const parent = live.get(record.parentId);
      if (!parent || parent.kind !== "category" || hasValue(parent.parentId)) refuse(setMessages.twoLevels);
    }

    if (kind === "goal") {
      for (const id of goalAccountIds(record)) {
        if (live.get(id)?.kind !== "account") refuse(setMessages.linkMissing);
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
        const cost = live.get(allocation.costId);
        if (!cost || cost.kind !== "cost" || cost.year !== record.year) refuse(setMessages.allocationYear);
      }
    }

    if (kind === "transactionRule" && (typeof record.pattern !== "string" || record.pattern.trim() === "")) {
      refuse(setMessages.rulePattern);
    }
  }
}
