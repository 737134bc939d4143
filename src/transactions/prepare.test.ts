/*
 * Follows an imported statement line to what gets stored. Lines are first prepared into rows with
 * a fingerprint, a duplicate mark, a transfer target and a category or suggestion; the chosen rows
 * are then built into transactions and a history entry. Further groups cover finding or offering
 * the account a file belongs to, and using stored transactions as a source of suggestions.
 * Expected fingerprints come from Node's own SHA-256, so the hashing is checked against an
 * independent result.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { StatementLine } from "./bankFormats";
import { bankFormats, headerlessBankFormats, moreBankFormats } from "./bankFormats";
import {
  accountForOwnNumber,
  accountOfferFor,
  buildImportTransactions,
  dutchIban,
  importBatchFor,
  ownerLabel,
} from "./importBuild";
import { duplicateKey } from "./model";
import { fingerprintOf, fingerprintText, prepareImportRows, type ImportRow } from "./prepare";
import { account, category, person, rule, transaction } from "./testRecords";

/**
 * Gives lower-case hex of the UTF-8 bytes, the form in which the expected fingerprints are
 * compared.
 */
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
/**
 * Stands in for the translator and returns the Dutch text, which is why the owner labels below are
 * expected in Dutch.
 */
const t = (dutch: string) => dutch;

describe("fingerprintOf", () => {
  it("hashes date|cents|normalised description|occurrence as UTF-8", async () => {
    // The leading space goes, the double space becomes one and the letters become capitals; the
    // amount stays in signed cents.
    expect(fingerprintText("2026-01-05", -1234, " Albert  Heijn 1234", 0)).toBe(
      "2026-01-05|-1234|ALBERT HEIJN 1234|0",
    );
    expect(await fingerprintOf("2026-01-05", -1234, "Albert  Heijn 1234", 0)).toBe(
      sha("2026-01-05|-1234|ALBERT HEIJN 1234|0"),
    );
    // Ê and Ë take two bytes each in UTF-8, so any other encoding would give a different hash. The
    // last part is 1, the second occurrence, because counting starts at 0.
    expect(await fingerprintOf("2026-03-02", -2350, "Crêperie Noël", 1)).toBe(
      sha("2026-03-02|-2350|CRÊPERIE NOËL|1"),
    );
  });
});

