/**
 * Backups of a household's records as JSON, their restore under new identities, and the
 * year budget export as CSV. Pure text in, text out: reading and offering files is the screen's job.
 */
import type { Record, Schedule } from "../model";
import { checkRecord } from "../model";
import { newId } from "../model";
import { queryRecords, scheduleAmount } from "../model";
import { setMessages, validateRecordSet } from "../model";
import { writeCsv } from "../formats";
import { appClock } from "../platform/clock";

/** The product a backup file belongs to. */
export const backupFormat = "kasvaart";

/** The only backup layout this build reads and writes. */
export const backupVersion = 1;

/** Largest backup file that is read: 20 MB, in bytes. */
export const maxBackupBytes = 20 * 1024 * 1024;

/** Most records one backup may hold. */
export const maxBackupRecords = 100_000;

/** Longest household name a backup may carry. */
export const maxBackupNameLength = 200;

/** Media type of a backup file. */
export const backupMediaType = "application/json";

/** Media type of the year budget export. */
export const yearBudgetMediaType = "text/csv";

export const backupTooLargeMessage = "Maximum backup size: 20 MB";

/** The backup file as written, with its fields in this order. */
export interface BackupFile {
  format: typeof backupFormat;
  version: typeof backupVersion;
  /** ISO 8601 UTC moment of the export. */
  createdAt: string;
  /** The household's name. */
  name: string;
  /** Uploaded document files are never part of a backup. */
  attachmentsIncluded: false;
  /** Every record in stored order, trashed ones included. */
  records: Record[];
}

/** What a read backup restores: the household's name and its records under new identities. */
export interface RestoredBackup {
  name: string;
  records: Record[];
}

/** "kasvaart-backup-" and the UTC date of the export. */
export function backupFileName(now: Date = appClock().now()): string {
  return `kasvaart-backup-${now.toISOString().slice(0, 10)}.json`;
}

/** "kasvaart-budget-" and the year. */
export function yearBudgetFileName(year: number): string {
  return `kasvaart-budget-${year}.csv`;
}

/**
 * A document's file is never in a backup: the record keeps its name, link and notes, loses the storage
 * path and is marked as missing its file, so a restored household shows it as such.
 */
function withoutFile(record: Record): Record {
  if (record.kind !== "attachment") return record;
  const { path: _path, ...rest } = record;
  return { ...rest, missingFile: true };
}

/** The backup text of a household: two-space indented JSON, records exactly as stored except documents. */
export function exportBackup(
  records: readonly Record[],
  householdName: string,
  now: Date = appClock().now(),
): string {
  const file: BackupFile = {
    format: backupFormat,
    version: backupVersion,
    createdAt: now.toISOString(),
    name: householdName,
    attachmentsIncluded: false,
    records: records.map(withoutFile),
  };
  return JSON.stringify(file, null, 2);
}

/** Refuses a backup file above the size limit before it is read. */
export function checkBackupSize(bytes: number): void {
  if (bytes > maxBackupBytes) throw new Error(backupTooLargeMessage);
}

