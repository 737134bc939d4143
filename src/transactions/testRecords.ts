/** Small record and transaction builders shared by the tests of this folder. */
import type { Record } from "../records";
import type { Transaction } from "./model";

let counter = 0;

/** A UUID-shaped id that sorts by the given number (tests of the rule order rely on it). */
export function testId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

export function rule(fields: Partial<Record> & { pattern: string }): Record {
  counter += 1;
  return {
    id: testId(1000 + counter),
    kind: "transactionRule",
    name: fields.pattern,
    rev: 1,
    matchField: "description",
    active: true,
    ...fields,
  };
}

export function category(id: string, name: string, fields: Partial<Record> = {}): Record {
  return { id, kind: "category", name, rev: 1, ...fields };
}

export function account(id: string, name: string, fields: Partial<Record> = {}): Record {
  return { id, kind: "account", name, rev: 1, accountType: "current", active: true, ...fields };
}

export function person(id: string, name: string): Record {
  return { id, kind: "person", name, rev: 1 };
}

export function transaction(fields: Partial<Transaction> = {}): Transaction {
  counter += 1;
  return {
    id: testId(counter),
    accountId: "acc-main",
    date: "2026-01-05",
    amountCents: -1000,
    description: "Betaling",
    categorySource: "none",
    isTransfer: false,
    source: "import",
    fingerprint: `fp-${counter}`,
    ...fields,
  };
}