describe("prepareImportRows", () => {
  const accounts = [
    account("acc-main", "Betaal", { accountNumber: "NL20INGB0001234567" }),
    account("acc-savings", "Spaar", { accountNumber: "NL36INGB0007654321" }),
  ];
  const categories = [category("cat-wonen", "Wonen"), category("cat-huishouden", "Huishouden")];
  // The second pattern also matches the description of the savings transfer below. That row must
  // still end up without a category, which shows that a transfer goes before a rule.
  const rules = [
    rule({ pattern: "energie", categoryId: "cat-wonen" }),
    rule({ pattern: "spaar", categoryId: "cat-wonen" }),
  ];
  // A plain line that matches no rule; each case overrides only the fields it is about.
  const line = (fields: Partial<StatementLine>): StatementLine => ({
    date: "2026-01-05",
    amountCents: -100,
    description: "Betaling",
    ...fields,
  });

  it("numbers identical rows, marks stored ones, transfers, rule categories and suggestions", async () => {
    // The first two lines differ only in capitals and a trailing space, so they normalise to the
    // same text and become occurrences 0 and 1.
    const lines = [
      line({ description: "Kosten" }),
      line({ description: "KOSTEN " }),
      line({ description: "Naar spaar", counterpartyIban: "NL36 INGB 0007 6543 21" }),
      line({ description: "Energie jan" }),
      line({ description: "Albert Heijn 12" }),
    ];
    // Only occurrence 1 is stored, so the second row is marked and the first is not.
    const stored = new Set([duplicateKey("acc-main", sha("2026-01-05|-100|KOSTEN|1"))]);
    const rows = await prepareImportRows(lines, "acc-main", accounts, rules, stored, categories, []);
    expect(rows.map((row) => row.fingerprint)).toEqual([
      sha("2026-01-05|-100|KOSTEN|0"),
      sha("2026-01-05|-100|KOSTEN|1"),
      sha("2026-01-05|-100|NAAR SPAAR|0"),
      sha("2026-01-05|-100|ENERGIE JAN|0"),
      sha("2026-01-05|-100|ALBERT HEIJN 12|0"),
    ]);
    expect(rows.map((row) => row.isDuplicate)).toEqual([false, true, false, false, false]);
    // The file writes the counterparty number in groups of four while the account has it without
    // spaces; they must still match.
    expect(rows[2]).toMatchObject({ isTransfer: true, transferAccountId: "acc-savings" });
    expect(rows[2]?.categoryId).toBeUndefined();
    expect(rows[2]?.suggestedCategoryId).toBeUndefined();
    expect(rows[3]).toMatchObject({ isTransfer: false, categoryId: "cat-wonen" });
    // A category set by a rule leaves no room for a suggestion.
    expect(rows[3]?.suggestedCategoryId).toBeUndefined();
    // No rule matches and the history is empty, so the suggestion rests on the description alone
    // and is kept apart from a set category.
    expect(rows[4]).toMatchObject({ suggestedCategoryId: "cat-huishouden", suggestionReason: "recognized" });
  });

  // The same file can be imported again after its text has come to be read differently. The
  // fingerprint is always taken from the current description; the former one serves only to find
  // the stored row.
  it("a row read differently before is fingerprinted as read now and recognised by its former reading", async () => {
    const lines = [line({ description: "Vitens 1234", formerDescription: "Vitens '1234'" })];
    // Holds the fingerprint of the former reading only, so a match on the current text alone would
    // miss it.
    const before = new Set([duplicateKey("acc-main", sha("2026-01-05|-100|VITENS '1234'|0"))]);
    const [fresh] = await prepareImportRows(lines, "acc-main", accounts, [], new Set(), [], []);
    const [again] = await prepareImportRows(lines, "acc-main", accounts, [], before, [], []);
    expect(fresh).toMatchObject({ fingerprint: sha("2026-01-05|-100|VITENS 1234|0"), isDuplicate: false });
    expect(fresh?.description).toBe("Vitens 1234");
    expect(again?.isDuplicate).toBe(true);
  });

  // The stored key joins account and fingerprint. The same fee on the same day can occur in two
  // accounts, so the fingerprint alone would mark a genuine row as a duplicate.
  it("a row is a possible duplicate only of a transaction with its fingerprint in the same account", async () => {
    const fee = [line({ description: "Kosten OranjePakket", amountCents: -220 })];
    const stored = new Set([duplicateKey("acc-savings", sha("2026-01-05|-220|KOSTEN ORANJEPAKKET|0"))]);
    const [intoMain] = await prepareImportRows(fee, "acc-main", accounts, [], stored, [], []);
    const [intoSavings] = await prepareImportRows(fee, "acc-savings", accounts, [], stored, [], []);
    expect([intoMain?.isDuplicate, intoSavings?.isDuplicate]).toEqual([false, true]);
  });

  it("gives every row the fingerprint that fingerprintOf gives, whatever its letters", async () => {
    // Texts on which two ways of hashing could drift apart: accented letters, an emoji of four
    // bytes, a no-break space, and ß, whose capital form is two letters. The long one makes a
    // 72-byte input, more than one 64-byte SHA-256 block.
    const descriptions = [
      "Crêperie Noël",
      "Crêperie  Noël ",
      "crêperie noël",
      "Taart 🎂 bij Zoë",
      "Café\u00a0de Zwaan",
      `Pasvolgnr 001 ${"x".repeat(40)}`,
      "Strasse ß",
    ];
    const lines = descriptions.map((description) => line({ description }));
    const rows = await prepareImportRows(lines, "acc-main", accounts, [], new Set(), [], []);
    // The first three descriptions normalise to the same text and count up; the others each occur
    // once.
    const occurrences = [0, 1, 2, 0, 0, 0, 0];
    const expected = await Promise.all(
      descriptions.map((description, i) =>
        fingerprintOf("2026-01-05", -100, description, occurrences[i] ?? 0),
      ),
    );
    expect(rows.map((row) => row.fingerprint)).toEqual(expected);
  });

  it("numbers the occurrences of each repeated row apart, however the repeats interleave", async () => {
    // The 13 descriptions and 3 amounts combine into 39 different rows, repeating every 39 lines,
    // so each occurs 25 or 26 times among the 1000 with the others in between.
    const lines = Array.from({ length: 1000 }, (_, i) =>
      line({ description: `Winkel ${(i * 7) % 13}`, amountCents: -100 - (i % 3) }),
    );
    const rows = await prepareImportRows(lines, "acc-main", accounts, [], new Set(), [], []);
    // Recounts the occurrences in the simplest way as a reference. Upper-casing is enough as
    // normalisation here, because these descriptions hold only single spaces.
    const seen = new Map<string, number>();
    const expected = lines.map((entry) => {
      const key = `${entry.date}|${entry.amountCents}|${entry.description.toUpperCase()}`;
      const occurrence = seen.get(key) ?? 0;
      seen.set(key, occurrence + 1);
      return sha(`${key}|${occurrence}`);
    });
    expect(rows.map((row) => row.fingerprint)).toEqual(expected);
  });

  it("works in stretches, reports progress and gives the same rows", async () => {
    // Five descriptions repeat over 23 lines, so each one recurs in later stretches of five.
    const lines = Array.from({ length: 23 }, (_, i) => line({ description: `Rij ${i % 5}` }));
    const progress: number[] = [];
    let pauses = 0;
    const rows = await prepareImportRows(lines, "acc-main", accounts, [], new Set(), [], [], {
      stretch: 5,
      onProgress: (done) => progress.push(done),
      pause: async () => {
        pauses += 1;
      },
    });
    // Progress gives the number of rows done after each stretch; the last stretch holds only
    // three.
    expect(progress).toEqual([5, 10, 15, 20, 23]);
    // Five stretches have four gaps: there is no pause after the last one.
    expect(pauses).toBe(4);
    const whole = await prepareImportRows(lines, "acc-main", accounts, [], new Set(), [], []);
    expect(rows).toEqual(whole);
    // All 23 fingerprints differ only if the occurrence count runs on across stretches. Restarting
    // it in each stretch would give the same "Rij 0" fingerprint more than once.
    expect(new Set(rows.map((row) => row.fingerprint)).size).toBe(23);
  });

  it("rows of a file with several own accounts go to each line's account", async () => {
    // The first two lines are the two sides of one transfer, each naming the other account as
    // counterparty.
    const lines = [
      line({ description: "Huishoudgeld", amountCents: -300000, counterpartyIban: "NL36INGB0007654321" }),
      line({ description: "Hoofdrekening", amountCents: 300000, counterpartyIban: "NL20INGB0001234567" }),
      line({ description: "Onbekend" }),
    ];
    // No single account is given; `accountIds` runs parallel to the lines by position. A line with
    // no known account is kept, with its account undefined.
    const rows = await prepareImportRows(lines, undefined, accounts, [], new Set(), [], [], {
      accountIds: ["acc-main", "acc-savings", undefined],
    });
    expect(rows.map((row) => [row.accountId, row.isTransfer, row.transferAccountId])).toEqual([
      ["acc-main", true, "acc-savings"],
      ["acc-savings", true, "acc-main"],
      [undefined, false, undefined],
    ]);
  });
});

