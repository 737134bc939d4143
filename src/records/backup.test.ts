/*
 * Checks that a household survives the trip to backup text and back, that broken backups are
 * refused with a telling message, and that a year's budget comes out as CSV. A fixture with twenty
 * linked records is exported and imported while the describe blocks are set up, and the tests
 * inside share those results, so they must read them without changing them. The refusal cases
 * start from a small valid envelope and spoil one part of it. The budget tests use a short list of
 * their own, whose amounts can be added up by hand.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../model/model";
import { validateRecordSet } from "../model/validate";
import { buildDemoRecords } from "./demo";
import {
  backupFileName,
  backupMediaType,
  checkBackupSize,
  exportBackup,
  exportYearBudget,
  importBackup,
  yearBudgetFileName,
  yearBudgetMediaType,
  yearBudgetRows,
} from "./backup";

/**
 * A fixed time makes the createdAt text predictable; the demo household is built from the same
 * moment.
 */
const moment = new Date("2026-06-15T09:00:00.000Z");

/**
 * Pads the number to twelve digits, so uuid(12) ends in 000000000012. The 4 and the 8 that open
 * the third and fourth groups give the id the form of a version 4 UUID.
 */
function uuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/**
 * Names for the ids, so that links in the fixture can be read. The numbers must differ, since a
 * backup with two equal ids is refused.
 */
const id = {
  sanne: uuid(1),
  joris: uuid(2),
  year: uuid(3),
  shared: uuid(4),
  savings: uuid(5),
  pot: uuid(6),
  external: uuid(7),
  food: uuid(8),
  groceries: uuid(9),
  salary: uuid(10),
  rent: uuid(11),
  daycare: uuid(12),
  allowance: uuid(13),
  reserve: uuid(14),
  contract: uuid(15),
  policy: uuid(16),
  rule: uuid(17),
  buffer: uuid(18),
  holiday: uuid(19),
  trashed: uuid(20),
};

/**
 * Amounts are in cents: 10000 is written as 100.00 in the year budget below. Several records share
 * this one object, so changing it in a test would change them all.
 */
const monthly = { amount: 10000, frequency: "monthly", start: 1, end: 12 } as const;

/** A household that uses every kind of link a backup must carry over. */
function household(): Record[] {
  // Each call builds new record objects. The trashed cost must stay last, because the export test
  // picks it with at(-1). An account and a goal are both named Vakantie, so a name identifies a
  // record only together with its kind.
  return [
    { id: id.sanne, kind: "person", name: "Sanne", rev: 4, position: 0, userId: "user-sanne" },
    { id: id.joris, kind: "person", name: "Joris", rev: 1, position: 1 },
    {
      id: id.year,
      kind: "year",
      name: "2026",
      rev: 2,
      year: 2026,
      defaultShare: 60,
      snapshots: {
        [id.shared]: { name: "Gezamenlijk", owner: "shared", accountType: "current" },
        [id.savings]: { name: "Spaar", owner: id.sanne, accountType: "savings" },
      },
    },
    { id: id.shared, kind: "account", name: "Gezamenlijk", rev: 1, owner: "shared" },
    { id: id.savings, kind: "account", name: "Spaar", rev: 1, owner: id.sanne, accountType: "savings" },
    { id: id.pot, kind: "account", name: "Vakantie", rev: 1, parentId: id.savings, accountType: "savings" },
    { id: id.external, kind: "account", name: "Werkgever", rev: 1, accountType: "external" },
    { id: id.food, kind: "category", name: "Eten", rev: 1 },
    { id: id.groceries, kind: "category", name: "Boodschappen", rev: 1, parentId: id.food },
    {
      id: id.salary,
      kind: "income",
      name: "Salaris",
      rev: 1,
      year: 2026,
      personId: id.sanne,
      to: id.shared,
      schedule: monthly,
    },
    {
      id: id.rent,
      kind: "cost",
      name: "Huur",
      rev: 1,
      year: 2026,
      from: id.shared,
      categoryId: id.groceries,
      adminId: id.contract,
      split: { mode: "percentage", value: 70, personId: id.joris },
      schedule: monthly,
    },
    { id: id.daycare, kind: "cost", name: "Opvang", rev: 1, year: 2026, from: id.sanne, schedule: monthly },
    {
      id: id.allowance,
      kind: "reimbursement",
      name: "Toeslag",
      rev: 1,
      year: 2026,
      to: id.shared,
      allocations: [
        { costId: id.daycare, percentage: 60 },
        { costId: id.rent, percentage: 40 },
      ],
      schedule: monthly,
    },
    {
      id: id.reserve,
      kind: "transfer",
      name: "Reserve",
      rev: 1,
      year: 2026,
      from: id.shared,
      to: id.pot,
      fundingCostId: id.rent,
      schedule: monthly,
    },
    { id: id.contract, kind: "admin", name: "Huurcontract", rev: 1, owner: id.joris, from: id.shared },
    {
      id: id.policy,
      kind: "attachment",
      name: "Contract.pdf",
      rev: 1,
      adminId: id.contract,
      path: "household/contract.pdf",
      mime: "application/pdf",
      size: 1024,
      missingFile: false,
    },
    {
      id: id.rule,
      kind: "transactionRule",
      name: "Supermarkt",
      rev: 1,
      pattern: "Supermarkt",
      matchField: "counterparty",
      categoryId: id.groceries,
    },
    {
      id: id.buffer,
      kind: "goal",
      name: "Buffer",
      rev: 1,
      targetIsNow: true,
      targetAmount: 500000,
      accountIds: [id.shared],
    },
    {
      id: id.holiday,
      kind: "goal",
      name: "Vakantie",
      rev: 1,
      targetAmount: 300000,
      targetDate: "2027-06-01",
      accountIds: [],
      subgoals: [
        { id: "reis", name: "Reis", amount: 200000, accountIds: [id.pot] },
        { id: "extra", name: "Extra", amount: 100000 },
      ],
    },
    {
      id: id.trashed,
      kind: "cost",
      name: "Oud abonnement",
      rev: 3,
      year: 2026,
      from: id.shared,
      schedule: monthly,
      deletedAt: "2026-06-01T08:00:00.000Z",
    },
  ];
}

