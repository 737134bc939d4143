/**
 * Bank files read one after another into the same household: a row that is already stored is offered as a
 * possible duplicate whichever download of the bank it comes in, and moves between own accounts count as
 * transfers. Each case goes from the file's bytes through the preview to the store, as the import does.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createUnconfiguredBackend } from "../platform/backend";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import type { Record } from "../records";
import { buildImportTransactions } from "./importBuild";
import { importLines, ownAccountGroups, readStatementBytes } from "./importSession";
import { rowsPerYear, validNewRows } from "./importView";
import { yearExpenses } from "./insight/spend";
import { duplicateKey } from "./model";
import { prepareImportRows, type ImportRow } from "./prepare";
import { TransactionStore } from "./store";
import { account } from "./testRecords";

const household = "11111111-2222-4333-8444-555555555555";
/**
 * Resolves at once, so reading, line building and row preparation never wait for a real task
 * between their stretches.
 */
const pause = () => Promise.resolve();
/**
 * Computes the expected digests with Node's own SHA-256 over UTF-8 text, independently of the
 * platform digest that the code under test uses. Its lower-case hex has the same form as a row's
 * fingerprint, so the two can be compared as strings.
 */
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

/**
 * Resolves the fixture against this module's URL, so the tests find it whatever directory they are
 * started from.
 */
function bytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
}

/**
 * One household with its own in-memory store. Files imported through the same returned object see
 * each other's transactions; a second call starts empty, so tests share no stored rows. The same
 * `accounts` list serves the store and the preview, which keeps account ids consistent between
 * them.
 */
function household2026(accounts: readonly Record[]) {
  const store = new TransactionStore(
    {
      householdId: household,
      user: "demo",
      demo: true,
      keyValueStore: createMemoryKeyValueStore(),
      backend: createUnconfiguredBackend(),
      records: () => accounts,
    },
    2026,
  );

  /** The preview of a file: each row in the account of its own number (the first account when it has none). */
  async function preview(
    name: string,
    stored?: ReadonlySet<string>,
  ): Promise<{ rows: ImportRow[]; multi: boolean; accountId?: string }> {
    const file = await readStatementBytes(bytes(name), pause);
    const groups = ownAccountGroups(file, accounts);
    const multi = groups.length > 1;
    // Only a file with several own accounts gets a map from number to account. With a single group
    // the account is settled once for the whole file, by `accountId` below.
    const groupAccounts = multi ? new Map(groups.map((group) => [group.number, group.accountId])) : undefined;
    const accountId = groups[0]?.accountId ?? accounts[0]?.id;
    const { lines, accountIds } = await importLines(file, {}, false, groupAccounts, pause);
    // Stored keys are gathered only for the years that occur in the file, because a fingerprint
    // contains the date and cannot match a transaction of another day. A caller's `stored` set
    // replaces them entirely, which lets a test present fingerprints the present code would not
    // write.
    const years = rowsPerYear(lines).map((entry) => entry.year);
    const storedKeys =
      stored ??
      new Set(
        store.transactionsOfYears(years).map((entry) => duplicateKey(entry.accountId, entry.fingerprint)),
      );
    // Rules, categories and history are empty, so rows come out without a category or suggestion
    // and only duplicates and transfers are at work.
    const rows = await prepareImportRows(lines, accountId, accounts, [], storedKeys, [], [], {
      accountIds,
      pause,
    });
    return { rows, multi, accountId };
  }

  /** Imports the rows the preview selects at first; answers the preview. */
  async function importFile(name: string) {
    // The preview must finish before the rows are stored: its stored keys are read from the store,
    // and the file's own rows would otherwise all appear as duplicates.
    const shown = await preview(name);
    const { transactions } = buildImportTransactions(
      shown.rows,
      validNewRows(shown.rows, shown.multi),
      new Set(),
      shown.accountId,
      () => "batch-1",
    );
    const result = await store.importRows(transactions);
    return { ...shown, result };
  }

  return { store, preview, importFile };
}

const current = account("acc-current", "Betaal", { accountNumber: "NL20INGB0001234567" });
const joint = account("acc-joint", "Gezamenlijk", { accountNumber: "NL36INGB0007654321" });