describe("building the import", () => {
  const base = {
    date: "2026-01-05",
    amountCents: -1250,
    description: "Albert Heijn",
    isDuplicate: false,
    isTransfer: false,
  };
  // Each row stands for one case, and its repeated letter makes the fingerprint easy to follow.
  // The second and third carry the same suggestion, so that accepting one can be told from
  // accepting both.
  const rows = [
    { ...base, fingerprint: "a".repeat(64), categoryId: "cat-rule" },
    {
      ...base,
      fingerprint: "b".repeat(64),
      suggestedCategoryId: "cat-sugg",
      suggestionReason: "recognized" as const,
    },
    {
      ...base,
      fingerprint: "c".repeat(64),
      suggestedCategoryId: "cat-sugg",
      suggestionReason: "recognized" as const,
    },
    {
      ...base,
      fingerprint: "d".repeat(64),
      isTransfer: true,
      transferAccountId: "acc-savings",
      counterpartyIban: "NL36INGB0007654321",
      counterpartyName: "Spaar",
    },
    { ...base, fingerprint: "e".repeat(64), description: `${"x".repeat(499)}  yz` },
  ];

  it("sets categories by rule (auto) and accepted suggestion (manual), in preview order", () => {
    // Rows are selected by their index and suggestions accepted by fingerprint. Only "b" is
    // accepted, so the "c" row is imported without a category although it has the same suggestion.
    const built = buildImportTransactions(
      rows,
      new Set([0, 1, 2, 3]),
      new Set(["b".repeat(64)]),
      "acc-main",
      () => "batch-1",
    );
    expect(built.shortened).toBe(0);
    expect(built.transactions.map((tx) => [tx.categoryId, tx.categorySource])).toEqual([
      ["cat-rule", "auto"],
      ["cat-sugg", "manual"],
      [undefined, "none"],
      [undefined, "none"],
    ]);
    expect(built.transactions[3]).toMatchObject({
      accountId: "acc-main",
      isTransfer: true,
      transferAccountId: "acc-savings",
      counterpartyIban: "NL36INGB0007654321",
      counterpartyName: "Spaar",
      source: "import",
      importBatchId: "batch-1",
      fingerprint: "d".repeat(64),
    });
    // Each transaction gets an id of its own.
    expect(new Set(built.transactions.map((tx) => tx.id)).size).toBe(4);
  });

  // The description counts 503 characters: 499 times x, two spaces and "yz". Character 500 is a
  // space, so the expected 499 shows that the cut leaves no trailing blank. The fingerprint must
  // stay that of the full text, or the row would not be recognised on a later import.
  it("shortens a description over 500 characters and keeps the fingerprint of the full row", () => {
    const built = buildImportTransactions(rows, new Set([4]), new Set(), "acc-main", () => "batch-1");
    expect(built.shortened).toBe(1);
    expect(built.transactions[0]?.description).toBe("x".repeat(499));
    expect(built.transactions[0]?.fingerprint).toBe("e".repeat(64));
  });

  it("leaves out a counterparty account too long for an account number, counts it and imports the row", () => {
    // Even without its spaces this number has 36 characters, where an IBAN has at most 34.
    const long = { ...rows[0], counterpartyIban: "NL20INGB0001234567 0001234567 00012345" } as ImportRow;
    const built = buildImportTransactions([long], new Set([0]), new Set(), "acc-main", () => "batch-1");
    expect(built.droppedAccounts).toBe(1);
    expect(built.transactions).toHaveLength(1);
    // The field is left out altogether, not shortened or set to undefined.
    expect("counterpartyIban" in (built.transactions[0] ?? {})).toBe(false);
  });

  it("puts the rows of each account and year into a batch of their own", () => {
    const dated = (date: string, accountId: string) => ({ ...rows[2], date, accountId }) as ImportRow;
    // Two dates on either side of New Year in one account, and a third row in another account,
    // give three batches. The general account is undefined, so each row's own account decides.
    const built = buildImportTransactions(
      [dated("2025-12-31", "acc-main"), dated("2026-01-01", "acc-main"), dated("2026-01-02", "acc-savings")],
      new Set([0, 1, 2]),
      new Set(),
      undefined,
      (account, year) => `${account}/${year}`,
    );
    expect(built.transactions.map((tx) => tx.importBatchId)).toEqual([
      "acc-main/2025",
      "acc-main/2026",
      "acc-savings/2026",
    ]);
  });

  it("the history entry copies the account and its owner at import time", () => {
    const persons = [person("p1", "Sanne")];
    const acc = account("acc-main", "Betaalrekening", {
      owner: "p1",
      bank: "ING",
      accountNumber: "NL20INGB0001234567",
    });
    expect(ownerLabel(acc, persons, t)).toBe("Sanne");
    // A shared account and one without an owner both read as joint; an owner id that matches no
    // person reads as unknown.
    expect(ownerLabel({ ...acc, owner: "shared" }, persons, t)).toBe("Samen");
    expect(ownerLabel({ ...acc, owner: undefined }, persons, t)).toBe("Samen");
    expect(ownerLabel({ ...acc, owner: "p9" }, persons, t)).toBe("Onbekend");
    // The spaces around the file name are trimmed, and the entry holds copies of the account's
    // name, bank and number besides its id.
    const batch = importBatchFor({
      id: "batch-1",
      account: acc,
      ownerName: "Sanne",
      filename: " export.csv ",
      inserted: 3,
      duplicates: 1,
      createdAt: "2026-06-15T09:00:00.000Z",
    });
    expect(batch).toEqual({
      id: "batch-1",
      accountId: "acc-main",
      filename: "export.csv",
      accountName: "Betaalrekening",
      accountOwnerName: "Sanne",
      bank: "ING",
      accountNumber: "NL20INGB0001234567",
      rowCount: 3,
      duplicateCount: 1,
      createdAt: "2026-06-15T09:00:00.000Z",
    });
  });
});

