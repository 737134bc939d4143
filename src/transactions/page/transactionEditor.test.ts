/*
 * Checks the pure functions behind the transaction editor: each takes a transaction and returns a
 * copy with one choice applied, so the cases can chain them and compare the result. The field
 * check that refuses a zero amount is included to show where editing ends and validation begins.
 * The last group covers the text of an account option in both languages.
 */
import { describe, expect, it } from "vitest";
import { createTranslator } from "../../ui/translate";
import { checkTransaction, newManualTransaction } from "../index";
import { account, transaction } from "../testRecords";
import {
  accountOptionLabel,
  isChanged,
  opensAsExpense,
  withAmount,
  withCategory,
  withDate,
  withSide,
} from "./transactionEditor";

describe("the editor's amount and side", () => {
  // Zero is the boundary and falls on the expense side.
  it.each([
    [0, true],
    [-1250, true],
    [1250, false],
  ])("a transaction of %i cents opens as an expense: %s", (amountCents, expected) => {
    expect(opensAsExpense(transaction({ amountCents }))).toBe(expected);
  });

  // The first column only fills in the test title.
  it.each([
    ["expense", true, -1250],
    ["income", false, 1250],
  ])("choosing %s gives the amount that sign", (_side, expense, expected) => {
    // Both starting signs are tried because the side is applied to the absolute value: −1250 and
    // 1250 both become 1250 as income.
    expect(withSide(transaction({ amountCents: -1250 }), expense).amountCents).toBe(expected);
    expect(withSide(transaction({ amountCents: 1250 }), expense).amountCents).toBe(expected);
  });

  it("turns a typed amount into cents on the chosen side, never −0", () => {
    const base = transaction({ amountCents: 0 });
    expect(withAmount(base, 2345, true).amountCents).toBe(-2345);
    expect(withAmount(base, 2345, false).amountCents).toBe(2345);
    // `Object.is` tells 0 from −0, which `===` does not. Plain negation on the expense side would
    // give −0.
    expect(Object.is(withAmount(base, 0, true).amountCents, 0)).toBe(true);
  });

  // The edit itself accepts 0; only the check throws. The same record with 500 passes, which shows
  // that the amount is the sole reason for the refusal.
  it("a new transaction saved with amount 0 is refused with the field rule's message", () => {
    const fresh = { ...newManualTransaction("acc-main"), description: "Markt" };
    expect(() => checkTransaction(withAmount(fresh, 0, true))).toThrow("Amount cannot be zero");
    expect(checkTransaction(withAmount(fresh, 500, true)).amountCents).toBe(-500);
  });
});

describe("the editor's other fields", () => {
  it("keeps the previous date when the picker is cleared", () => {
    const base = transaction({ date: "2026-04-02" });
    expect(withDate(base, undefined).date).toBe("2026-04-02");
    expect(withDate(base, "2026-04-03").date).toBe("2026-04-03");
  });

  // Starts from an automatic category, so the change of source to manual is visible.
  it("a picked category is a manual choice; the empty choice clears it", () => {
    const base = transaction({ categoryId: "cat-a", categorySource: "auto" });
    expect(withCategory(base, "cat-b")).toMatchObject({ categoryId: "cat-b", categorySource: "manual" });
    const cleared = withCategory(base, "");
    expect(cleared.categorySource).toBe("none");
    // The key itself must be gone, not merely hold undefined.
    expect("categoryId" in cleared).toBe(false);
  });

  // Three edits are chained, since each must carry over the fields it does not touch.
  it("keeps what it does not edit of an imported transaction", () => {
    const imported = transaction({
      source: "import",
      importBatchId: "batch-1",
      fingerprint: "f".repeat(64),
      counterpartyIban: "NL91ABNA0417164300",
      counterpartyName: "Woonstichting",
    });
    const edited = withCategory(withAmount(withSide(imported, false), 999, false), "cat-a");
    expect(edited).toMatchObject({
      source: "import",
      importBatchId: "batch-1",
      fingerprint: "f".repeat(64),
      counterpartyIban: "NL91ABNA0417164300",
      counterpartyName: "Woonstichting",
    });
  });

  it("counts as changed only when a field differs from the transaction as opened", () => {
    const base = transaction({ amountCents: 0 });
    // Zero stays zero on the other side, so the new object has equal fields and does not count as
    // a change: values are compared, not object identity.
    expect(isChanged(base, withSide(base, false))).toBe(false);
    expect(isChanged(base, withDate(base, undefined))).toBe(false);
    expect(isChanged(base, withAmount(base, 100, true))).toBe(true);
    expect(isChanged(base, withCategory(base, "cat-a"))).toBe(true);
    expect(isChanged(base, { ...base, description: "x" })).toBe(true);
  });
});

describe("the account options", () => {
  const checking = account("acc-main", "Gezamenlijke rekening");
  const pot = account("acc-pot", "Vakantie", { parentId: "acc-main" });
  const records = [checking, pot];

  // Balances are in cents and rates in percent. 2.25 rounds to one decimal as 2,3, and 1 is padded
  // to 1.0.
  it.each([
    ["nl", {}, "Gezamenlijke rekening"],
    ["nl", { balance: 123456 }, "Gezamenlijke rekening · € 1.234,56"],
    [
      "nl",
      { balance: 123456, averageReturn: 2.25 },
      "Gezamenlijke rekening · € 1.234,56 · 2,3% gem. rendement",
    ],
    ["en", { balance: -500, averageReturn: 1 }, "Gezamenlijke rekening · -€5.00 · 1.0% avg. return"],
  ] as const)("in %s with %o reads %s", (language, balance, expected) => {
    const translator = createTranslator(language);
    // Currency formatting can put a no-break space after the sign; it is replaced so the expected
    // texts can use ordinary spaces.
    expect(accountOptionLabel(records, checking, balance, translator).replace(/\u00a0/g, " ")).toBe(expected);
  });

  // The empty balance also shows that neither optional part is added.
  it("names a pot after its parent", () => {
    expect(accountOptionLabel(records, pot, {}, createTranslator("nl"))).toBe(
      "Gezamenlijke rekening › Vakantie",
    );
  });
});
