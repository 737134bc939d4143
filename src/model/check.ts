/**
 * The record check: every field rule of the record model in one table. A record read through it
 * keeps only the fields the table names, with names, patterns and bank names trimmed, and fields
 * holding nothing (absent, null, empty text) left out.
 */
import { isValidAccountNumber } from "./accountNumber";
import { blockFields, checkBlock } from "./blocks";
import {
  CheckError,
  block,
  bool,
  color,
  date,
  decimal,
  fail,
  idList,
  integer,
  isPlainObject,
  link,
  listOf,
  mapOf,
  moment,
  money,
  oneOf,
  requiredName,
  text,
  uuid,
} from "./fieldRules";
import type { PlainObject, Rule } from "./fieldRules";
import type { Record } from "./model";
import {
  accountTypes,
  adminStatuses,
  frequencies,
  matchFields,
  planningModes,
  purposes,
  recordKinds,
  riskClasses,
  splitModes,
} from "./model";

export const endMonthMessage = "End month must follow start month";
export const accountNumberMessage = "Enter a valid IBAN or account number";

const month = integer(1, 12);
const monthKeys = new Set(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]);

const schedule: Rule = block(
  {
    amount: money,
    frequency: oneOf(frequencies),
    start: month,
    end: month,
    months: listOf(month),
    overrides: mapOf(
      (key) => monthKeys.has(key),
      { nl: "is geen maand 1 tot 12", en: "is not a month 1 to 12" },
      money,
    ),
  },
  ["amount", "frequency", "start", "end"],
  (read, field) => {
    if ((read.end as number) < (read.start as number)) throw new CheckError(`${field}.end`, endMonthMessage);
  },
);

const split: Rule = block({ mode: oneOf(splitModes), value: money, personId: link }, [
  "mode",
  "value",
  "personId",
]);

const allocation: Rule = block({ costId: link, percentage: decimal(0, 100) }, ["costId", "percentage"]);

const subgoal: Rule = block({ id: text(), name: requiredName(200), amount: money, accountIds: idList }, [
  "id",
  "name",
  "amount",
]);

const snapshot: Rule = block(
  { name: text(), position: integer(0), owner: text(), accountType: oneOf(accountTypes) },
  ["name"],
);

const accountNumber: Rule = (value, field) => {
  if (typeof value !== "string") fail(field, "moet tekst zijn", "must be text");
  const trimmed = value.trim();
  if (trimmed === "") return undefined;
  if (trimmed.length > 34 || !isValidAccountNumber(trimmed))
    throw new CheckError(field, accountNumberMessage);
  return value;
};

const calculatorBlock =
  (name: (typeof blockFields)[number]): Rule =>
  (value, field) => {
    try {
      return checkBlock(name, value);
    } catch (error) {
      if (error instanceof CheckError) throw error;
      throw new CheckError(field, error instanceof Error ? error.message : String(error));
    }
  };

/** The rule of every field a record may hold. */
const recordRules: { [field: string]: Rule } = {
  id: uuid,
  kind: oneOf(recordKinds),
  name: requiredName(200),
  rev: integer(0),
  deletedAt: moment,
  notes: text({ max: 20000 }),
  review: text(),
  year: integer(1900, 2200),
  position: integer(0),
  owner: link,
  color,
  accountType: oneOf(accountTypes),
  bank: text({ max: 120, trim: true }),
  country: text({ max: 10 }),
  accountNumber,
  active: bool,
  parentId: link,
  splitByVendor: bool,
  startAmount: money,
  startDate: date,
  returnRate: decimal(-100, 100),
  riskClass: oneOf(riskClasses),
  targetAmount: money,
  targetDate: date,
  targetIsNow: bool,
  goalCheckpointAmount: money,
  goalCheckpointDate: date,
  accountIds: idList,
  subgoals: listOf(subgoal),
  mode: oneOf(planningModes),
  locked: bool,
  defaultShare: decimal(0, 100),
  snapshots: mapOf((key) => key !== "", { nl: "is geen rekening-id", en: "is not an account id" }, snapshot),
  schedule,
  from: link,
  to: link,
  personId: link,
  userId: link,
  categoryId: link,
  adminId: link,
  purpose: oneOf(purposes),
  fundingCostId: link,
  irregular: bool,
  split,
  allocations: listOf(allocation),
  status: oneOf(adminStatuses),
  adminType: text(),
  includeInCosts: bool,
  company: text(),
  start: date,
  end: date,
  renewal: bool,
  customer: text(),
  policy: text(),
  username: text(),
  deductible: money,
  loanAmount: money,
  loanTermMonths: integer(1, 1200),
  interestRate: decimal(0, 100),
  url: text(),
  path: text(),
  mime: text(),
  size: integer(0, 26214400),
  missingFile: bool,
  provenance: text(),
  // An empty pattern holds nothing here; the set rules answer it with their own message.
  pattern: text({ max: 200, trim: true }),
  matchField: oneOf(matchFields),
};
for (const name of blockFields) recordRules[name] = calculatorBlock(name);

const rules = new Map<string, Rule>(Object.entries(recordRules));
const requiredFields = ["id", "kind", "name", "rev"] as const;

/**
 * Applies every field rule to a record and answers it as read: only the named fields, names,
 * patterns and bank names trimmed, fields holding nothing left out. Throws a `CheckError` naming
 * the first broken field; the schedule order and the account number carry their own messages.
 */
export function checkRecord(record: unknown): Record {
  if (!isPlainObject(record)) fail("record", "moet een record met velden zijn", "must be a record of fields");
  const out: PlainObject = {};
  for (const name in record) {
    const rule = rules.get(name);
    if (rule === undefined) continue;
    const raw = record[name];
    if (raw === undefined || raw === null) continue;
    const read = rule(raw, name);
    if (read !== undefined) out[name] = read;
  }
  for (const name of requiredFields) {
    if (out[name] === undefined) fail(name, "ontbreekt", "is missing");
  }
  return out as unknown as Record;
}

/**
 * Applies the same field rules as `checkRecord` without building the record as read; for the
 * whole-set validation, which runs over every record on every save and only needs the verdict.
 */
export function assertRecordFields(record: unknown): void {
  if (!isPlainObject(record)) fail("record", "moet een record met velden zijn", "must be a record of fields");
  let required = 0;
  for (const name in record) {
    const rule = rules.get(name);
    if (rule === undefined) continue;
    const raw = record[name];
    if (raw === undefined || raw === null) continue;
    if (
      rule(raw, name) !== undefined &&
      (name === "id" || name === "kind" || name === "name" || name === "rev")
    ) {
      required += 1;
    }
  }
  if (required < requiredFields.length) checkRecord(record);
}
