/*
 * Sends a generated bank file through the import and compares the result with the demo household's
 * plan. The text is encoded to bytes, recognised and read into lines; those are checked for
 * accounts, yearly amounts and monthly spread, then prepared as import rows to see which count as
 * transfers. The demo records and the lines read from the sample are made once and shared, so a
 * case must not change them.
 */
import { describe, expect, it } from "vitest";
import { queryRecords } from "../../records";
import { buildDemoRecords } from "../../records/demo";
import type { StatementLine } from "../bankFormats";
import { importLines, ownAccountGroups, readStatementBytes } from "../importSession";
import { prepareImportRows } from "../prepare";
import { sampleStatement } from "./sampleStatement";

/**
 * A pause that is over at once: a settled promise costs a microtask rather than a timer or message
 * task.
 */
const noPause = () => Promise.resolve();
const year = 2026;
/**
 * Date.UTC counts months from 0, so this is 15 June 2026, 09:00 UTC, a fixed instant instead of
 * the clock's.
 */
const records = buildDemoRecords(year, Date.UTC(year, 5, 15, 9));
const accounts = queryRecords(records, "account");

// Account numbers of the demo household.
const shared = "NL56INGB0006795123";
const sanne = "NL50RABO0315467890";
const joris = "NL16ABNA0571928374";
const groceries = "NL15INGB0008312456";
const taxOffice = "NL20INGB0001234567";

async function read(text: string) {
  const file = await readStatementBytes(new TextEncoder().encode(text), noPause);
  const { lines, unread } = await importLines(file, {}, false, undefined, noPause);
  return { file, lines, unread };
}

const sum = (lines: readonly StatementLine[]) => lines.reduce((total, line) => total + line.amountCents, 0);
/**
 * A string must equal the whole counterparty name; a pattern is tested against it, with a missing
 * name taken as empty.
 */
const of = (lines: readonly StatementLine[], own: string, name: string | RegExp) =>
  lines.filter(
    (line) =>
      line.ownAccount === own &&
      (typeof name === "string" ? line.counterpartyName === name : name.test(line.counterpartyName ?? "")),
  );

