/*
 * Exercises the register's CSV path in both directions: items written out as text, and text or
 * bytes read back, mapped to fields, turned into records and marked as duplicates or errors. The
 * expected rows rest on the shared household fixture, so changing its items, their order or their
 * 2026 costs breaks several tests at once. The round trips tie the two halves together: what the
 * export writes must be recognised by the import as items it already has.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import {
  adminCsvMappingFor,
  adminCsvRowToRecord,
  adminReviewRows,
  checkAdminCsvSize,
  exportAdminCsv,
  initialAdminCsvMapping,
  readAdminCsv,
  readAdminCsvBytes,
  selectValidNewRows,
  selectedAdminRecords,
} from "./csv";
import type { AdminCsvMapping } from "./csv";
import { household, uuid } from "./fixtures/household";

/**
 * Built once and shared by the tests below, so no test may change these records in place.
 */
const records = household();
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("exportAdminCsv", () => {
  // `slice(1)` drops the byte order mark, which is one character in a string; left in place, it
  // would be part of the first header cell.
  const lines = (text: string): string[] => text.slice(1).split("\r\n");

  it("writes the header and one row per non-deleted item in stored order", () => {
    const text = exportAdminCsv(records, 2026, "nl");
    expect(text.startsWith("\ufeff")).toBe(true);
    const [header, energy, internet, ...rest] = lines(text);
    expect(header).toBe(
      '"Name";"Company";"Type";"Status";"Start";"End";"Annual EUR";"Average monthly EUR";"Notes"',
    );
    // The monthly average is the year sum divided by twelve: 1920.00 / 12 = 160.00.
    expect(energy).toBe(
      '"Energie";"Stroomlijn";"utility";"active";"01-01-2024";"31-12-2026";"1920.00";"160.00";""',
    );
    // No status stays empty; a quarterly 50,00 is 200.00 a year and 16.67 a month.
    expect(internet).toBe(
      '"Internet";"Glasnet";"subscription";"";"";"15-07-2026";"200.00";"16.67";"Glasvezel 1 Gbit"',
    );
    // Four more after Energie and Internet makes six items. A line break at the end of the file
    // would add an empty fifth element here.
    expect(rest).toHaveLength(4);
    expect(text).not.toContain("Oud contract");
  });

  it("writes dates in the English form and leaves amounts empty without linked cost", () => {
    // Skips the header and the first three items, so this is the fourth item. Its amounts are
    // empty rather than 0.00, because an item without linked costs has no sum at all.
    const [, , , , warranty] = lines(exportAdminCsv(records, 2026, "en"));
    expect(warranty).toBe('"Wasmachine";"Witgoed Direct";"warranty";"active";"";"01/07/2026";"";"";""');
  });

  it("guards a name that a spreadsheet would run as a formula", () => {
    const formula: Record = { id: uuid(70), kind: "admin", name: "=SUM(A1)", rev: 1 };
    const [, row] = lines(exportAdminCsv([formula], 2026, "nl"));
    expect(row).toBe(`"'=SUM(A1)";"";"";"";"";"";"";"";""`);
  });
});

describe("an exported file read back", () => {
  it("drops the formula guard's apostrophes, so every exported item is a possible duplicate", () => {
    // Together the four values cover the starting characters =, -, @ and +.
    const risky: Record[] = [
      { id: uuid(71), kind: "admin", name: "=SUM(A1)", company: "-Min", rev: 1 },
      { id: uuid(72), kind: "admin", name: "@home", company: "+31 Bellen", rev: 1 },
    ];
    const file = readAdminCsv(exportAdminCsv(risky, 2026, "nl"));
    expect(file.rows.map((row) => row.slice(0, 2))).toEqual([
      ["=SUM(A1)", "-Min"],
      ["@home", "+31 Bellen"],
    ]);
    // Duplicates are found by comparing name and company as text, so an apostrophe left over from
    // the guard would make both rows look new.
    const reviewed = adminReviewRows(file.rows, { name: 0, company: 1 }, risky);
    expect(reviewed.map((row) => row.duplicate)).toEqual([true, true]);
    // An apostrophe before an ordinary letter belongs to the text and must survive reading.
    expect(readAdminCsv('"Name"\n"\'Gewoon"').rows).toEqual([["'Gewoon"]]);
  });

  it("decodes a file that is no UTF-8 as Windows-1252", () => {
    // "Naam;Bedrijf" and "Crêpes;Café" with ê = EA and é = E9.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode("Naam;Bedrijf\n"),
      0x43,
      0x72,
      0xea,
      0x70,
      0x65,
      0x73,
      0x3b,
      0x43,
      0x61,
      0x66,
      0xe9,
    ]);
    // In UTF-8, EA opens a three-byte sequence, but the next byte is a plain "p". That makes the
    // bytes invalid UTF-8 and leads to the fallback; the header reads the same in both encodings.
    expect(readAdminCsvBytes(bytes).rows).toEqual([["Crêpes", "Café"]]);
  });
});

