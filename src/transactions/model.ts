/** Bank transactions and import batches: their fields, field rules and storage keys. */
import { z } from "zod/mini";
import { cacheKey, hasBadCharacter, newId } from "../model";
import { appClock } from "../platform/clock";

/** How a transaction got its category: a saved rule, the user, or not at all. */
export type CategorySource = "auto" | "manual" | "none";

/** One bank transaction of a household account. */
export interface Transaction {
  id: string;
  /** The household account (an `account` record) it belongs to. */
  accountId: string;
  categoryId?: string;
  /** For a transfer between own accounts: the other household account. */
  transferAccountId?: string;
  /** Booking date, YYYY-MM-DD. */
  date: string;
  /** Signed amount in euro cents: negative is money going out. Never 0; at most 100000000000 either way. */
  amountCents: number;
  /** Bank description, trimmed, 1 to 500 characters. */
  description: string;
  counterpartyName?: string;
  counterpartyIban?: string;
  categorySource: CategorySource;
  /** Money moved between two of the household's own accounts; left out of spending and rules. */
  isTransfer: boolean;
  notes?: string;
  source: "import" | "manual";
  /** The import batch that brought it in. */
  importBatchId?: string;
  /** Duplicate key: the SHA-256 fingerprint of an imported row, a random UUID for a hand-entered one. */
  fingerprint: string;
  /** Soft deletion mark of a connected household; demo mode deletes for real. */
  deletedAt?: string;
  /**
   * How many times the stored transaction has been saved over: 0 when first stored (absent in lists
   * written before it existed, which reads as 0). A save or delete hands in the revision the transaction
   * was read with — the expected revision — and is refused when the stored one differs; a stored save
   * raises it by one. A transaction that has never been stored carries none.
   */
  revision?: number;
}

/** One CSV import, with copies of the account's details at import time. */
export interface ImportBatch {
  id: string;
  accountId: string;
  filename: string;
  accountName: string;
  accountOwnerName: string;
  bank?: string;
  accountNumber?: string;
  /** Transactions inserted. */
  rowCount: number;
  /** Rows skipped as duplicates. */
  duplicateCount: number;
  /** ISO 8601 UTC moment of the import. */
  createdAt: string;
}

export const amountZeroMessage = "Amount cannot be zero";
export const amountRangeMessage = "Amount out of range";
export const maxTransactionCents = 100_000_000_000;
export const maxDescriptionLength = 500;

const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const momentPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?Z$/;

// The rules are built on first use, not when this module is evaluated: a chunk that loads it early may
// be evaluated before the library's own module is ready (a circular import against the entry chunk), and
// a rule built then fails at start-up. They use zod's functional API (`zod/mini`), which leaves out of the
// bundle every part of the library that the rules do not call; messages that the full library would take
// from its English texts are written out here, so they read the same.

type Issue = Parameters<z.core.$ZodErrorMap>[0];

/** The kind of value the library's English texts name for an input ("null", "array", "string" …). */
function receivedType(input: unknown): string {
  if (typeof input === "number")
    return Number.isNaN(input) ? "NaN" : Number.isFinite(input) ? "number" : String(input);
  if (typeof input !== "object") return typeof input;
  if (input === null) return "null";
  if (Array.isArray(input)) return "array";
  // An instance of a class is named by its constructor ("Date"); a plain object is an "object".
  if (Object.getPrototypeOf(input) !== Object.prototype && "constructor" in input && input.constructor) {
    return String((input.constructor as { name?: unknown }).name);
  }
  return "object";
}

/** A group of fields whose input must be an object, failing as "Invalid input: expected object, …". */
function group<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.object(shape, {
    error: (issue: Issue) =>
      issue.code === "invalid_type"
        ? `Invalid input: expected object, received ${receivedType(issue.input)}`
        : undefined,
  });
}

/** A whole count of at least 0, failing with `message`. */
function count(message: string) {
  return z.number({ error: message }).check(z.int(), z.minimum(0));
}

