/** Grouping transactions by counterparty, and turning a group into a rule proposal. */
import { newRecord, normalizeAccountNumber, type MatchField, type Record } from "../records";
import type { Transaction } from "./model";
import { ownAccountFinder, ruleMatcher } from "./rules";
import { categorySuggester, merchantKey, type SuggestionReason } from "./suggest";
import { normalizeText } from "./text";

/** One counterparty (account, name or shop) with its transactions, totals and proposed category. */
export interface CounterpartyGroup {
  key: string;
  name: string;
  /** The normalised counterparty account number, when the group is keyed by it. */
  iban?: string;
  matchField: MatchField;
  /** The text a rule for this group would match. */
  pattern: string;
  transactions: Transaction[];
  /** Sum of the positive amounts, in cents. */
  incomeCents: number;
  /** Sum of the absolute values of the other amounts, in cents. */
  expenseCents: number;
  /** How many have no category. */
  uncategorized: number;
  /** How many a saved rule gives a category. */
  covered: number;
  isTransfer: boolean;
  categoryId?: string;
  reason?: SuggestionReason;
}

/**
 * The shop of a card payment's counterparty name: the words before the branch number, so that
 * "ALBERT HEIJN 1403 UTRECHT" and "ALBERT HEIJN 2001 AMSTERDAM" are one shop, "ALBERT HEIJN". A name
 * without such a number, or that starts with one, is the name itself.
 */
export function shopOf(name: string): string {
  const match = /^(.*?\D)\s+\d{2,}(?:\s|$)/.exec(name.trim());
  const shop = match?.[1]?.trim();
  return shop === undefined || shop === "" ? name.trim() : shop;
}

/** The longest pattern a rule may hold. */
export const maxPatternLength = 200;

/** The groups of the non-deleted transactions, largest first, ties by name. */
export function groupByCounterparty(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  rules: readonly Record[],
  accounts: readonly Record[],
): CounterpartyGroup[] {
  const match = ruleMatcher(rules);
  const ownAccount = ownAccountFinder(accounts);
  const groups = new Map<string, CounterpartyGroup>();
  for (const transaction of transactions) {
    if (transaction.deletedAt) continue;
    const iban = normalizeAccountNumber(transaction.counterpartyIban ?? "");
    const name = shopOf(transaction.counterpartyName ?? "");
    let matchField: MatchField;
    let pattern: string;
    if (iban !== "") {
      matchField = "iban";
      pattern = iban;
    } else if (name !== "") {
      matchField = "counterparty";
      pattern = normalizeText(name);
    } else {
      matchField = "description";
      pattern = merchantKey(transaction.description);
    }
    const isTransfer =
      transaction.isTransfer ||
      ownAccount(transaction.counterpartyIban, transaction.accountId, transaction.description) !== undefined;
    const key = `${matchField}:${pattern}:${isTransfer ? "true" : "false"}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        name: name || iban || pattern,
        matchField,
        pattern,
        transactions: [],
        incomeCents: 0,
        expenseCents: 0,
        uncategorized: 0,
        covered: 0,
        isTransfer,
      };
      if (iban !== "") group.iban = iban;
      groups.set(key, group);
    }
    group.transactions.push(transaction);
    if (transaction.amountCents > 0) group.incomeCents += transaction.amountCents;
    else group.expenseCents -= transaction.amountCents;
    if (transaction.categoryId === undefined) group.uncategorized += 1;
    if (match(transaction) !== undefined) group.covered += 1;
  }

  const existing = new Set(
    categories.filter((category) => category.kind === "category" && !category.deletedAt).map((c) => c.id),
  );
  let suggest: ReturnType<typeof categorySuggester> | undefined;
  for (const group of groups.values()) {
    if (group.isTransfer) continue;
    const carried = new Set<string>();
    for (const transaction of group.transactions) {
      if (transaction.categoryId !== undefined) carried.add(transaction.categoryId);
    }
    const [only] = carried;
    if (carried.size === 1 && only !== undefined) {
      if (existing.has(only)) {
        group.categoryId = only;
        group.reason = "history";
      }
      continue;
    }
    if (carried.size > 1) continue;
    suggest ??= categorySuggester(categories, transactions);
    const results = group.transactions.map((transaction) => suggest?.(transaction));
    const [first] = results;
    if (
      first !== undefined &&
      existing.has(first.categoryId) &&
      results.every((result) => result?.categoryId === first.categoryId)
    ) {
      group.categoryId = first.categoryId;
      group.reason = first.reason;
    }
  }

  return [...groups.values()].sort(
    (a, b) => b.transactions.length - a.transactions.length || a.name.localeCompare(b.name),
  );
}

/** Whether a group can become a rule: not a transfer, a proposed category, a short enough pattern, not all covered. */
export function isProposableGroup(group: CounterpartyGroup): boolean {
  return (
    !group.isTransfer &&
    group.categoryId !== undefined &&
    group.pattern.length <= maxPatternLength &&
    group.covered < group.transactions.length
  );
}

/** A new, unsaved rule for the group at the given position. */
export function ruleFromGroup(group: CounterpartyGroup, position: number): Record {
  const rule: Record = {
    ...newRecord("transactionRule", group.name.slice(0, maxPatternLength)),
    pattern: group.pattern,
    matchField: group.matchField,
    position,
  };
  if (group.categoryId !== undefined) rule.categoryId = group.categoryId;
  return rule;
}

/** The position after the highest of the rules (0 when there are none); the next new rules follow it. */
export function nextRulePosition(records: readonly Record[]): number {
  let highest = -1;
  for (const record of records) {
    if (record.kind === "transactionRule" && !record.deletedAt)
      highest = Math.max(highest, record.position ?? 0);
  }
  return highest + 1;
}