describe("exportBackup", () => {
  // Kept apart from the exported text, so a test can check afterwards that exporting left the
  // source list as it was.
  const records = household();
  const text = exportBackup(records, "Huishouden De Vries", moment);

  it("writes the fields in order with two-space indentation", () => {
    expect(
      text.startsWith(
        '{\n  "format": "kasvaart",\n  "version": 1,\n  "createdAt": "2026-06-15T09:00:00.000Z",\n',
      ),
    ).toBe(true);
    const parsed = JSON.parse(text) as { [key: string]: unknown };
    // JSON.parse keeps these keys in the order of the text, so comparing the key list checks the
    // order of the fields in the file as well as their presence.
    expect(Object.keys(parsed)).toEqual([
      "format",
      "version",
      "createdAt",
      "name",
      "attachmentsIncluded",
      "records",
    ]);
    expect(parsed.name).toBe("Huishouden De Vries");
    expect(parsed.attachmentsIncluded).toBe(false);
  });

  it("keeps every record as stored, except that documents lose their file", () => {
    const exported = (JSON.parse(text) as { records: Record[] }).records;
    expect(exported).toHaveLength(records.length);
    // The trashed cost has revision 3 and a deletion time; both must be in the file, as trash is
    // part of the backup.
    expect(exported.find((record) => record.id === id.trashed)).toEqual(records.at(-1));
    const document = exported.find((record) => record.id === id.policy);
    // The text holds no file contents, so a path would point at something the backup does not
    // bring along; missingFile says so instead.
    expect(document).not.toHaveProperty("path");
    expect(document?.missingFile).toBe(true);
    // The source record still has its path, which shows that the export strips a copy and not the
    // caller's record.
    expect(records.find((record) => record.id === id.policy)?.path).toBe("household/contract.pdf");
  });

  it("names the file after the UTC date of the export", () => {
    // Half past eleven in the evening UTC on 31 December is already 1 January in zones east of it.
    // The name must keep 2026-12-31 whatever zone the test runs in.
    expect(backupFileName(new Date("2026-12-31T23:30:00.000Z"))).toBe("kasvaart-backup-2026-12-31.json");
    expect(backupMediaType).toBe("application/json");
  });
});

