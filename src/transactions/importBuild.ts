/** Turning chosen import rows into transactions and an import history entry; the file's own accounts. */
import { isValidAccountNumber, newId, normalizeAccountNumber, type Record } from "../records";
import type { BankFormat } from "./bankFormats";
import {
  checkImportBatch,
  checkTransaction,
  maxDescriptionLength,
  yearOfDate,
  type ImportBatch,
  type Transaction,
} from "./model";
import type { ImportRow } from "./prepare";

export interface BuiltImport {
  transactions: Transaction[];
  /** How many descriptions were longer than a transaction holds and were shortened. */
  shortened: number;
  /** How many counterparty accounts were longer than a transaction holds and were left out. */
  droppedAccounts: number;
}

/** The longest counterparty account number a transaction holds (an IBAN has at most 34 characters). */
export const maxCounterpartyAccountLength = 34;

/**
 * The transactions of the selected rows, in preview order. A rule's category is `auto`, an accepted
 * suggestion `manual`. A description longer than 500 characters is cut to 500; its fingerprint stays that
 * of the full text, so the same file is still recognised when imported again. A counterparty account longer
 * than any account number is no account number: the row is imported without it. Each row's batch is that
 * of its account and the year of its date. Fails with the field rule's message when a transaction breaks one.
 */
export function buildImportTransactions(
  rows: readonly ImportRow[],
  selected: ReadonlySet<number>,
  accepted: ReadonlySet<string>,
  accountId: string | undefined,
  batchIdFor: (accountId: string, year: number) => string,
): BuiltImport {
  const transactions: Transaction[] = [];
  let shortened = 0;
  let droppedAccounts = 0;
  rows.forEach((row, index) => {
    if (!selected.has(index)) return;
    const account = row.accountId ?? accountId;
    if (account === undefined) return;
    let description = row.description.trim();
    if (description.length > maxDescriptionLength) {
      description = description.slice(0, maxDescriptionLength).trim();
      shortened += 1;
    }
    const transaction: Transaction = {
      id: newId(),
      accountId: account,
      date: row.date,
      amountCents: row.amountCents,
      description,
      categorySource: "none",
      isTransfer: row.isTransfer,
      source: "import",
      importBatchId: batchIdFor(account, yearOfDate(row.date)),
      fingerprint: row.fingerprint,
    };
    if (row.categoryId !== undefined) {
      transaction.categoryId = row.categoryId;
      transaction.categorySource = "auto";
    } else if (row.suggestedCategoryId !== undefined && accepted.has(row.fingerprint) && !row.isDuplicate) {
      transaction.categoryId = row.suggestedCategoryId;
      transaction.categorySource = "manual";
    }
    if (row.transferAccountId !== undefined) transaction.transferAccountId = row.transferAccountId;
    if (row.counterpartyName !== undefined) transaction.counterpartyName = row.counterpartyName.slice(0, 200);
    const counterpartyIban = row.counterpartyIban?.trim();
    if (counterpartyIban !== undefined && counterpartyIban !== "") {
      if (counterpartyIban.length <= maxCounterpartyAccountLength)
        transaction.counterpartyIban = counterpartyIban;
      else droppedAccounts += 1;
    }
    transactions.push(checkTransaction(transaction));
  });
  return { transactions, shortened, droppedAccounts };
}

/** The owner of an account as the history shows it: shared, the person's name, or unknown. */
export function ownerLabel(
  account: Record,
  persons: readonly Record[],
  t: (dutch: string, english: string) => string,
): string {
  if (account.owner === undefined || account.owner === "shared") return t("Samen", "Shared");
  const person = persons.find((record) => record.id === account.owner && record.kind === "person");
  return person ? person.name : t("Onbekend", "Unknown");
}

