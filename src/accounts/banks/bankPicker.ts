/**
 * What the account editor's bank and account-number pickers offer, and the record each choice leads
 * to. The account numbers and banks already entered on the household's other accounts come first, so
 * a pot or a second account of the same bank is one tap away.
 */
import { normalizeAccountNumber } from "../../records";
import type { Record } from "../../records";
import { isListedBank } from "./bankList";

/** The household's accounts other than the one being edited (trashed ones are not offered). */
function otherAccounts(records: readonly Record[], accountId: string): Record[] {
  return records.filter(
    (record) => record.kind === "account" && !record.deletedAt && record.id !== accountId,
  );
}

function distinct(values: readonly (string | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const text = value?.trim();
    if (text) seen.add(text);
  }
  return [...seen];
}

/** "Your banks": the distinct non-empty banks of the other accounts, in record order. */
export function otherAccountBanks(records: readonly Record[], accountId: string): string[] {
  return distinct(otherAccounts(records, accountId).map((account) => account.bank));
}

/** "Your bank accounts": the distinct account numbers of the other accounts, in record order. */
export function otherAccountNumbers(records: readonly Record[], accountId: string): string[] {
  return distinct(otherAccounts(records, accountId).map((account) => account.accountNumber));
}

/** The bank picker opens in custom mode when the account's bank is set but not in the built-in list. */
export function startsWithCustomBank(account: Record): boolean {
  return Boolean(account.bank?.trim()) && !isListedBank(account.bank);
}

/** The number picker opens in custom mode when the account's number is on none of the other accounts. */
export function startsWithCustomNumber(records: readonly Record[], account: Record): boolean {
  const number = account.accountNumber?.trim();
  return Boolean(number) && !otherAccountNumbers(records, account.id).includes(number ?? "");
}

function without(account: Record, field: "bank" | "accountNumber"): Record {
  const next = { ...account };
  delete next[field];
  return next;
}

/** Picking a bank (or nothing, to clear it) from the list or from "Your banks". */
export function chooseBank(account: Record, bank: string | undefined): Record {
  return bank ? { ...account, bank } : without(account, "bank");
}

/**
 * Switching the bank picker to a name of one's own: a listed bank is cleared so that the text field
 * starts empty, while a name the user typed before stays.
 */
export function chooseCustomBank(account: Record): Record {
  return isListedBank(account.bank) ? without(account, "bank") : account;
}

/** Typing a custom bank name; an empty text clears the bank. */
export function typeBank(account: Record, text: string): Record {
  return text.trim() ? { ...account, bank: text } : without(account, "bank");
}

/**
 * Picking an account number entered on another account: the number is set and that account's bank
 * (of the first account with the number) comes along, keeping the current bank when it has none.
 * Nothing clears the number.
 */
export function chooseAccountNumber(
  records: readonly Record[],
  account: Record,
  number: string | undefined,
): Record {
  if (!number) return without(account, "accountNumber");
  const source = otherAccounts(records, account.id).find((other) => other.accountNumber?.trim() === number);
  const next: Record = { ...account, accountNumber: number };
  if (source?.bank) next.bank = source.bank;
  return next;
}

/** Switching to a new number: a number picked from the other accounts is cleared, a typed one stays. */
export function chooseCustomAccountNumber(records: readonly Record[], account: Record): Record {
  const number = account.accountNumber?.trim();
  return number && otherAccountNumbers(records, account.id).includes(number)
    ? without(account, "accountNumber")
    : account;
}

/** Typing a new number: stored without blanks and hyphens in upper case; an empty text clears it. */
export function typeAccountNumber(account: Record, text: string): Record {
  const number = normalizeAccountNumber(text);
  return number ? { ...account, accountNumber: number } : without(account, "accountNumber");
}

const DOMESTIC_SHAPE = /^\d{4,20}$/;
const IBAN_SHAPE = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;

/**
 * Whether a typed number has the shape of a domestic number (4 to 20 digits) or an IBAN (two letters,
 * two digits, 11 to 30 letters or digits). The checksum is left to the record check on save; this only
 * catches typing slips when the field is left. An empty field is fine.
 */
export function hasAccountNumberShape(text: string): boolean {
  const number = normalizeAccountNumber(text);
  return number === "" || DOMESTIC_SHAPE.test(number) || IBAN_SHAPE.test(number);
}
