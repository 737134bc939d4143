/**
 * The rule suggestions tab: the counterparty groups of one account's transactions (or all accounts'),
 * the search over them, the rules that "apply all suggestions" saves, and how many transactions the
 * saved rules would categorise.
 */
import { queryRecords, type Record } from "../../records";
import {
  categorizeByRules,
  groupByCounterparty,
  isProposableGroup,
  nextRulePosition,
  ruleFromGroup,
  type CounterpartyGroup,
  type Transaction,
} from "../index";

/** The transactions the suggestions are drawn from: one account's, or all when no account is chosen. */
export function suggestionTransactions(
  transactions: readonly Transaction[],
  accountId: string,
): Transaction[] {
  return transactions.filter(
    (transaction) => !transaction.deletedAt && (accountId === "" || transaction.accountId === accountId),
  );
}

/** Whether a group passes the search: its name, account number and descriptions, case-insensitive. */
export function groupMatchesSearch(group: CounterpartyGroup, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === "") return true;
  const text = [group.name, group.iban ?? "", ...group.transactions.map((entry) => entry.description)]
    .join(" ")
    .toLowerCase();
  return text.includes(wanted);
}

/** The counterparty groups of the chosen account's transactions (all accounts' without a choice), largest first. */
export function accountGroups(
  transactions: readonly Transaction[],
  records: readonly Record[],
  accountId: string,
): CounterpartyGroup[] {
  return groupByCounterparty(
    suggestionTransactions(transactions, accountId),
    queryRecords(records, "category"),
    queryRecords(records, "transactionRule"),
    queryRecords(records, "account"),
  );
}

/** The groups shown for the chosen account and search, largest first. */
export function suggestionGroups(
  transactions: readonly Transaction[],
  records: readonly Record[],
  accountId: string,
  search: string,
): CounterpartyGroup[] {
  return accountGroups(transactions, records, accountId).filter((group) => groupMatchesSearch(group, search));
}

/**
 * The new rules of "apply all suggestions": one per shown group that can become a rule (no
 * transfers, no groups without proposal, none fully covered, none with an over-long pattern), placed
 * after the highest existing rule position in the groups' order.
 */
export function rulesFromGroups(groups: readonly CounterpartyGroup[], records: readonly Record[]): Record[] {
  const first = nextRulePosition(records);
  return groups.filter(isProposableGroup).map((group, index) => ruleFromGroup(group, first + index));
}

/** The rule "review and save" opens in the record editor for one group. */
export function ruleForGroup(group: CounterpartyGroup, records: readonly Record[]): Record {
  return ruleFromGroup(group, nextRulePosition(records));
}

/** A group's transactions for its fold-out: newest first. */
export function newestFirst(transactions: readonly Transaction[]): Transaction[] {
  return [...transactions].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** How many stored transactions the saved rules would categorise now (the apply-rules panel's R). */
export function applicableRuleCount(
  transactions: readonly Transaction[],
  records: readonly Record[],
): number {
  return categorizeByRules(
    transactions,
    queryRecords(records, "transactionRule"),
    queryRecords(records, "account"),
  ).length;
}