/** A trimmed text within bounds; `optional` texts that are empty after trimming count as absent. */
function trimmed(label: string, min: number, max: number) {
  return z.pipe(
    z.string({ error: `${label} must be a text` }),
    z.transform((value: string, context) => {
      const text = value.trim();
      if (text.length < min)
        context.issues.push({ code: "custom", message: `${label} is required`, input: value });
      else if (hasBadCharacter(text)) context.issues.push(badCharacterIssue(label, value));
      else if (text.length > max)
        context.issues.push({
          code: "custom",
          message: `${label} is too long (at most ${max})`,
          input: value,
        });
      return text;
    }),
  );
}

function optionalTrimmed(label: string, max: number) {
  return z.pipe(
    z.optional(z.string({ error: `${label} must be a text` })),
    z.transform((value: string | undefined, context) => {
      const text = value?.trim();
      if (text && hasBadCharacter(text)) context.issues.push(badCharacterIssue(label, value));
      else if (text && text.length > max)
        context.issues.push({
          code: "custom",
          message: `${label} is too long (at most ${max})`,
          input: value,
        });
      return text === "" ? undefined : text;
    }),
  );
}

/** The longest id of an account, category, batch or fingerprint. */
export const maxIdLength = 200;

function badCharacterIssue(label: string, input: unknown) {
  return {
    code: "custom" as const,
    message: `${label} contains an invalid character (NUL or a lone surrogate)`,
    input,
  };
}

/** An id or key: at most `maxIdLength` characters, none of them NUL or a lone surrogate. */
function idText(label: string, required: boolean) {
  return z.string({ error: required ? `${label} is required` : "Ids must be texts" }).check(
    ...(required ? [z.minLength(1, `${label} is required`)] : []),
    z.maxLength(maxIdLength, `${label} is too long (at most ${maxIdLength})`),
    z.refine((value: string) => !hasBadCharacter(value), badCharacterIssue(label, undefined).message),
  );
}

function optionalId(label = "Id") {
  return z.pipe(
    z.optional(idText(label, false)),
    z.transform((value: string | undefined) => (value === "" ? undefined : value)),
  );
}

function buildSchemas() {
  // The app runs under a strict Content-Security-Policy: zod must not compile validators with `eval`.
  z.config({ jitless: true });
  const transaction = group({
    id: z
      .string({ error: "Transaction id must be a UUID" })
      .check(z.regex(uuidPattern, "Transaction id must be a UUID")),
    accountId: idText("Account", true),
    categoryId: optionalId("Category"),
    transferAccountId: optionalId("Transfer account"),
    date: z
      .string({ error: "Date must be YYYY-MM-DD" })
      .check(z.regex(/^\d{4}-\d{2}-\d{2}$/, "Date must be YYYY-MM-DD")),
    amountCents: z.number({ error: "Amount must be a whole number of cents" }).check(
      z.int("Amount must be a whole number of cents"),
      z.refine((value: number) => value !== 0, amountZeroMessage),
      z.refine((value: number) => Math.abs(value) <= maxTransactionCents, amountRangeMessage),
    ),
    description: trimmed("Description", 1, maxDescriptionLength),
    counterpartyName: optionalTrimmed("Counterparty name", 200),
    counterpartyIban: optionalTrimmed("Counterparty account", 34),
    categorySource: z.enum(["auto", "manual", "none"], {
      error: "Category source must be auto, manual or none",
    }),
    isTransfer: z.boolean({ error: "Transfer flag must be true or false" }),
    notes: z.pipe(
      z.optional(
        z.string({ error: "Notes must be a text" }).check(
          z.maxLength(2000, "Notes are too long (at most 2000)"),
          z.refine((value: string) => !hasBadCharacter(value), badCharacterIssue("Notes", undefined).message),
        ),
      ),
      z.transform((value: string | undefined) => (value === "" ? undefined : value)),
    ),
    source: z.enum(["import", "manual"], { error: "Source must be import or manual" }),
    importBatchId: optionalId("Import batch"),
    fingerprint: idText("Fingerprint", true),
    deletedAt: z.optional(
      z
        .string({ error: "Deletion time must be an ISO moment" })
        .check(z.regex(momentPattern, "Deletion time must be an ISO moment")),
    ),
    revision: z.optional(
      z
        .number({ error: "Revision must be a whole number" })
        .check(z.int("Revision must be a whole number"), z.minimum(0, "Revision must be a whole number")),
    ),
  });
  const importBatch = group({
    id: idText("Batch id", true),
    accountId: idText("Account", true),
    filename: trimmed("File name", 1, 255),
    accountName: trimmed("Account name", 1, 200),
    accountOwnerName: trimmed("Account owner", 1, 200),
    bank: optionalTrimmed("Bank", 120),
    accountNumber: optionalTrimmed("Account number", 34),
    rowCount: count("Row count must be a whole number"),
    duplicateCount: count("Duplicate count must be a whole number"),
    createdAt: z
      .string({ error: "Import time must be an ISO moment" })
      .check(z.regex(momentPattern, "Import time must be an ISO moment")),
  });
  return { transaction, importBatch };
}