describe("importBackup", () => {
  const source = household();
  // Export and import run once for the whole block. If either throws, it does so while the tests
  // are being collected, before a single one has run.
  const restored = importBackup(exportBackup(source, "Huishouden De Vries", moment));
  const oldIds = new Set(source.map((record) => record.id));
  // The import replaces the ids, so records are found again by kind and name, a pair that is
  // unique in the fixture. It throws when nothing matches, so a failure names the lost record
  // instead of surfacing as a read from undefined.
  const byName = (kind: string, name: string): Record => {
    const found = restored.records.find((record) => record.kind === kind && record.name === name);
    if (!found) throw new Error(`${kind} ${name} missing`);
    return found;
  };

  it("restores every record under a new identity, with revision 0", () => {
    expect(restored.name).toBe("Huishouden De Vries");
    expect(restored.records).toHaveLength(source.length);
    expect(restored.records.some((record) => oldIds.has(record.id))).toBe(false);
    // Equal sizes mean that no two records were given the same new id; the check above only rules
    // out the old ones.
    expect(new Set(restored.records.map((record) => record.id)).size).toBe(source.length);
    // The source revisions differ, 4 for Sanne and 3 for the trashed cost, so a zero everywhere
    // shows that they are reset and not carried over.
    expect(restored.records.every((record) => record.rev === 0)).toBe(true);
    // Comparing the names as lists also checks that the records keep their order.
    expect(restored.records.map((record) => record.name)).toEqual(source.map((record) => record.name));
    expect(() => validateRecordSet(restored.records)).not.toThrow();
  });

  it("points every link at the corresponding new record", () => {
    const sanne = byName("person", "Sanne");
    const joris = byName("person", "Joris");
    const shared = byName("account", "Gezamenlijk");
    const savings = byName("account", "Spaar");
    const pot = byName("account", "Vakantie");
    const groceries = byName("category", "Boodschappen");
    const rent = byName("cost", "Huur");
    const daycare = byName("cost", "Opvang");
    const contract = byName("admin", "Huurcontract");

    expect(savings.owner).toBe(sanne.id);
    // The word shared stands in the owner field where another account has a person's id. It names
    // no record, so the translation must leave it alone.
    expect(shared.owner).toBe("shared");
    expect(pot.parentId).toBe(savings.id);
    expect(groceries.parentId).toBe(byName("category", "Eten").id);
    expect(byName("income", "Salaris")).toMatchObject({ personId: sanne.id, to: shared.id });
    expect(rent).toMatchObject({ from: shared.id, categoryId: groceries.id, adminId: contract.id });
    // The person's id sits inside the split object; it is translated there while mode and value
    // stay.
    expect(rent.split).toEqual({ mode: "percentage", value: 70, personId: joris.id });
    // This cost is paid from a person and not from an account, so the from field has to be
    // translated for both kinds.
    expect(daycare.from).toBe(sanne.id);
    // The percentages must stay with their own costs: 60 with Opvang and 40 with Huur.
    expect(byName("reimbursement", "Toeslag").allocations).toEqual([
      { costId: daycare.id, percentage: 60 },
      { costId: rent.id, percentage: 40 },
    ]);
    expect(byName("transfer", "Reserve")).toMatchObject({
      from: shared.id,
      to: pot.id,
      fundingCostId: rent.id,
    });
    expect(contract).toMatchObject({ owner: joris.id, from: shared.id });
    expect(byName("attachment", "Contract.pdf").adminId).toBe(contract.id);
    expect(byName("transactionRule", "Supermarkt").categoryId).toBe(groceries.id);
    expect(byName("goal", "Buffer").accountIds).toEqual([shared.id]);
    // Snapshots carry ids in two places, the account's id as the key and the person's id as owner.
    // Translating the values alone would leave entries under accounts that no longer exist.
    expect(byName("year", "2026").snapshots).toEqual({
      [shared.id]: { name: "Gezamenlijk", owner: "shared", accountType: "current" },
      [savings.id]: { name: "Spaar", owner: sanne.id, accountType: "savings" },
    });
  });

  it("gives subgoals new ids and translates their accounts", () => {
    const pot = byName("account", "Vakantie");
    const subgoals = byName("goal", "Vakantie").subgoals ?? [];
    // The second subgoal has no accountIds, and it must stay without them instead of getting an
    // empty list.
    expect(subgoals.map((subgoal) => subgoal.accountIds)).toEqual([[pot.id], undefined]);
    // Subgoal ids are plain words in the fixture, not UUIDs, and they are replaced all the same.
    expect(subgoals.map((subgoal) => subgoal.id)).not.toContain("reis");
    expect(new Set(subgoals.map((subgoal) => subgoal.id)).size).toBe(2);
  });

  it("keeps what is no link: trash, user, positions, schedules", () => {
    expect(byName("cost", "Oud abonnement").deletedAt).toBe("2026-06-01T08:00:00.000Z");
    // The userId refers to a user and not to a record in the backup, so it passes through
    // unchanged.
    expect(byName("person", "Sanne")).toMatchObject({ userId: "user-sanne", position: 0 });
    expect(byName("cost", "Huur").schedule).toEqual(monthly);
  });

  it("marks documents as missing their file even when the backup carries a path", () => {
    // The source list is written out directly, without exportBackup, so the attachment still has
    // its path. The import has to remove it itself.
    const withPath = JSON.stringify({ format: "kasvaart", version: 1, name: "X", records: source });
    const document = importBackup(withPath).records.find((record) => record.kind === "attachment");
    expect(document).not.toHaveProperty("path");
    expect(document?.missingFile).toBe(true);
  });

  it("keeps a link to a record outside the backup as it is", () => {
    // No record in this backup has this id, so there is no new id to put in its place.
    const outside = uuid(999);
    const records: Record[] = [{ id: id.contract, kind: "admin", name: "Los", rev: 1, owner: outside }];
    const text = JSON.stringify({ format: "kasvaart", version: 1, name: "X", records });
    // An owner that names nothing breaks the set rules; the translation left it untouched.
    expect(() => importBackup(text)).toThrow("Owner missing");
  });

  it("restores the demo household", () => {
    const demo = buildDemoRecords(2026, moment.getTime());
    const again = importBackup(exportBackup(demo, "Demo", moment));
    expect(again.records).toHaveLength(demo.length);
    // The demo list is compared by identity and by counts, so this test keeps working when the
    // demo's contents change.
    const demoIds = new Set(demo.map((record) => record.id));
    expect(again.records.some((record) => demoIds.has(record.id))).toBe(false);
    expect(again.records.filter((record) => record.deletedAt).length).toBe(
      demo.filter((record) => record.deletedAt).length,
    );
    expect(
      again.records
        .filter((record) => record.kind === "attachment")
        .every((record) => record.missingFile === true && !record.path),
    ).toBe(true);
  });
});

