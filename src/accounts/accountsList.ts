/**
 * The accounts page and the savings accounts panel as values: which accounts each panel lists, in
 * which order, and the texts of their rows. Balances are the projections' (`combinedProjection`);
 * monthly contributions are the plan's (`planFor`).
 */
import { SHARED, accountTypeLabels, hasValue, newRecord, queryRecords } from "../records";
import type { AccountType, Label, Record } from "../records";
import { accountTotalsFor, planFor } from "../plan";
import { utcDate, utcMonthKey } from "./dates";
import type { Translate } from "./relativeTime";
import { combinedProjection, lastRowUpTo } from "./projection";

/** The order of the accounts page's panels; an account without type counts as `current`. */
export const accountPageTypes: readonly AccountType[] = [
  "current",
  "savings",
  "deposit",
  "investment",
  "external",
];

/** One panel of the accounts page: the accounts of one type, in record order. */
export interface AccountTypePanel {
  type: AccountType;
  accounts: Record[];
}

/** The panels of the accounts page: one per type that has accounts, in the fixed type order. */
export function accountTypePanels(records: readonly Record[]): AccountTypePanel[] {
  const accounts = queryRecords(records, "account");
  return accountPageTypes
    .map((type) => ({
      type,
      accounts: accounts.filter((account) => (account.accountType ?? "current") === type),
    }))
    .filter((panel) => panel.accounts.length > 0);
}

/** The name of an account's owner: the person's name, or "Samen" for `shared`, none or no person. */
export function ownerName(records: readonly Record[], owner: string | undefined, t: Translate): string {
  if (hasValue(owner) && owner !== SHARED) {
    const person = queryRecords(records, "person").find((record) => record.id === owner);
    if (person) return person.name;
  }
  return t("Samen", "Shared");
}

/**
 * The detail text of an account row on the accounts page: bank, the last four characters of the
 * account number (a list never shows a whole number), the type key and the owner, joined by " · ".
 */
export function accountRowDetail(records: readonly Record[], account: Record, t: Translate): string {
  const parts: string[] = [];
  if (hasValue(account.bank?.trim())) parts.push(account.bank.trim());
  const number = account.accountNumber?.trim();
  if (hasValue(number)) parts.push(`•••• ${number.slice(-4)}`);
  const type = accountTypeLabels[account.accountType ?? "current"];
  parts.push(t(type.nl, type.en));
  parts.push(ownerName(records, account.owner, t));
  return parts.join(" · ");
}

/** The type labels of the savings panel; other types (a pot of a current account) have none. */
export const savingsTypeLabels: { readonly [K in AccountType]?: Label } = {
  savings: { nl: "Spaarrekening", en: "Savings account" },
  deposit: { nl: "Deposito", en: "Deposit" },
  investment: { nl: "Beleggen", en: "Investment" },
};

/** One row of the savings panel: a top-level account or one of its pots. */
export interface SavingsRow {
  account: Record;
  /** The top-level account of a pot. */
  parent?: Record;
  /** The number of pots of a top-level account. */
  potCount: number;
}

/** One group of the savings panel. */
export interface SavingsGroup {
  key: "savings" | "investment";
  label: Label;
  rows: SavingsRow[];
}

/**
 * The groups of the savings panel: "Sparen" with the top-level savings and deposit accounts and
 * "Beleggen" with the top-level investment accounts, each account directly followed by all its pots
 * (whatever their own type). Groups without accounts are left out.
 */
export function savingsGroups(records: readonly Record[]): SavingsGroup[] {
  const accounts = queryRecords(records, "account");
  const potsOf = (parent: Record) => accounts.filter((account) => account.parentId === parent.id);
  const rowsFor = (types: readonly AccountType[]): SavingsRow[] =>
    accounts
      .filter((account) => !hasValue(account.parentId) && types.includes(account.accountType ?? "current"))
      .flatMap((parent) => {
        const pots = potsOf(parent);
        return [
          { account: parent, potCount: pots.length },
          ...pots.map((pot) => ({ account: pot, parent, potCount: 0 })),
        ];
      });
  const groups: SavingsGroup[] = [
    { key: "savings", label: { nl: "Sparen", en: "Savings" }, rows: rowsFor(["savings", "deposit"]) },
    { key: "investment", label: { nl: "Beleggen", en: "Investments" }, rows: rowsFor(["investment"]) },
  ];
  return groups.filter((group) => group.rows.length > 0);
}

/** The muted line of a savings row: the panel's type label, the bank and the owner, joined by " · ". */
export function savingsRowLine(records: readonly Record[], account: Record, t: Translate): string {
  const label = savingsTypeLabels[account.accountType ?? "current"];
  const parts: string[] = [];
  if (label) parts.push(t(label.nl, label.en));
  if (hasValue(account.bank?.trim())) parts.push(account.bank.trim());
  parts.push(ownerName(records, account.owner, t));
  return parts.join(" · ");
}

/**
 * The balance of a savings row in cents (not rounded): the account with its pots, projected up to
 * the later of the page's year and the current year, in the current month. Nothing without a
 * projection that reaches this month.
 */
export function savingsRowBalance(
  records: readonly Record[],
  account: Record,
  pageYear: number,
  today: Date,
): number | undefined {
  const rows = combinedProjection(records, [account], Math.max(pageYear, utcDate(today).year));
  return rows ? lastRowUpTo(rows, utcMonthKey(today))?.balance : undefined;
}

/** The net monthly contribution of an account and its pots in the year's plan (average month), in cents. */
export function netContribution(records: readonly Record[], account: Record, year: number): number {
  const plan = planFor(records, year, "average");
  const ids = [
    account.id,
    ...queryRecords(records, "account")
      .filter((pot) => pot.parentId === account.id)
      .map((pot) => pot.id),
  ];
  let net = 0;
  for (const id of ids) net += accountTotalsFor(plan, id)?.net ?? 0;
  return net;
}

/** "Rekening toevoegen" in the savings panel: a new shared savings account. */
export function newSavingsAccount(): Record {
  return { ...newRecord("account"), accountType: "savings", owner: SHARED };
}

/** "Potje toevoegen": a new savings pot under a top-level account, with that account's owner. */
export function newPot(parent: Record): Record {
  return {
    ...newRecord("account"),
    parentId: parent.id,
    accountType: "savings",
    owner: parent.owner ?? SHARED,
  };
}

/** "Bijdrage plannen": a new saving transfer of the year into the account. */
export function newContribution(account: Record, year: number): Record {
  return { ...newRecord("transfer", "", year), to: account.id, purpose: "saving" };
}