// Vitest awaits an async describe while collecting tests, so the lines exist before the cases are
// registered. An error in reading therefore fails the file at collection, not in a single case.
describe("the sample statement of the demo household", async () => {
  const sample = sampleStatement(records, year);
  const { file, lines, unread } = await read(sample.text);

  it("reads as an ING export whose every row lands in an own account of the household, in the year", () => {
    expect(file.format?.id).toBe("ing");
    expect(unread).toEqual([]);
    expect(lines).toHaveLength(sample.rowCount);
    expect(lines.every((line) => line.date.startsWith(`${year}-`))).toBe(true);
    const groups = ownAccountGroups(file, accounts);
    expect(groups.every((group) => group.accountId !== undefined && group.offer === undefined)).toBe(true);
    // Compared as sets, so the order of the groups and of the household's accounts does not
    // matter.
    expect(new Set(groups.map((group) => group.accountId))).toEqual(new Set(sample.accountIds));
    // The accounts that pay the plan's costs and receive its incomes; not the tax office's.
    expect(groups.map((group) => group.number)).toEqual(
      expect.arrayContaining([shared, sanne, joris, groceries]),
    );
    expect(groups.map((group) => group.number)).not.toContain(taxOffice);
  });

  // These totals can be exact because costs paid to a named company, incomes and allowances are
  // booked at the scheduled amount, without the random variation of shop spending. A month whose
  // amount is zero gives no row, which is why quarterly water has 4 rows. The salary has one
  // higher month: 11 × 412,500 + 742,500 = 5,280,000 cents.
  it.each([
    // account, counterparty, rows, total in cents (the plan's amounts for the year)
    ["salary in", sanne, "Fysiotherapie Oudwijk", 12, 11 * 412_500 + 742_500],
    ["mortgage out", shared, "Woonkrediet Nederland", 12, -12 * 142_500],
    ["energy out, month by month", shared, "Windkracht Energie", 12, -207_000],
    ["quarterly water out", shared, "Waterbedrijf Midden", 4, -4 * 7_800],
    ["annual home and liability insurance out", shared, "Thuisveilig Verzekeringen", 2, -(38_400 + 7_200)],
    ["health insurance out", joris, "Zorgzaam Verzekeringen", 12, -12 * 14_890],
    ["childcare allowance in from the tax office", shared, "Belastingdienst", 12, 12 * 124_500],
  ])("%s: the plan's amounts", (_, own, counterparty, count, total) => {
    const found = of(lines, own, counterparty);
    expect(found).toHaveLength(count);
    expect(sum(found)).toBe(total);
  });

  it("spreads the groceries over card payments at supermarkets, close to the plan each month", () => {
    const shops = lines.filter((line) => line.ownAccount === groceries && line.amountCents < 0);
    expect(shops.some((line) => line.counterpartyName === "ALBERT HEIJN 1403 UTRECHT")).toBe(true);
    for (let month = 1; month <= 12; month++) {
      const key = `${year}-${String(month).padStart(2, "0")}`;
      const supermarket = of(lines, groceries, /^(ALBERT HEIJN|JUMBO|LIDL|ALDI|BAKKERIJ|KAASHANDEL)/).filter(
        (line) => line.date.startsWith(key),
      );
      expect(supermarket.length).toBeGreaterThanOrEqual(10);
      // The plan's 850,00 a month, give or take a tenth.
      expect(-sum(supermarket)).toBeGreaterThanOrEqual(76_500);
      // Each month's plan is multiplied by a factor from 0.9 up to 1.1, and 85,000 cents times
      // those gives 76,500 and 93,500. Splitting into visits puts the rounding remainder on the
      // first one, so the sum stays within the range.
      expect(-sum(supermarket)).toBeLessThanOrEqual(93_500);
    }
  });

  it("marks the moves between own accounts as transfers and keeps spending and allowances apart", async () => {
    // With no rules, stored keys, categories or history, the transfer marks rest on the
    // own-account lookup alone. The ids are found by plain equality, which needs account numbers
    // stored in the blank-free upper-case form that the statement prints.
    const rows = await prepareImportRows(lines, undefined, accounts, [], new Set(), [], [], {
      accountIds: lines.map(
        (line) => accounts.find((account) => account.accountNumber === line.ownAccount)?.id,
      ),
    });
    // A transfer between two covered accounts has a row on both sides; the positive amount picks
    // the receiving one.
    const intoShared = rows.filter(
      (row) => row.ownAccount === shared && row.counterpartyIban === sanne && row.amountCents > 0,
    );
    expect(intoShared.length).toBe(12);
    expect(intoShared.every((row) => row.isTransfer && row.amountCents === 255_000)).toBe(true);
    // A paying row carries the target's name, so these are the outgoing halves, 400.00 a month.
    const savings = rows.filter((row) => row.description.startsWith("Gezamenlijke spaarrekening"));
    expect(savings.length).toBe(12);
    expect(savings.every((row) => row.isTransfer && row.amountCents === -40_000)).toBe(true);
    expect(
      rows.filter((row) => row.counterpartyName === "Belastingdienst").every((row) => !row.isTransfer),
    ).toBe(true);
    // Each account's money in covers its money out over the year.
    for (const number of [shared, sanne, joris, groceries]) {
      const own = lines.filter((line) => line.ownAccount === number);
      // A shortfall below 500.00 is let through, since card spending may run over the plan.
      expect(sum(own)).toBeGreaterThan(-50_000);
    }
  });

  it("is the same file every time, and another year's is dated in that year", async () => {
    // The random source is seeded anew in each call from the year and the account numbers, so a
    // second call repeats the same draws.
    expect(sampleStatement(records, year).text).toBe(sample.text);
    const next = buildDemoRecords(year + 1, Date.UTC(year + 1, 1, 1));
    const other = await read(sampleStatement(next, year + 1).text);
    expect(other.lines.length).toBeGreaterThan(500);
    expect(other.lines.every((line) => line.date.startsWith(`${year + 1}-`))).toBe(true);
  });

  it("gives a household without plan items for the year no rows", () => {
    // Without costs or incomes no account is covered and no row is made. The text would still hold
    // the header line, so the count and the accounts are compared instead.
    expect(sampleStatement(records, year + 5)).toMatchObject({ rowCount: 0, accountIds: [] });
  });
});