describe("importBackup refuses", () => {
  // The given fields are spread last and replace the valid ones. JSON.stringify drops a field that
  // is undefined, so passing records as undefined yields a backup without that key.
  const envelope = (fields: { [key: string]: unknown }): string =>
    JSON.stringify({ format: "kasvaart", version: 1, name: "Thuis", records: [], ...fields });
  // Valid on its own, so a case built from it fails for the one thing it spoils: two times
  // person(1) is refused for the repeated id.
  const person = (n: number): Record => ({ id: uuid(n), kind: "person", name: `P${n}`, rev: 1 });

  // Each row holds a title, the backup text and the expected message. The version given as text
  // shows that "1" is not accepted for the number 1. The broken record is second in its list and
  // is reported as Record 2, so the count in messages starts at one.
  it.each([
    ["text that is no JSON", "{ format: kasvaart", "not valid JSON"],
    ["a list instead of an object", "[]", "not a Kasvaart backup"],
    ["another product's backup", envelope({ format: "elders" }), "not a Kasvaart backup"],
    ["version 2", envelope({ version: 2 }), "Unsupported backup version: 2"],
    ["version as text", envelope({ version: "1" }), "Unsupported backup version: 1"],
    ["a name of 201 characters", envelope({ name: "x".repeat(201) }), "at most 200 characters"],
    ["a name that is no text", envelope({ name: 5 }), "at most 200 characters"],
    ["no record list", envelope({ records: undefined }), "no list of records"],
    [
      "a broken record",
      envelope({ records: [person(1), { id: "x", kind: "person", name: "Y", rev: 0 }] }),
      /^Record 2: /,
    ],
    [
      "two plans for one year",
      envelope({
        records: [
          { id: uuid(1), kind: "year", name: "2026", rev: 1, year: 2026 },
          { id: uuid(2), kind: "year", name: "2026", rev: 1, year: 2026 },
        ],
      }),
      "One plan per year / Eén plan per jaar",
    ],
    ["two records with one id", envelope({ records: [person(1), person(1)] }), "Duplicate IDs"],
  ])("%s", (_name, text, message) => {
    // A string matches when it occurs anywhere in the message; the regular expression also fixes
    // where the message begins.
    expect(() => importBackup(text)).toThrow(message);
  });

  it("a backup of 100001 records", () => {
    // The entries are zeros, not records. An answer about the number of records, and not about
    // Record 1, shows that the length is checked before the entries are looked at.
    const records = Array.from({ length: 100_001 }, () => 0);
    expect(() => importBackup(envelope({ records }))).toThrow("at most 100000 records");
  });

  it("accepts 200 characters of name and no createdAt", () => {
    // The longest name allowed, next to the refused 201 characters above. The envelope has no
    // createdAt, so that field may be left out.
    expect(importBackup(envelope({ name: "x".repeat(200) })).name).toHaveLength(200);
  });

  it("a file above 20 MB, before reading it", () => {
    // The limit itself, 20,971,520 bytes, is still allowed; one byte more is refused.
    expect(() => checkBackupSize(20 * 1024 * 1024)).not.toThrow();
    expect(() => checkBackupSize(20 * 1024 * 1024 + 1)).toThrow("Maximum backup size: 20 MB");
    // The letter é is one character in a string but two bytes in UTF-8. The padding has 10,485,761
    // of them, so 20,971,522 bytes, just over the limit, while the string's length is only about
    // half of it. The text is refused, so the size is measured in bytes. Only the first brace is
    // replaced, which keeps the text valid JSON.
    const padded = envelope({ name: "Thuis" }).replace("{", `{"pad":"${"é".repeat(10 * 1024 * 1024 + 1)}",`);
    expect(() => importBackup(padded)).toThrow("Maximum backup size: 20 MB");
  });
});