describe("checkAdminCsvSize", () => {
  it("accepts 10 MB and refuses a byte more", () => {
    // 10 * 1024 * 1024 = 10485760, and the limit itself is still allowed.
    expect(() => checkAdminCsvSize(10485760)).not.toThrow();
    expect(() => checkAdminCsvSize(10485761)).toThrow("Maximum CSV size: 10 MB");
  });
});

describe("adminCsvRowToRecord", () => {
  const mapping: AdminCsvMapping = { name: 0, company: 1, adminType: 2, start: 3, end: 4, customer: 5 };

  it("builds a new active item from the mapped cells", () => {
    // "1-2-2026" is 1 February, since the day comes first, and the slash form is read the same
    // way. The empty type cell falls back to `subscription`.
    const item = adminCsvRowToRecord(
      ["Streaming", "Kijkplus", "", "1-2-2026", "31/12/2026", "K-12"],
      mapping,
    );
    expect(item).toMatchObject({
      kind: "admin",
      name: "Streaming",
      rev: 0,
      status: "active",
      adminType: "subscription",
      company: "Kijkplus",
      start: "2026-02-01",
      end: "2026-12-31",
      customer: "K-12",
    });
    expect(item.id).toMatch(uuidPattern);
  });

  it("keeps a type outside the table as it is", () => {
    expect(adminCsvRowToRecord(["Auto", "Rijklaar", "Lease"], mapping).adminType).toBe("Lease");
  });

  it("gives an item without mapped dates no contract period at all", () => {
    // `newRecord` may fill in a period of its own; the import strips it, so a date in the result
    // can only come from the file.
    const item = adminCsvRowToRecord(["Krant", "Dagblad"], { name: 0, company: 1 });
    expect(item.start).toBeUndefined();
    expect(item.end).toBeUndefined();
    expect(item.company).toBe("Dagblad");
  });

  it("reads missing cells as empty", () => {
    // Columns 4 and 9 lie beyond the single cell of this row. The company may be absent or empty,
    // hence the `?? ""`.
    const item = adminCsvRowToRecord(["Krant"], { name: 0, company: 4, end: 9 });
    expect(item.company ?? "").toBe("");
    expect(item.end).toBeUndefined();
  });

  it.each([
    ["an empty name", ["", "Kijkplus"], undefined],
    ["a name of spaces", ["   ", "Kijkplus"], undefined],
    ["an impossible date", ["Streaming", "Kijkplus", "", "31-02-2026"], "Invalid date / Ongeldige datum"],
    [
      "a date that is no date",
      ["Streaming", "Kijkplus", "", "", "volgend jaar"],
      "Invalid date / Ongeldige datum",
    ],
  ])("fails on %s", (_name, row, message) => {
    // Rows without a message only require that some error is thrown, because the text for an empty
    // name comes from the record code and is not fixed here.
    if (message) expect(() => adminCsvRowToRecord(row, mapping)).toThrow(message);
    else expect(() => adminCsvRowToRecord(row, mapping)).toThrow();
  });
});

