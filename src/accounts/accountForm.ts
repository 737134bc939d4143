/**
 * The account section of the record editor as pure transitions: each answers the fields to change
 * (a field given as `undefined` is removed), so the section hands it straight to the editor's form.
 */
import { SHARED, defaultReturnRate, hasValue, queryRecords } from "../records";
import type { AccountType, Record, RiskClass } from "../records";
import { bankGroupsFor, otherAccountBanks, otherAccountNumbers } from "./banks";
import type { BankGroup } from "./banks";
import { monthKey, utcDate } from "./dates";

/** Fields to set on the form; `undefined` removes a field. */
export type AccountChanges = Partial<Record>;

/**
 * The change that turns one version of a record into another: every field of `after`, and
 * `undefined` for each field that `after` no longer has.
 */
export function changesBetween(before: Record, after: Record): AccountChanges {
  const changes: { [key: string]: unknown } = {};
  for (const key of Object.keys(before)) if (!(key in after)) changes[key] = undefined;
  for (const [key, value] of Object.entries(after)) {
    if ((before as unknown as { [key: string]: unknown })[key] !== value) changes[key] = value;
  }
  return changes as AccountChanges;
}

/** "Land": a country code, or "" for "Geen voorkeur", which removes the country. */
export function chooseCountry(code: string): AccountChanges {
  return { country: code === "" ? undefined : code };
}

/**
 * "Type": the type, with the risk class kept (medium when missing) for an investment and removed for
 * every other type, and the expected return reset to the default of the new type and class
 * (removed for `external`).
 */
export function chooseAccountType(form: Record, accountType: AccountType): AccountChanges {
  const riskClass = accountType === "investment" ? (form.riskClass ?? "medium") : undefined;
  return {
    accountType,
    riskClass,
    returnRate: accountType === "external" ? undefined : defaultReturnRate(accountType, riskClass),
  };
}

/** "Risicoklasse": the class and its default return (3, 5 or 7 %). */
export function chooseRiskClass(riskClass: RiskClass): AccountChanges {
  return { riskClass, returnRate: defaultReturnRate("investment", riskClass) };
}

/**
 * The expected return typed into its number field: empty removes it; a number from −100 to 100 is
 * kept as typed; anything else is no change (the field reports itself invalid).
 */
export function returnRateChange(text: string): AccountChanges | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return { returnRate: undefined };
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < -100 || value > 100) return undefined;
  return { returnRate: value };
}

/** The first day of the current month in UTC, as YYYY-MM-DD. */
export function firstOfMonth(today: Date): string {
  const { year, month } = utcDate(today);
  return `${monthKey(year, month)}-01`;
}

/**
 * "Huidig saldo": a typed balance (0 for an empty field) counts from the start of this month, so the
 * projection adds all of this month's flows to it.
 */
export function currentBalance(cents: number, today: Date): AccountChanges {
  return { startAmount: cents, startDate: firstOfMonth(today) };
}

/** The top-level accounts that can be this account's parent (every other account without a parent). */
export function parentCandidates(records: readonly Record[], accountId: string): Record[] {
  return queryRecords(records, "account").filter(
    (account) => account.id !== accountId && !hasValue(account.parentId),
  );
}

/** Whether the account has pots of its own (then it cannot become a pot). */
export function hasPots(records: readonly Record[], accountId: string): boolean {
  return queryRecords(records, "account").some((account) => account.parentId === accountId);
}

/** "Onderdeel van rekening": a parent (its owner comes along), or "" for a standalone account. */
export function chooseParent(records: readonly Record[], parentId: string): AccountChanges {
  if (parentId === "") return { parentId: undefined };
  const parent = queryRecords(records, "account").find((account) => account.id === parentId);
  return { parentId, owner: parent?.owner ?? SHARED };
}

/** "Eigenaar": `shared` or a person's id. */
export function chooseOwner(owner: string): AccountChanges {
  return { owner: owner === "" ? SHARED : owner };
}

/** The value of the pickers' custom choice. */
export const CUSTOM_CHOICE = "__custom__";

/** What the bank select shows. */
export interface BankChoices {
  /** The selected value: `CUSTOM_CHOICE`, "" for no bank, or a bank name. */
  value: string;
  /** "Jouw banken": the banks of the household's other accounts. */
  yourBanks: string[];
  /** The built-in groups for the account's type and country. */
  groups: BankGroup[];
  /** A bank that the form holds but no choice offers (a listed bank of another country): shown as is. */
  extra?: string;
}

export function bankChoices(records: readonly Record[], form: Record, custom: boolean): BankChoices {
  const yourBanks = otherAccountBanks(records, form.id);
  const groups = bankGroupsFor(form.accountType ?? "current", form.country);
  const bank = form.bank?.trim() ?? "";
  const choices: BankChoices = { value: custom ? CUSTOM_CHOICE : bank, yourBanks, groups };
  if (
    !custom &&
    bank !== "" &&
    !yourBanks.includes(bank) &&
    !groups.some((group) => group.banks.includes(bank))
  )
    choices.extra = bank;
  return choices;
}

/** What the account-number select shows. */
export interface NumberChoices {
  /** `CUSTOM_CHOICE`, "" for no number, or one of the other accounts' numbers. */
  value: string;
  /** "Jouw bankrekeningen": the numbers of the household's other accounts. */
  numbers: string[];
}

export function numberChoices(records: readonly Record[], form: Record, custom: boolean): NumberChoices {
  const numbers = otherAccountNumbers(records, form.id);
  const number = form.accountNumber?.trim() ?? "";
  return { value: custom || (number !== "" && !numbers.includes(number)) ? CUSTOM_CHOICE : number, numbers };
}
