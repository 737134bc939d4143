/*
 * Checks the computing steps of the import against fixture statements and small hand-made records.
 * Bytes go through `readStatementBytes` first, and the recognised file it returns is what
 * `ownAccountGroups` and `importLines` work on. The account choices that the dialog would collect
 * are written out as a map, so lines can be spread over accounts without any screen. Grouping by
 * account is tested apart, on bare transactions.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  byAccount,
  checkCsvSize,
  csvTooLargeMessage,
  importLines,
  ownAccountGroups,
  readStatementBytes,
} from "./importSession";
import { EmptyFileError } from "./statementFile";
import { account, transaction } from "./testRecords";

/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const bytes = (name: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
/**
 * Stands in for the default `nextTask`: it resolves at once, so no slice waits for the screen.
 */
const pause = async () => {};

describe("reading a picked file", () => {
  it("refuses more than 10 MB before reading", () => {
    // The limit itself is allowed: 10,485,760 bytes pass and one byte more throws, because the
    // check uses `>`.
    expect(() => checkCsvSize(10 * 1024 * 1024)).not.toThrow();
    expect(() => checkCsvSize(10 * 1024 * 1024 + 1)).toThrow(csvTooLargeMessage);
  });

  it("decodes Windows-1252 and recognises the format", async () => {
    const file = await readStatementBytes(bytes("rabobank-windows-1252.csv"), pause);
    expect(file.format?.id).toBe("rabobank");
    // In Windows-1252 the ë is the single byte EB, which is not valid UTF-8 before an "r". The
    // name comes out right only when the decoder falls back.
    expect(file.header).toContain("Naam initiërende partij");
  });

  it("a header without rows is an empty file", async () => {
    await expect(readStatementBytes(new TextEncoder().encode("Datum;Bedrag\r\n"), pause)).rejects.toThrow(
      EmptyFileError,
    );
  });
});

describe("own accounts of a file", () => {
  // One number is stored without spaces and one with them, so matching has to look past the
  // spacing.
  const accounts = [
    account("acc-joint", "Gezamenlijk", { accountNumber: "NL20INGB0001234567" }),
    account("acc-abn", "ABN", { accountNumber: "NL91 ABNA 0417 1643 00" }),
  ];

  it("matches each own number to an account or offers a new one", async () => {
    const file = await readStatementBytes(bytes("ing-all-accounts.csv"), pause);
    expect(ownAccountGroups(file, accounts)).toEqual([
      { number: "NL20INGB0001234567", accountId: "acc-joint" },
      {
        number: "NL36INGB0007654321",
        offer: {
          fileNumber: "NL36INGB0007654321",
          accountNumber: "NL36INGB0007654321",
          name: "ING ·· 4321",
          bank: "ING",
          isIban: true,
          accountType: "current",
        },
      },
      {
        number: "NL60INGB0009988776",
        offer: {
          fileNumber: "NL60INGB0009988776",
          accountNumber: "NL60INGB0009988776",
          name: "ING ·· 8776",
          bank: "ING",
          isIban: true,
          accountType: "current",
        },
      },
    ]);
  });

  it("a domestic ABN AMRO number finds the account stored under its IBAN", async () => {
    const file = await readStatementBytes(bytes("abnamro.tab"), pause);
    const [first, second] = ownAccountGroups(file, accounts);
    // The domestic number is the account part of NL91 ABNA 0417 1643 00 without its leading zero.
    expect(first).toEqual({ number: "417164300", accountId: "acc-abn" });
    expect(second?.offer?.accountNumber).toBe("NL07ABNA0555666777");
  });

  it("a file of no known format has no own accounts", async () => {
    expect(ownAccountGroups(await readStatementBytes(bytes("generic.csv"), pause), accounts)).toEqual([]);
  });

  it("puts each line of a file of several accounts into its own account's choice", async () => {
    const file = await readStatementBytes(bytes("ing-all-accounts.csv"), pause);
    // The third number is present but has no account yet. It still counts towards the map's size,
    // and its line gets `undefined` instead of another group's account.
    const chosen = new Map([
      ["NL20INGB0001234567", "acc-joint"],
      ["NL36INGB0007654321", "acc-new"],
      ["NL60INGB0009988776", undefined],
    ]);
    const { lines, accountIds } = await importLines(file, {}, false, chosen, pause);
    expect(lines).toHaveLength(4);
    expect(accountIds).toEqual(["acc-joint", "acc-new", "acc-new", undefined]);
    // Without a map the list is absent, not filled with `undefined`; that absence marks a
    // single-account file.
    expect((await importLines(file, {}, false, undefined, pause)).accountIds).toBeUndefined();
  });
});

describe("byAccount", () => {
  it("keeps the order within each account and the accounts in order of appearance", () => {
    const [a, b, c] = [
      transaction({ accountId: "x" }),
      transaction({ accountId: "y" }),
      transaction({ accountId: "x" }),
    ];
    // Spread into pairs because comparing two maps would ignore the order of their keys. Account x
    // returns after y, yet keeps its first place and takes the third transaction into its list.
    expect([...byAccount([a, b, c]).entries()]).toEqual([
      ["x", [a, c]],
      ["y", [b]],
    ]);
  });
});
