/*
 * Checks what the import preview computes from prepared rows: the positions ticked at first, the
 * grouping into sections and the wording of the result line. Rows are plain objects built in
 * memory, so no file is read. Expected values are positions in the input list, which makes the
 * order of each fixture part of its test.
 */
import { describe, expect, it } from "vitest";
import { importResultText, importSections, validNewRows } from "./importView";
import type { ImportRow } from "./prepare";
import { createTranslator } from "../ui/translate";

/**
 * The overrides are spread last, so they win over the defaults. Neither `accountId` nor
 * `ownAccount` has a default, which makes `row({})` the case of a row without an account.
 */
function row(fields: Partial<ImportRow>): ImportRow {
  return {
    date: "2026-01-05",
    amountCents: -250,
    description: "Bakker",
    fingerprint: "f",
    isDuplicate: false,
    isTransfer: false,
    ...fields,
  };
}

const nl = createTranslator("nl");
const en = createTranslator("en");

describe("rows ticked at first", () => {
  const rows = [
    row({ accountId: "a" }),
    row({ accountId: "a", isDuplicate: true }),
    row({}),
    row({ accountId: "b" }),
  ];
  // Position 1 is a duplicate and drops out in both cases; position 2 has no account and drops out
  // only when `multi` is true.
  it.each([
    ["one account: every row but the possible duplicates", false, [0, 2, 3]],
    ["several accounts: only rows that have an account to go into", true, [0, 3]],
  ])("%s", (_name, multi, expected) => {
    // Spreading the set keeps insertion order, so this also checks that positions come out
    // ascending.
    expect([...validNewRows(rows, multi)]).toEqual(expected);
  });
});

describe("preview sections", () => {
  const rows = [
    row({ ownAccount: "NL02" }),
    row({ ownAccount: "NL01" }),
    row({}),
    row({ ownAccount: "NL99" }),
    row({ ownAccount: "NL01" }),
  ];
  // NL01 comes first here while NL02 comes first in the rows, so the test tells group order from
  // file order. NL99 is in no group.
  const groups = [{ number: "NL01" }, { number: "NL02" }];

  it("one account: one section of every row in file order", () => {
    expect(importSections(rows, groups, false)).toEqual([{ number: undefined, indexes: [0, 1, 2, 3, 4] }]);
  });

  it("several accounts: a section per own account in group order, then the rows of none or an unknown one", () => {
    expect(importSections(rows, groups, true)).toEqual([
      { number: "NL01", indexes: [1, 4] },
      { number: "NL02", indexes: [0] },
      { number: undefined, indexes: [2, 3] },
    ]);
  });
});

describe("the result line", () => {
  // 3 + 2 gives 5 and 1 + 0 gives 1, hence the singular "duplicaat". Counts left out default to 0
  // and add no sentence.
  it("adds up every account's stored and skipped rows", () => {
    expect(
      importResultText(
        [
          { inserted: 3, duplicates: 1 },
          { inserted: 2, duplicates: 0 },
        ],
        { shortened: 0 },
        nl,
      ),
    ).toBe("5 transacties geïmporteerd, 1 duplicaat overgeslagen.");
  });

  // Zero takes the plural. The first sentence is there even at zero; the later ones need a count
  // above 0.
  it.each<[number, number, number, number, string, string]>([
    [
      1,
      0,
      0,
      0,
      "1 transactie geïmporteerd, 0 duplicaten overgeslagen.",
      "1 transaction imported, 0 duplicates skipped.",
    ],
    [
      2,
      1,
      1,
      1,
      "2 transacties geïmporteerd, 1 duplicaat overgeslagen. 1 omschrijving was langer dan 500 tekens en is ingekort. 1 regel kon niet worden gelezen.",
      "2 transactions imported, 1 duplicate skipped. 1 description was longer than 500 characters and was shortened. 1 line could not be read.",
    ],
    [
      0,
      0,
      2,
      3,
      "0 transacties geïmporteerd, 0 duplicaten overgeslagen. 2 omschrijvingen waren langer dan 500 tekens en zijn ingekort. 3 regels konden niet worden gelezen.",
      "0 transactions imported, 0 duplicates skipped. 2 descriptions were longer than 500 characters and were shortened. 3 lines could not be read.",
    ],
  ])(
    "%i stored, %i skipped, %i shortened, %i unread: counted in the singular or plural",
    (inserted, duplicates, shortened, unread, dutch, english) => {
      const results = [{ inserted, duplicates }];
      expect(importResultText(results, { shortened, unread }, nl)).toBe(dutch);
      expect(importResultText(results, { shortened, unread }, en)).toBe(english);
    },
  );
});