describe("the review rows", () => {
  const file = readAdminCsv(
    [
      "Naam;Bedrijf;Einde",
      "energie;STROOMLIJN;",
      "Inboedel;Veilig Wonen;",
      "Wasmachine;;",
      "Nieuw;Ergens;31-12-2026",
      ";Zonder naam;",
      "Fout;Datum;32-01-2026",
    ].join("\r\n"),
  );
  // Row by row: 0 and 1 match existing items despite the case, 2 has the name of an existing item
  // but no company, 3 is new, 4 has no name and 5 has day 32.
  const reviewed = adminReviewRows(file.rows, { name: 0, company: 1, end: 2 }, records);

  it("reads the header apart from the data rows", () => {
    expect(file.header).toEqual(["Naam", "Bedrijf", "Einde"]);
    expect(file.rows).toHaveLength(6);
  });

  it("marks rows whose name and company match an existing item, ignoring case", () => {
    expect(reviewed.map((row) => [row.index, row.duplicate, row.error === undefined])).toEqual([
      [0, true, true],
      [1, true, true],
      [2, false, true],
      [3, false, true],
      [4, false, false],
      [5, false, false],
    ]);
    expect(reviewed[5]?.error).toBe("Invalid date / Ongeldige datum");
  });

  it("selects the valid new rows and imports exactly those", () => {
    const selected = selectValidNewRows(reviewed);
    expect([...selected]).toEqual([2, 3]);
    // Row 0 is imported although it is a duplicate, because the mark does not block a choice by
    // the user. Row 4 is selected too but has no record, so it drops out.
    expect(selectedAdminRecords(reviewed, new Set([0, 3, 4])).map((item) => item.name)).toEqual([
      "energie",
      "Nieuw",
    ]);
  });

  it("starts with the name from the first column", () => {
    expect(initialAdminCsvMapping).toEqual({ name: 0 });
  });
});

describe("an exported register imported again", () => {
  it("marks every row as a possible duplicate and reads every item as active", () => {
    for (const language of ["nl", "en"] as const) {
      const file = readAdminCsv(exportAdminCsv(records, 2026, language));
      // Columns 3, 6 and 7 (status and the two amounts) are left unmapped. That is why Internet,
      // exported with an empty status, still comes back as active.
      const mapping: AdminCsvMapping = { name: 0, company: 1, adminType: 2, start: 4, end: 5, notes: 8 };
      const reviewed = adminReviewRows(file.rows, mapping, records);
      expect(reviewed.map((row) => [row.record?.name, row.duplicate, row.record?.status])).toEqual([
        ["Energie", true, "active"],
        ["Internet", true, "active"],
        ["Inboedel", true, "active"],
        ["Wasmachine", true, "active"],
        ["Sportschool", true, "active"],
        ["Auto", true, "active"],
      ]);
      expect(reviewed[0]?.record).toMatchObject({
        start: "2024-01-01",
        end: "2026-12-31",
        adminType: "utility",
      });
      // The type is free text to the import, so "Lease" keeps its capital letter through the round
      // trip.
      expect(reviewed[5]?.record?.adminType).toBe("Lease");
      expect(selectValidNewRows(reviewed).size).toBe(0);
    }
  });
});

describe("the register's own export as an import file", () => {
  // The path is resolved from this module's URL, so the test does not depend on the directory it
  // is started from.
  const fixture = readAdminCsvBytes(
    new Uint8Array(readFileSync(new URL("./fixtures/kasvaart-admin.csv", import.meta.url))),
  );

  it("maps every column the import reads at once, so items already in the register show as duplicates", () => {
    const mapping = adminCsvMappingFor(fixture.header);
    expect(mapping).toEqual({ name: 0, company: 1, adminType: 2, start: 4, end: 5, notes: 8 });
    const reviewed = adminReviewRows(fixture.rows, mapping, records);
    expect(reviewed.map((row) => [row.record?.name, row.duplicate])).toEqual([
      ["Energie", true],
      ["Internet", true],
      ["Inboedel", true],
      ["Zorgverzekering", false],
    ]);
    expect(reviewed[3]?.record).toMatchObject({
      company: "Gezond Verzekerd",
      adminType: "insurance",
      start: "2026-01-01",
      end: "2026-12-31",
      notes: "Met tandarts",
    });
    // Only Zorgverzekering, data row 3, is not in the household yet.
    expect([...selectValidNewRows(reviewed)]).toEqual([3]);
  });

  // Only a complete header counts as the register's own. The second case lacks just "Notes" and
  // falls back to the name alone, while the third differs only in case and spaces and gets the
  // full mapping.
  it.each([
    [["Naam", "Bedrijf"], { name: 0 }],
    [["Name", "Company", "Type", "Status", "Start", "End", "Annual EUR", "Average monthly EUR"], { name: 0 }],
    [
      [" name ", "COMPANY", "type", "status", "start", "end", "annual eur", "average monthly eur", "notes"],
      {
        name: 0,
        company: 1,
        adminType: 2,
        start: 4,
        end: 5,
        notes: 8,
      },
    ],
  ])("the header %j starts with the mapping %j", (header, mapping) => {
    expect(adminCsvMappingFor(header)).toEqual(mapping);
  });
});