/** The history entry of an import into one account, with copies of the account's details now. */
export function importBatchFor(params: {
  id: string;
  account: Record;
  ownerName: string;
  filename: string;
  inserted: number;
  duplicates: number;
  createdAt: string;
}): ImportBatch {
  const batch: ImportBatch = {
    id: params.id,
    accountId: params.account.id,
    filename: params.filename.trim().slice(0, 255) || "import.csv",
    accountName: params.account.name,
    accountOwnerName: params.ownerName,
    rowCount: params.inserted,
    duplicateCount: params.duplicates,
    createdAt: params.createdAt,
  };
  if (params.account.bank) batch.bank = params.account.bank;
  if (params.account.accountNumber) batch.accountNumber = params.account.accountNumber;
  return checkImportBatch(batch);
}

/** The Dutch IBAN of a domestic account number of up to ten digits at the bank with this code. */
export function dutchIban(bankCode: string, number: string): string {
  const bban = `${bankCode}${number.padStart(10, "0")}`;
  const digits = `${bban}NL00`.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let remainder = 0;
  for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  return `NL${String(98 - remainder).padStart(2, "0")}${bban}`;
}

/**
 * The forms under which a file's own account number may be stored on an account, preferred first: an
 * ING savings code ("K 444-12345") also as its digits; a domestic ABN AMRO number also as its IBAN.
 */
function ownNumberForms(value: string, format: BankFormat | undefined): string[] {
  const normalized = normalizeAccountNumber(value);
  const forms = [normalized];
  const digits = /^[A-Z]+(\d+)$/.exec(normalized)?.[1];
  if (digits !== undefined && digits.length >= 4) forms.push(digits);
  if (format?.domesticBankCode && /^\d{1,10}$/.test(normalized)) {
    forms.unshift(dutchIban(format.domesticBankCode, normalized));
  }
  return forms;
}

/** The household account whose number is the file's own account number, or none. */
export function accountForOwnNumber(
  value: string,
  accounts: readonly Record[],
  format?: BankFormat,
): Record | undefined {
  const forms = new Set(ownNumberForms(value, format));
  return accounts.find(
    (account) =>
      account.kind === "account" &&
      !account.deletedAt &&
      account.accountNumber !== undefined &&
      forms.has(normalizeAccountNumber(account.accountNumber)),
  );
}

/** A new account the dialog offers for an own account number that no account has. */
export interface AccountOffer {
  /** The number as the file gives it. */
  fileNumber: string;
  /** The number the new account gets. */
  accountNumber: string;
  /** The suggested name: the bank and the number's last four digits ("ING ·· 6309"). */
  name: string;
  bank: string;
  /** Whether the number is an IBAN (else a bank's own account number, such as a savings code). */
  isIban: boolean;
  /** The kind of account the number is: a savings code belongs to a savings account. */
  accountType: "current" | "savings";
}

/** Account numbers that are IBANs: two letters and two check digits first. */
const ibanShape = /^[A-Z]{2}\d{2}[A-Z0-9]+$/;

/**
 * The offer of a new account for an own number no account has, when that number passes the account-number
 * check: named after the bank and the number's last four digits, with the number as the file gives it (or
 * its preferred stored form: a domestic number as its Dutch IBAN). A number from a savings export, or a
 * savings code ("K 444-12345"), is offered as a savings account.
 */
export function accountOfferFor(value: string, format: BankFormat): AccountOffer | undefined {
  const trimmed = value.trim();
  const forms =
    format.domesticBankCode || !isValidAccountNumber(trimmed) ? ownNumberForms(trimmed, format) : [trimmed];
  const accountNumber = forms.find((form) => isValidAccountNumber(form));
  if (accountNumber === undefined) return undefined;
  const normalized = normalizeAccountNumber(accountNumber);
  const isIban = ibanShape.test(normalized);
  const savingsCode =
    /^[A-Z]+\d+$/.test(normalizeAccountNumber(trimmed)) && !ibanShape.test(normalizeAccountNumber(trimmed));
  const lastFour = normalized.replace(/\D/g, "").slice(-4);
  return {
    fileNumber: trimmed,
    accountNumber,
    name: lastFour === "" ? format.label : `${format.label} ·· ${lastFour}`,
    bank: format.label,
    isIban,
    accountType: format.id === "ing-savings" || savingsCode ? "savings" : "current",
  };
}