describe("exportYearBudget", () => {
  // Two of these records must produce a row. The cost of 2025 and the trashed cost are there to be
  // left out, and the year and the account have no schedule.
  const records: Record[] = [
    { id: uuid(1), kind: "year", name: "2026", rev: 1, year: 2026 },
    { id: uuid(2), kind: "account", name: "Betaal", rev: 1 },
    {
      id: uuid(3),
      kind: "cost",
      name: "Verzekering",
      rev: 1,
      year: 2026,
      from: uuid(2),
      schedule: { amount: 10000, frequency: "quarterly", start: 1, end: 12 },
    },
    {
      id: uuid(4),
      kind: "income",
      name: "Salaris",
      rev: 1,
      year: 2026,
      to: uuid(2),
      schedule: { amount: 250075, frequency: "monthly", start: 1, end: 12, overrides: { "12": 500000 } },
    },
    {
      id: uuid(5),
      kind: "cost",
      name: "Vorig jaar",
      rev: 1,
      year: 2025,
      from: uuid(2),
      schedule: { amount: 1, frequency: "monthly", start: 1, end: 12 },
    },
    {
      id: uuid(6),
      kind: "cost",
      name: "Weg",
      rev: 1,
      year: 2026,
      from: uuid(2),
      deletedAt: "2026-01-01T00:00:00.000Z",
      schedule: { amount: 1, frequency: "monthly", start: 1, end: 12 },
    },
  ];

  it("writes the header and one row per scheduled record of the year", () => {
    const rows = yearBudgetRows(records, 2026);
    // Five fixed columns and twelve months make 17 fields, the same number as in the rows below.
    expect(rows[0]).toEqual([
      "Year",
      "Type",
      "Name",
      "Annual EUR",
      "Average monthly EUR",
      ...Array.from({ length: 12 }, (_, i) => `Month ${i + 1} EUR`),
    ]);
    // The quarterly cost falls in months 1, 4, 7 and 10: four times 100.00 is 400.00, and a
    // twelfth of that is 33.33. The salary's override replaces month 12: eleven times 2500.75 plus
    // 5000.00 is 32508.25, on average 2709.02 a month. The average is rounded to cents, so twelve
    // times it need not give the annual amount.
    expect(rows.slice(1)).toEqual([
      [
        "2026",
        "cost",
        "Verzekering",
        "400.00",
        "33.33",
        "100.00",
        "0.00",
        "0.00",
        "100.00",
        "0.00",
        "0.00",
        "100.00",
        "0.00",
        "0.00",
        "100.00",
        "0.00",
        "0.00",
      ],
      [
        "2026",
        "income",
        "Salaris",
        "32508.25",
        "2709.02",
        ...Array.from({ length: 11 }, () => "2500.75"),
        "5000.00",
      ],
    ]);
  });

  it("is CSV text through the shared writer, with its file name and media type", () => {
    const text = exportYearBudget(records, 2026);
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8. Fields
    // are quoted and separated by semicolons.
    expect(text.startsWith('\ufeff"Year";"Type";"Name";"Annual EUR"')).toBe(true);
    // Lines end in a carriage return and a line feed; index 1 is the first row after the header.
    expect(text.split("\r\n")[1]).toBe(
      '"2026";"cost";"Verzekering";"400.00";"33.33";"100.00";"0.00";"0.00";"100.00";"0.00";"0.00";"100.00";"0.00";"0.00";"100.00";"0.00";"0.00"',
    );
    expect(yearBudgetFileName(2026)).toBe("kasvaart-budget-2026.csv");
    expect(yearBudgetMediaType).toBe("text/csv");
  });
});