describe("the same fee in an all-accounts download and in one account's own download", () => {
  // The numbers are insertions per file, in reading order. The all-accounts file has four rows,
  // two of which are also in the own-account file: 4 then 0 one way round, 2 then 2 the other.
  it.each([
    ["all accounts first", ["ing-all-accounts-fee.csv", "ing-own-account-fee.csv"], [4, 0]],
    ["own account first", ["ing-own-account-fee.csv", "ing-all-accounts-fee.csv"], [2, 2]],
  ])("is stored once per account (%s)", async (_, files, inserted) => {
    const { store, importFile } = household2026([current, joint]);
    const results = [];
    for (const name of files) results.push((await importFile(name)).result.inserted);
    expect(results).toEqual(inserted);
    // Two fees of -295 cents must remain, one per account. The same date, cents and description
    // give both the same fingerprint, so only the account in the duplicate key keeps them apart.
    const fees = store.transactions.filter((entry) => entry.amountCents === -295);
    expect(fees.map((entry) => entry.accountId).sort()).toEqual(["acc-current", "acc-joint"]);
  });

  it("an all-accounts file stored when rows were numbered over the whole file is still recognised", async () => {
    // Then the joint account's fee was the file's second of its kind: occurrence 1.
    const before = new Set([
      duplicateKey("acc-current", sha("2026-02-02|-295|KOSTEN ORANJEPAKKET KOSTEN ORANJEPAKKET FEBRUARI|0")),
      duplicateKey("acc-current", sha("2026-02-03|-4110|JUMBO SUPERMARKT 0042 PASVOLGNR: 002|0")),
      duplicateKey("acc-joint", sha("2026-02-02|-295|KOSTEN ORANJEPAKKET KOSTEN ORANJEPAKKET FEBRUARI|1")),
      duplicateKey("acc-joint", sha("2026-02-04|-1820|LIDL 0815 PASVOLGNR: 004|0")),
    ]);
    const { rows } = await household2026([current, joint]).preview("ing-all-accounts-fee.csv", before);
    expect(rows.map((row) => row.isDuplicate)).toEqual([true, true, true, true]);
    // Numbered within its own account this fee is occurrence 0, and that fingerprint is stored for
    // the current account only. The count over the whole file gives 1, which differs, so the
    // digest ending in |1 goes into `formerFingerprints`, and that one matches the key stored for
    // the joint account.
    const jointFee = rows[2];
    expect(jointFee?.fingerprint).toBe(
      sha("2026-02-02|-295|KOSTEN ORANJEPAKKET KOSTEN ORANJEPAKKET FEBRUARI|0"),
    );
    expect(jointFee?.formerFingerprints).toEqual([
      sha("2026-02-02|-295|KOSTEN ORANJEPAKKET KOSTEN ORANJEPAKKET FEBRUARI|1"),
    ]);
  });
});

describe("a move to an ING savings account that only the description names", () => {
  const savings = account("acc-savings", "Oranje spaarrekening", {
    accountType: "savings",
    accountNumber: "44412345",
  });

  it("is a transfer to that account and no spending", async () => {
    const { store, importFile } = household2026([current, savings]);
    const { rows } = await importFile("ing-savings-move.csv");
    // `prepareImportRows` merely copies `counterpartyIban`, so the K number is already on the line
    // when the rows are prepared. The third row has no counterparty and stays an ordinary payment.
    expect(rows.map((row) => [row.isTransfer, row.transferAccountId, row.counterpartyIban])).toEqual([
      [true, "acc-savings", "K44412345"],
      [true, "acc-savings", "K44412345"],
      [false, undefined, undefined],
    ]);
    // Both moves are left out of the year's expenses, leaving only the payment of 640 cents.
    expect(yearExpenses(store.transactions, 2026).map((entry) => entry.amountCents)).toEqual([-640]);
  });

  it("stays spending while the household has no such savings account", async () => {
    // The number differs from the file's 44412345, so being a savings account is not enough: the
    // number itself has to agree.
    const other = account("acc-other", "Spaar", { accountType: "savings", accountNumber: "55512345" });
    const { rows } = await household2026([current, other]).preview("ing-savings-move.csv");
    expect(rows.map((row) => row.isTransfer)).toEqual([false, false, false]);
  });
});

describe("de Volksbank's two layouts", () => {
  const sns = account("acc-sns", "SNS", { accountNumber: "NL68SNSB0901234567" });

  it.each([
    ["headerless first", ["volksbank-headerless.csv", "volksbank-header.csv"]],
    ["with header first", ["volksbank-header.csv", "volksbank-headerless.csv"]],
  ])("recognise each other's rows (%s)", async (_, [first = "", second = ""]) => {
    const { importFile, preview } = household2026([sns]);
    const { result } = await importFile(first);
    expect(result.inserted).toBe(3);
    // The second file is only previewed, so the store holds just the first file's three rows and
    // each duplicate mark comes from the other layout.
    const { rows } = await preview(second);
    expect(rows.map((row) => row.isDuplicate)).toEqual([true, true, true]);
    // The description is checked as well, since a match through a former fingerprint would not
    // show what text the row now carries.
    expect(rows.map((row) => row.description)).toContain("Energie Direct Termijn energie juni 1111 2222");
  });
});