let schemas: ReturnType<typeof buildSchemas> | undefined;

function rules(): ReturnType<typeof buildSchemas> {
  schemas ??= buildSchemas();
  return schemas;
}

function withoutAbsent<T extends object>(value: T): T {
  const copy = { ...value };
  for (const key of Object.keys(copy) as (keyof T)[]) if (copy[key] === undefined) delete copy[key];
  return copy;
}

function firstMessage(error: z.core.$ZodError): string {
  return error.issues[0]?.message ?? "Invalid transaction";
}

/** The transaction as read under its field rules (texts trimmed, empty optional texts dropped), or an error. */
export function checkTransaction(value: unknown): Transaction {
  const result = z.safeParse(rules().transaction, value);
  if (!result.success) throw new Error(firstMessage(result.error));
  return withoutAbsent(result.data) as Transaction;
}

/** The import batch as read under its field rules, or an error. */
export function checkImportBatch(value: unknown): ImportBatch {
  const result = z.safeParse(rules().importBatch, value);
  if (!result.success) throw new Error(firstMessage(result.error));
  return withoutAbsent(result.data) as ImportBatch;
}

/** A stored list as read: the elements that pass their check, and how many did not. */
export interface StoredList<T> {
  list: T[];
  /** Elements that failed their check and were left out. */
  unreadable: number;
}

/**
 * A stored list as read: parsed as a JSON array (a missing text reads as empty) and every element checked.
 * An element that fails its check is left out and counted, so one damaged element hides none of the
 * others. Gives nothing when the text is no JSON array at all.
 */
export function parseStoredList<T>(
  text: string | null,
  check: (value: unknown) => T,
): StoredList<T> | undefined {
  if (text === null) return { list: [], unreadable: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const list: T[] = [];
  let unreadable = 0;
  for (const element of parsed) {
    try {
      list.push(check(element));
    } catch {
      unreadable += 1;
    }
  }
  return { list, unreadable };
}

/** The year of a YYYY-MM-DD date: each transaction belongs in the list of that year. */
export function yearOfDate(date: string): number {
  return Number(date.slice(0, 4));
}

/**
 * What makes two transactions the same bank row: the account they belong to and the fingerprint. The
 * same fee on the same day in two own accounts has one fingerprint, and is still two transactions.
 */
export function duplicateKey(accountId: string, fingerprint: string): string {
  return `${accountId} ${fingerprint}`;
}

/** Where a household's transactions of one year are stored. */
export function transactionsKey(user: string, householdId: string, year: number): string {
  return `${cacheKey(user, householdId)}:transactions:${String(year).padStart(4, "0")}`;
}

/** Where a household's import history is stored (one list for all years). */
export function importBatchesKey(user: string, householdId: string): string {
  return `${cacheKey(user, householdId)}:importBatches`;
}

/** Query cache keys of the two lists. */
export const transactionsQueryKey = (householdId: string, year: number) =>
  ["transactions", householdId, year] as const;
export const importBatchesQueryKey = (householdId: string) => ["importBatches", householdId] as const;

/**
 * A new hand-entered transaction for the editor: today's UTC date, amount 0 (to be changed before saving),
 * empty description, and a random fingerprint so that it never collides with an imported row.
 */
export function newManualTransaction(accountId: string, now: Date = appClock().now()): Transaction {
  return {
    id: newId(),
    accountId,
    date: now.toISOString().slice(0, 10),
    amountCents: 0,
    description: "",
    categorySource: "none",
    isTransfer: false,
    source: "manual",
    fingerprint: newId(),
  };
}
