/*
 * Pins what `checkRecord` accepts, returns and refuses, field by field. Most cases take a valid
 * record from `rec` or the local `cost`, change a field, and look at either the record handed back
 * or the `CheckError` thrown. The tables set values on both sides of a limit, so a bound that
 * shifts by one breaks a row. Later cases cover the record as a whole: trimming, dropped fields,
 * calculator blocks delegated to `checkBlock`, and input that is no record at all.
 */
import { describe, expect, it } from "vitest";
import { accountNumberMessage, checkRecord, endMonthMessage } from "./check";
import { CheckError } from "./fieldRules";
import type { Record } from "./model";
import { blockFields, checkBlock } from "./blocks";
import { exactly, id, rec } from "./testing";

/**
 * `fields` is spread last and replaces whole top-level values, without merging into them. A test
 * that passes its own `schedule` must therefore give all four required keys, or it fails for a
 * missing key and not for the value it means to test.
 */
const cost = (fields: Partial<Record> = {}): Record =>
  rec("cost", 1, {
    year: 2026,
    from: id(2),
    schedule: { amount: 1000, frequency: "monthly", start: 1, end: 12 },
    ...fields,
  });

/**
 * Hands back the error so that a test can inspect its `field` and `message`. Any other kind of
 * error is rethrown, so a crash inside the check can't pass for a refusal.
 */
function failure(record: unknown): CheckError {
  try {
    checkRecord(record);
  } catch (error) {
    if (error instanceof CheckError) return error;
    throw error;
  }
  // Reached only when `checkRecord` did not throw; standing outside the `try`, it isn't caught by
  // the handler above.
  throw new Error("the check passed");
}