describe("the file's own account", () => {
  // Formats are taken by position, with the third skipped, so this depends on the order of the
  // list; the two below are looked up by id.
  const [ing, rabobank, , abnamro] = bankFormats;
  const savings = moreBankFormats.find((format) => format.id === "ing-savings");
  const abnTab = headerlessBankFormats.find((format) => format.id === "abnamro-tab");
  const accounts = [
    account("acc-ing", "ING", { accountNumber: "NL20INGB0001234567" }),
    account("acc-savings", "Buffer", { accountNumber: "123-45678" }),
    account("acc-abn", "ABN", { accountNumber: "NL91ABNA0417164300" }),
  ];

  // Spaces and capitals do not matter for an IBAN. The savings number is found despite its leading
  // "K", and 417164300 is found through the account's IBAN, where it stands as 0417164300. The
  // last number belongs to none of the accounts.
  it.each([
    ["NL20 INGB 0001 2345 67", undefined, "acc-ing"],
    ["nl20ingb0001234567", undefined, "acc-ing"],
    ["K 123-45678", savings, "acc-savings"],
    ["417164300", abnTab, "acc-abn"],
    ["417164300", abnamro, "acc-abn"],
    ["NL36INGB0007654321", undefined, undefined],
  ])("%j is found as %s", (value, format, found) => {
    expect(accountForOwnNumber(value, accounts, format)?.id).toBe(found);
  });

  it("offers a new account named after the bank and the last four digits, for a valid number only", () => {
    // Narrows the types for the calls below and fails with a clear message if a format is not in
    // its list.
    if (!ing || !rabobank || !abnamro || !savings || !abnTab) throw new Error("formats missing");
    expect(accountOfferFor(" NL36INGB0007654321 ", ing)).toEqual({
      fileNumber: "NL36INGB0007654321",
      accountNumber: "NL36INGB0007654321",
      name: "ING ·· 4321",
      bank: "ING",
      isIban: true,
      accountType: "current",
    });
    // The check digits 00 can never be right for an IBAN, so no account is offered.
    expect(accountOfferFor("NL00RABO1234567890", rabobank)).toBeUndefined();
    // A domestic ABN AMRO number is offered as its Dutch IBAN from either download.
    expect(accountOfferFor("417164300", abnamro)?.accountNumber).toBe("NL91ABNA0417164300");
    expect(accountOfferFor("417164300", abnTab)?.accountNumber).toBe("NL91ABNA0417164300");
    // The offered number drops the letter and the dash, and is not treated as an IBAN.
    expect(accountOfferFor("K 123-45678", savings)).toMatchObject({
      accountNumber: "12345678",
      name: "ING ·· 5678",
      isIban: false,
      accountType: "savings",
    });
  });

  it("writes the Dutch IBAN of a domestic number", () => {
    expect(dutchIban("ABNA", "417164300")).toBe("NL91ABNA0417164300");
    // The number is padded with zeros to ten digits. Its check digits work out to 7 and must be
    // written as 07, since an IBAN has two of them.
    expect(dutchIban("ABNA", "555666777")).toBe("NL07ABNA0555666777");
  });
});

describe("stored transactions as history for suggestions", () => {
  it("accepts the stored list type", async () => {
    // Categories chosen by hand are what the suggestion learns from here.
    const history = [0, 1].map(() =>
      transaction({ counterpartyName: "Bakker", categoryId: "cat-b", categorySource: "manual" }),
    );
    // The counterparty differs from the stored one only in capitals. Without rules or accounts, no
    // rule category or transfer can take the place of the suggestion from history.
    const rows = await prepareImportRows(
      [{ date: "2026-01-05", amountCents: -300, description: "Brood", counterpartyName: "BAKKER" }],
      "acc-main",
      [],
      [],
      new Set(),
      [category("cat-b", "Bakker")],
      history,
    );
    expect(rows[0]).toMatchObject({ suggestedCategoryId: "cat-b", suggestionReason: "history" });
  });
});