/** UTF-8 size of a text, without building the encoded bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads the envelope of a backup and checks every record; returns the name and the records as read. */
function readBackup(text: string): RestoredBackup {
  // A text of n UTF-16 units is at most 3n bytes: only long texts need counting.
  if (text.length * 3 > maxBackupBytes) checkBackupSize(utf8Length(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error("The file is not valid JSON / Het bestand is geen geldige JSON");
  }
  if (!isPlainObject(parsed) || parsed.format !== backupFormat) {
    throw new Error("This is not a Kasvaart backup / Dit is geen Kasvaart-back-up");
  }
  if (parsed.version !== backupVersion) {
    throw new Error(
      `Unsupported backup version: ${String(parsed.version)} / Niet-ondersteunde back-upversie: ${String(parsed.version)}`,
    );
  }
  const { name, records } = parsed;
  if (typeof name !== "string" || name.length > maxBackupNameLength) {
    throw new Error(
      "The backup's name must be a text of at most 200 characters / De naam in de back-up moet een tekst van maximaal 200 tekens zijn",
    );
  }
  if (!Array.isArray(records)) {
    throw new Error("The backup holds no list of records / De back-up bevat geen lijst met records");
  }
  if (records.length > maxBackupRecords) {
    throw new Error("A backup holds at most 100000 records / Een back-up bevat maximaal 100000 records");
  }
  const checked = records.map((value: unknown, index) => {
    try {
      return checkRecord(value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Record ${index + 1}: ${reason}`);
    }
  });
  return { name, records: checked };
}

/**
 * Gives every record of a backup a new identity and points every link at the new identities, so
 * that the backup can be restored beside the household it came from. A link that names nothing in
 * the backup (`shared`, or a record that was not exported) is kept as it is.
 */
function renumber(records: readonly Record[]): Record[] {
  const newIds = new Map<string, string>();
  for (const record of records) {
    // Two records with one id would leave every link to that id ambiguous: refuse the file.
    if (newIds.has(record.id)) throw new Error(setMessages.duplicateIds);
    newIds.set(record.id, newId());
  }
  const translate = (value: string): string => newIds.get(value) ?? value;
  const translateOptional = (value: string | undefined): string | undefined =>
    value === undefined ? undefined : translate(value);

  return records.map((record) => {
    const next: Record = { ...record, id: translate(record.id), rev: 0 };
    for (const field of linkFields) {
      const value = record[field];
      if (value !== undefined) next[field] = translate(value);
    }
    if (record.accountIds) next.accountIds = record.accountIds.map(translate);
    if (record.subgoals) {
      next.subgoals = record.subgoals.map((subgoal) => {
        const copy = { ...subgoal, id: newId() };
        if (subgoal.accountIds) copy.accountIds = subgoal.accountIds.map(translate);
        return copy;
      });
    }
    if (record.split) next.split = { ...record.split, personId: translate(record.split.personId) };
    if (record.allocations) {
      next.allocations = record.allocations.map((allocation) => ({
        ...allocation,
        costId: translate(allocation.costId),
      }));
    }
    if (record.snapshots) {
      next.snapshots = Object.fromEntries(
        Object.entries(record.snapshots).map(([accountId, snapshot]) => {
          const owner = translateOptional(snapshot.owner);
          return [translate(accountId), owner === undefined ? { ...snapshot } : { ...snapshot, owner }];
        }),
      );
    }
    return withoutFile(next);
  });
}

/** The single-id link fields of a record. */
const linkFields = [
  "owner",
  "from",
  "to",
  "personId",
  "parentId",
  "categoryId",
  "adminId",
  "fundingCostId",
] as const satisfies readonly (keyof Record)[];

/**
 * Reads a backup text into a household name and a new record list that passes every set rule,
 * or fails with the reason. Nothing is stored here: restoring is the caller's next step.
 */
export function importBackup(text: string): RestoredBackup {
  const backup = readBackup(text);
  const records = renumber(backup.records);
  validateRecordSet(records);
  return { name: backup.name, records };
}

const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Cents as euros with two decimals and a decimal point; fractions of a cent round half up. */
function euros(cents: number): string {
  const whole = Math.floor(cents + 0.5);
  const sign = whole < 0 ? "-" : "";
  const magnitude = Math.abs(whole);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, "0")}`;
}

function monthAmounts(schedule: Schedule): number[] {
  return months.map((month) => scheduleAmount(schedule, month));
}

/** The header and rows of the year budget: every scheduled record of the year, in stored order. */
export function yearBudgetRows(records: readonly Record[], year: number): string[][] {
  const header = [
    "Year",
    "Type",
    "Name",
    "Annual EUR",
    "Average monthly EUR",
    ...months.map((month) => `Month ${month} EUR`),
  ];
  const rows = queryRecords(records, undefined, year).flatMap((record) => {
    if (!record.schedule) return [];
    const amounts = monthAmounts(record.schedule);
    const annual = amounts.reduce((sum, amount) => sum + amount, 0);
    return [
      [String(year), record.kind, record.name, euros(annual), euros(annual / 12), ...amounts.map(euros)],
    ];
  });
  return [header, ...rows];
}

/** The year budget of one year as CSV text. */
export function exportYearBudget(records: readonly Record[], year: number): string {
  return writeCsv(yearBudgetRows(records, year));
}