describe("checkRecord", () => {
  // Amounts are whole cents, so 100000000000 is the billion euros that still passes and 10.5 is
  // refused. The padded name is 204 characters as typed yet passes, because the limit of 200
  // applies after trimming. Override keys must match exactly, which is why "01" fails although
  // month 1 exists. The split of 150 percent passes because `value` is checked only as money here,
  // without looking at `mode`.
  it.each([
    ["a name of 200 characters", { name: "x".repeat(200) }, true],
    ["a name of 200 characters between spaces", { name: `  ${"x".repeat(200)}  ` }, true],
    ["a name of 201 characters", { name: "x".repeat(201) }, false],
    ["a name of only spaces", { name: "   " }, false],
    [
      "override keys 1 to 12",
      { schedule: { amount: 1, frequency: "monthly", start: 1, end: 12, overrides: { "1": 0, "12": 5 } } },
      true,
    ],
    [
      "an override key with a leading zero",
      { schedule: { amount: 1, frequency: "monthly", start: 1, end: 12, overrides: { "01": 5 } } },
      false,
    ],
    [
      "an override for month 13",
      { schedule: { amount: 1, frequency: "monthly", start: 1, end: 12, overrides: { "13": 5 } } },
      false,
    ],
    ["a schedule from month 5 to 5", { schedule: { amount: 1, frequency: "once", start: 5, end: 5 } }, true],
    [
      "an amount of one billion euros",
      { schedule: { amount: 100000000000, frequency: "monthly", start: 1, end: 12 } },
      true,
    ],
    [
      "an amount above one billion euros",
      { schedule: { amount: 100000000001, frequency: "monthly", start: 1, end: 12 } },
      false,
    ],
    ["a fraction of a cent", { schedule: { amount: 10.5, frequency: "monthly", start: 1, end: 12 } }, false],
    ["a negative amount", { schedule: { amount: -1, frequency: "monthly", start: 1, end: 12 } }, false],
    ["month 0", { schedule: { amount: 1, frequency: "monthly", start: 0, end: 12 } }, false],
    ["an unknown frequency", { schedule: { amount: 1, frequency: "weekly", start: 1, end: 12 } }, false],
    ["a schedule without amount", { schedule: { frequency: "monthly", start: 1, end: 12 } }, false],
    [
      "custom months 1 and 7",
      { schedule: { amount: 1, frequency: "custom", start: 1, end: 12, months: [1, 7] } },
      true,
    ],
    [
      "a custom month 13",
      { schedule: { amount: 1, frequency: "custom", start: 1, end: 12, months: [13] } },
      false,
    ],
    ["year 1900", { year: 1900 }, true],
    ["year 2201", { year: 2201 }, false],
    ["a rev of -1", { rev: -1 }, false],
    ["a text rev", { rev: "1" }, false],
    ["an id that is no UUID", { id: "cost-1" }, false],
    ["an unknown kind", { kind: "loan" }, false],
    ["a trash moment with milliseconds and Z", { deletedAt: "2026-06-15T09:00:00.000Z" }, true],
    ["a trash moment without milliseconds", { deletedAt: "2026-06-15T09:00:00Z" }, false],
    ["a trash moment with an offset", { deletedAt: "2026-06-15T09:00:00.000+02:00" }, false],
    ["notes of 20000 characters", { notes: "n".repeat(20000) }, true],
    ["notes of 20001 characters", { notes: "n".repeat(20001) }, false],
    [
      "a percentage split above 100 (a set rule, not a field rule)",
      { split: { mode: "percentage", value: 150, personId: id(3) } },
      true,
    ],
    ["a split without person", { split: { mode: "fixed", value: 150 } }, false],
  ])("%s: passes %s", (_, fields, passes) => {
    // The row is spread here and not passed to `cost`, whose parameter type would reject
    // deliberately wrong values such as a text `rev`.
    const record = { ...cost(), ...fields };
    if (passes) expect(() => checkRecord(record)).not.toThrow();
    else expect(() => checkRecord(record)).toThrow(CheckError);
  });

  it.each([
    ["start 5, end 4", { amount: 1, frequency: "monthly", start: 5, end: 4 }],
    ["start 12, end 1", { amount: 1, frequency: "annual", start: 12, end: 1 }],
  ])("a schedule with %s fails with the end-month message", (_, schedule) => {
    // Each month is valid by itself, so only the comparison made after the block is read can fail:
    // 4 < 5 and 1 < 12. Equal months pass, as the row from 5 to 5 above shows.
    expect(() => checkRecord(cost({ schedule: schedule as Record["schedule"] }))).toThrow(
      exactly(endMonthMessage),
    );
  });

  // The last row has 34 letters and digits but 38 characters with its spaces; the length limit
  // counts inner spaces too.
  it.each([
    ["a valid IBAN", "NL91ABNA0417164300", true],
    ["the IBAN in lower case with spaces", "nl91 abna 0417 1643 00", true],
    ["the IBAN with one digit changed", "NL91ABNA0417164301", false],
    ["a domestic number of four digits", "1234", true],
    ["a domestic number of three digits", "123", false],
    ["an IBAN longer than 34 characters", "NL91ABNA0417164300 0000 0000 0000 0000", false],
  ])("account number: %s", (_, accountNumber, passes) => {
    const account = rec("account", 1, { accountNumber });
    // The value comes back as typed, spaces and lower case included; trimming serves only the
    // validity test.
    if (passes) expect(checkRecord(account).accountNumber).toBe(accountNumber);
    else expect(() => checkRecord(account)).toThrow(exactly(accountNumberMessage));
  });

  // Only the length counts, up to 10 characters; there is no list of known countries, so "BALTIC"
  // passes.
  it.each([
    ["NL", true],
    ["BALTIC", true],
    ["ABCDEFGHIJ", true],
    ["ABCDEFGHIJK", false],
  ])("country %s: passes %s", (country, passes) => {
    const account = rec("account", 1, { country });
    if (passes) expect(checkRecord(account).country).toBe(country);
    else expect(() => checkRecord(account)).toThrow(CheckError);
  });

  it.each([
    ["size", 26214400, true],
    ["size", 26214401, false],
    ["loanTermMonths", 1200, true],
    ["loanTermMonths", 0, false],
    ["interestRate", 100, true],
    ["interestRate", 100.5, false],
    ["returnRate", -100, true],
    ["returnRate", 101, false],
    ["defaultShare", 62.5, true],
    ["startDate", "2026-02-28", true],
    ["startDate", "2026-02-30", false],
    ["startDate", "2028-02-29", true],
    ["startDate", "15-06-2026", false],
    ["color", "#0d9488", true],
    ["color", "#0d948", false],
    ["accountType", "crypto", false],
    ["active", "yes", false],
  ])("%s = %j: passes %s", (field, value, passes) => {
    // An account can carry every field in this table, even a loan term or a file size, because
    // rules are looked up by field name without regard to `kind`.
    const record = { ...rec("account", 1), [field]: value };
    if (passes) expect(checkRecord(record)[field as keyof Record]).toEqual(value);
    else expect(() => checkRecord(record)).toThrow(CheckError);
  });

  it("names the broken field in its report, in Dutch and English", () => {
    const error = failure(cost({ schedule: { amount: -5, frequency: "monthly", start: 1, end: 12 } }));
    expect(error.field).toBe("schedule.amount");
    // The path inside the block, not just `schedule`, has to appear in both language halves.
    expect(error.message).toMatch(
      /^Ongeldig veld schedule\.amount: .+ \/ Invalid field schedule\.amount: .+$/,
    );
  });

  it("trims names, patterns and bank names, and leaves other texts as typed", () => {
    const read = checkRecord({
      ...rec("transactionRule", 1),
      name: "  Albert Heijn ",
      pattern: " albert heijn  ",
      bank: "  ING ",
      notes: "  keep my spacing ",
    });
    expect(read).toMatchObject({
      name: "Albert Heijn",
      pattern: "albert heijn",
      bank: "ING",
      notes: "  keep my spacing ",
    });
  });

  // `colour` and `password` have no rule, while `notes` and `review` do but hold nothing; both
  // sorts disappear without an error.
  it("drops fields outside the tables, also inside blocks, and fields holding nothing", () => {
    const read = checkRecord({
      ...cost(),
      colour: "#ffffff",
      password: "secret",
      notes: null,
      review: "",
      schedule: { amount: 5, frequency: "monthly", start: 1, end: 12, note: "x", months: null },
      split: { mode: "fixed", value: 100, personId: id(3), extra: true },
    });
    // `toEqual` treats a property set to undefined as absent, so this proves that no extra values
    // remain, not that no extra keys do.
    expect(read).toEqual({
      id: id(1),
      kind: "cost",
      name: "cost 1",
      rev: 0,
      year: 2026,
      from: id(2),
      schedule: { amount: 5, frequency: "monthly", start: 1, end: 12 },
      split: { mode: "fixed", value: 100, personId: id(3) },
    });
  });

  it("keeps a rule's blank pattern out, so that the set rules can answer it", () => {
    // The blank pattern trims to nothing and is left out. `pattern` isn't among the required
    // fields, so no error follows, whereas a blank `name` is refused.
    expect(checkRecord({ ...rec("transactionRule", 1), pattern: "   " }).pattern).toBeUndefined();
  });

  // Both helpers reduce an outcome to text, either the JSON of the block or the error message, so
  // success and refusal compare alike. The test demands agreement between the two routes and
  // doesn't say which values a block accepts.
  it.each(blockFields)("passes the calculator block %s to its own check and keeps what it reads", (field) => {
    const year = rec("year", 1, { year: 2026 });
    const own = (value: unknown): string => {
      try {
        return JSON.stringify(checkBlock(field, value));
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    };
    const viaRecord = (value: unknown): string => {
      try {
        return JSON.stringify(checkRecord({ ...year, [field]: value })[field]);
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    };
    for (const value of [{}, [1, 2], "text"]) expect(viaRecord(value)).toBe(own(value));
  });

  it("does not let a map key change the block's prototype", () => {
    // `JSON.parse` creates an own key named `__proto__`, where an object literal would set the
    // prototype. The entry has its required `name` and the key isn't empty, so the key itself is
    // what gets refused.
    const text = '{"__proto__": {"name": "x"}}';
    const record = { ...rec("year", 1, { year: 2026 }), snapshots: JSON.parse(text) as unknown };
    expect(() => checkRecord(record)).toThrow(CheckError);
  });

  // A list is refused even when its only item is a valid record.
  it.each([null, 5, "record", [rec("person", 1)]])("refuses %j as a record", (value) => {
    expect(() => checkRecord(value)).toThrow(CheckError);
  });

  it("refuses a record without its common fields", () => {
    const { rev: _rev, ...withoutRev } = rec("person", 1);
    // The other three required fields are present, so the missing `rev` is the one reported.
    expect(failure(withoutRev).field).toBe("rev");
  });
});
