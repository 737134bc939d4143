/** Categorisation rules: their order, matching, own-account recognition and applying them to transactions. */
import { normalizeAccountNumber, type Record } from "../records";
import { savingsCodeIn } from "./bankFormats";
import { normalizeText } from "./text";
import type { Transaction } from "./model";

/** What a rule or suggestion looks at in a transaction or import row. */
export interface MatchableTransaction {
  description: string;
  counterpartyName?: string;
  counterpartyIban?: string;
}

/** Rule order: by `position` ascending (absent as 0), ties by `id` in text order. */
export function compareRules(a: Record, b: Record): number {
  const byPosition = (a.position ?? 0) - (b.position ?? 0);
  if (byPosition !== 0) return byPosition;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The household's categorisation rules that count, in rule order. */
export function rulesInOrder(records: readonly Record[]): Record[] {
  return records
    .filter((record) => record.kind === "transactionRule" && !record.deletedAt)
    .sort(compareRules);
}

interface PreparedRule {
  field: "description" | "counterparty" | "iban";
  pattern: string;
  categoryId: string | undefined;
}

/** The active rules with a pattern, in rule order, with their patterns in the form they are compared in. */
function prepareRules(records: readonly Record[]): PreparedRule[] {
  const prepared: PreparedRule[] = [];
  for (const rule of rulesInOrder(records)) {
    if (rule.active === false || rule.pattern === undefined || rule.pattern.trim() === "") continue;
    const field =
      rule.matchField === "iban" || rule.matchField === "counterparty" ? rule.matchField : "description";
    const pattern = field === "iban" ? normalizeAccountNumber(rule.pattern) : normalizeText(rule.pattern);
    if (pattern === "") continue;
    prepared.push({ field, pattern, categoryId: rule.categoryId });
  }
  return prepared;
}

function matchPrepared(
  rules: readonly PreparedRule[],
  transaction: MatchableTransaction,
  normalizedDescription: string | undefined,
  normalizedName: string | undefined,
): PreparedRule | undefined {
  let description = normalizedDescription;
  let name = normalizedName;
  let iban: string | undefined;
  for (const rule of rules) {
    if (rule.field === "iban") {
      if (transaction.counterpartyIban === undefined) continue;
      iban ??= normalizeAccountNumber(transaction.counterpartyIban);
      if (iban === rule.pattern) return rule;
    } else if (rule.field === "counterparty") {
      if (transaction.counterpartyName === undefined) continue;
      name ??= normalizeText(transaction.counterpartyName);
      if (name.includes(rule.pattern)) return rule;
    } else {
      description ??= normalizeText(transaction.description);
      if (description.includes(rule.pattern)) return rule;
    }
  }
  return undefined;
}

/**
 * A matcher over the rules, prepared once for many transactions: the category of the first active rule
 * that matches (none when that rule names no category; later rules are then not tried). A caller that has
 * the `normalizeText` forms of the description and the counterparty name at hand passes them along, so
 * that they are not made twice.
 */
export function ruleMatcher(
  rules: readonly Record[],
): (
  transaction: MatchableTransaction,
  normalizedDescription?: string,
  normalizedName?: string,
) => string | undefined {
  const prepared = prepareRules(rules);
  return (transaction, normalizedDescription, normalizedName) =>
    prepared.length === 0
      ? undefined
      : matchPrepared(prepared, transaction, normalizedDescription, normalizedName)?.categoryId;
}

/** The category of the first active rule in rule order that matches the transaction, or none. */
export function matchRule(rules: readonly Record[], transaction: MatchableTransaction): string | undefined {
  return ruleMatcher(rules)(transaction);
}

/** An ING savings code (a letter and eight digits, "K44412345") as its digits: the number it is often stored as. */
function savingsDigits(number: string): string | undefined {
  return /^[A-Z](\d{8})$/.exec(number)?.[1];
}

/**
 * A finder of own accounts over the household's accounts, indexed once for many lookups: the first account
 * in record order, other than the transaction's own and not external, whose account number is the
 * counterparty's. Without a counterparty account, the savings account that an ING description names
 * ("Naar Oranje spaarrekening K44412345") counts as it; a savings code also finds the account stored
 * under its digits alone.
 */
export function ownAccountFinder(
  accounts: readonly Record[],
): (
  counterpartyIban: string | undefined,
  ownAccountId: string | undefined,
  description?: string,
) => string | undefined {
  const byNumber = new Map<string, string[]>();
  const add = (number: string, id: string) => {
    const ids = byNumber.get(number);
    if (!ids) byNumber.set(number, [id]);
    else if (!ids.includes(id)) ids.push(id);
  };
  for (const account of accounts) {
    if (account.kind !== "account" || account.deletedAt || account.accountNumber === undefined) continue;
    // An external account (the tax office, a landlord) is someone else's: money to it is spending.
    if (account.accountType === "external") continue;
    const number = normalizeAccountNumber(account.accountNumber);
    if (number === "") continue;
    add(number, account.id);
    const digits = savingsDigits(number);
    if (digits !== undefined) add(digits, account.id);
  }
  // The same counterparty accounts come back row after row: each is normalised once.
  const numbers = new Map<string, string>();
  const find = (number: string, ownAccountId: string | undefined): string | undefined => {
    const ids = byNumber.get(number);
    if (ids) for (const id of ids) if (id !== ownAccountId) return id;
    const digits = savingsDigits(number);
    return digits === undefined ? undefined : find(digits, ownAccountId);
  };
  return (counterpartyIban, ownAccountId, description) => {
    if (byNumber.size === 0) return undefined;
    const counterparty =
      counterpartyIban === undefined || counterpartyIban.trim() === ""
        ? description === undefined
          ? undefined
          : savingsCodeIn(description)
        : counterpartyIban;
    if (counterparty === undefined) return undefined;
    let number = numbers.get(counterparty);
    if (number === undefined) {
      number = normalizeAccountNumber(counterparty);
      if (numbers.size < 10_000) numbers.set(counterparty, number);
    }
    return find(number, ownAccountId);
  };
}

/**
 * The household's own account (other than the transaction's own, not external) whose account number is the
 * counterparty's, compared without blanks and hyphens and in upper case; the first in record order. Without
 * a counterparty account, the ING savings account named in the description counts.
 */
export function ownAccountFor(
  counterpartyIban: string | undefined,
  accounts: readonly Record[],
  ownAccountId: string | undefined,
  description?: string,
): string | undefined {
  return ownAccountFinder(accounts)(counterpartyIban, ownAccountId, description);
}

/**
 * The transactions that the saved rules would categorise, as changed copies (category set, source `auto`).
 * Deleted and already categorised transactions, manual ones and transfers between own accounts are left
 * alone, so manual choices and transfers never change.
 */
export function categorizeByRules(
  transactions: readonly Transaction[],
  rules: readonly Record[],
  accounts: readonly Record[],
): Transaction[] {
  const match = ruleMatcher(rules);
  const ownAccount = ownAccountFinder(accounts);
  const changed: Transaction[] = [];
  for (const transaction of transactions) {
    if (transaction.deletedAt || transaction.categoryId !== undefined) continue;
    if (transaction.source === "manual" || transaction.categorySource === "manual" || transaction.isTransfer)
      continue;
    if (
      ownAccount(transaction.counterpartyIban, transaction.accountId, transaction.description) !== undefined
    )
      continue;
    const categoryId = match(transaction);
    if (categoryId !== undefined) changed.push({ ...transaction, categoryId, categorySource: "auto" });
  }
  return changed;
}

/**
 * The rules renumbered 0, 1, 2 … in rule order with the rule and its neighbour in the direction swapped;
 * empty when the move would pass either end (nothing to save).
 */
export function moveRule(records: readonly Record[], ruleId: string, direction: "up" | "down"): Record[] {
  const rules = rulesInOrder(records);
  const index = rules.findIndex((rule) => rule.id === ruleId);
  const other = direction === "up" ? index - 1 : index + 1;
  if (index < 0 || other < 0 || other >= rules.length) return [];
  const order = rules.map((_, position) => position);
  order[index] = other;
  order[other] = index;
  return rules.map((rule, position) => ({ ...rule, position: order[position] ?? position }));
}
