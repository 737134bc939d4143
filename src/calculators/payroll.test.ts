/*
 * Checks the yearly income tax with its credits, the bracket-1 rate, and how stored household
 * settings become the rules in effect. The tax tests feed one shared set of default rules into the
 * computation and compare euros within a tolerance, since nothing there is rounded. The settings
 * tests wrap a block in a household record, pass it through `effectivePayrollRules` and look at
 * the merged result. Some cases join both halves by computing a tax with rules that came out of a
 * stored block, and the last one sends rules to a block and back.
 */
import { describe, expect, it } from "vitest";
import type { Record as HouseholdRecord } from "../records";
import { childcareAllowanceTable2026 } from "./rules/childcareAllowance2026";
import { payrollDefaults2026 } from "./rules/payroll2026";
import {
  computeIncomeTax,
  defaultPayrollRules,
  effectivePayrollRules,
  firstBracketRate,
  toPayrollSettingsBlock,
} from "./payroll";

/**
 * Shared by the tests below and a shallow copy: its nested groups are the same objects as in
 * `payrollDefaults2026`. Cases that need other figures therefore spread it into a new object;
 * changing a group in place would leak into the other tests.
 */
const rules = defaultPayrollRules();

describe("computeIncomeTax with the 2026 defaults", () => {
  it.each([
    {
      name: "48000 below the state-pension age",
      income: 48000,
      aow: false,
      expected: {
        taxBeforeCredits: 17325.02,
        ahk: 1946.47,
        arbeidskorting: 5528.24,
        ouderenkorting: 0,
        taxAfterCredits: 9850.31,
      },
    },
    {
      name: "30000 from the state-pension age (credits exceed the tax)",
      income: 30000,
      aow: true,
      expected: {
        taxBeforeCredits: 5355,
        ahk: 1546.89,
        arbeidskorting: 2686.75,
        ouderenkorting: 2067,
        taxAfterCredits: 0,
      },
    },
    {
      name: "income 0 (the labour credit builds up from 0)",
      income: 0,
      aow: false,
      expected: {
        taxBeforeCredits: 0,
        ahk: 3115,
        arbeidskorting: 0,
        ouderenkorting: 0,
        taxAfterCredits: 0,
      },
    },
  ])("$name", ({ income, aow, expected }) => {
    const tax = computeIncomeTax(income, rules, true, aow);
    // The second argument of `expect` labels a failure with the name of the field that differs.
    for (const [key, value] of Object.entries(expected)) {
      expect(tax[key as keyof typeof tax], key).toBeCloseTo(value, 2);
    }
  });

  // Bracket 1 is 38883 × 35.75 % = 13900.67. The remaining 9117 euros up to 48000 at 37.56 % give
  // 3424.35.
  it("splits the 48000 tax into 13900.67 in bracket 1 and 3424.35 in bracket 2", () => {
    expect(computeIncomeTax(38883, rules, false).taxBeforeCredits).toBeCloseTo(13900.67, 2);
    expect(computeIncomeTax(48000, rules, false).taxBeforeCredits - 13900.67).toBeCloseTo(3424.35, 2);
  });

  // The incomes sit on and just beside the points where the credit changes formula. `toBeCloseTo`
  // with 0 digits accepts a difference below 0.5 and with 1 digit below 0.05. The enacted form at
  // 20000 needs that room, because it starts from the rounded 996 where the code interpolates from
  // 995.9666.
  it.each([
    { income: 0, credit: 0, digits: 2 },
    { income: 5000, credit: 416.2, digits: 2 },
    { income: 10000, credit: 832.4, digits: 2 },
    { income: 11965, credit: 995.97, digits: 2 },
    // The enacted table's own form of the build-up: 996 + 31.009 % above 11965.
    { income: 20000, credit: 996 + ((20000 - 11965) * 31.009) / 100, digits: 0 },
    { income: 20000, credit: 995.9666 + ((5300 - 995.9666) * (20000 - 11965)) / (25845 - 11965), digits: 2 },
    { income: 25844, credit: 5299.69, digits: 2 },
    { income: 25845, credit: 5300, digits: 2 },
    { income: 30000, credit: 5381.02, digits: 2 },
    { income: 45591, credit: 5685.05, digits: 2 },
    { income: 45592, credit: 5685, digits: 2 },
    { income: 132919, credit: 0, digits: 1 },
    { income: 200000, credit: 0, digits: 2 },
  ])(
    "labour credit at $income is $credit (build-up from 0, then two segments)",
    ({ income, credit, digits }) => {
      expect(computeIncomeTax(income, rules, true).arbeidskorting).toBeCloseTo(credit, digits);
    },
  );

  // With 10 % up to 10000 the first stretch ends at 1000, and 8000 gives 800. The line to 5300 at
  // 25845 spans 15845 euros, so halfway along it the credit is the mean of 1000 and 5300, which is
  // 3150.
  it("builds up with the stored build-up figures, and a group stored without them takes the defaults", () => {
    const custom = {
      ...rules,
      arbeidskorting: { ...rules.arbeidskorting, buildUpRate: 10, buildUpThreshold: 10000 },
    };
    expect(computeIncomeTax(8000, custom, true).arbeidskorting).toBeCloseTo(800, 6);
    expect(computeIncomeTax(10000 + 15845 / 2, custom, true).arbeidskorting).toBeCloseTo(
      (1000 + 5300) / 2,
      6,
    );
    // Destructuring drops the two build-up fields to imitate an older stored group. The merge
    // fills them from the defaults and keeps the stored `lowerMax`. At 5000 the income is still in
    // the first stretch, so the credit is 5000 × 8.324 % = 416.20 whatever `lowerMax` says.
    const { buildUpRate: _rate, buildUpThreshold: _threshold, ...older } = rules.arbeidskorting;
    const stored = effectivePayrollRules([settingsRecord({ arbeidskorting: { ...older, lowerMax: 5000 } })]);
    expect(stored.arbeidskorting).toEqual({ ...rules.arbeidskorting, lowerMax: 5000 });
    expect(computeIncomeTax(5000, stored, true).arbeidskorting).toBeCloseTo(416.2, 2);
  });

  it("has a labour credit without jumps from 0 to 140000", () => {
    // A euro more changes the credit by at most its steepest slope (31.009 %); the enacted table's
    // rounded figures leave a few cents at a threshold (5300.05 against 5300, 5685.07 against 5685).
    let previous = computeIncomeTax(0, rules, true).arbeidskorting;
    let steepest = 0;
    for (let income = 1; income <= 140000; income += 1) {
      const credit = computeIncomeTax(income, rules, true).arbeidskorting;
      steepest = Math.max(steepest, Math.abs(credit - previous));
      previous = credit;
    }
    // The slope of about 0.31 per euro plus 0.10 of slack for the rounded table figures. The
    // absolute difference is tracked, so a sudden drop fails as well as a sudden rise.
    expect(steepest).toBeLessThan(0.3101 + 0.1);
  });

  // The saved group is complete, so laying it over the defaults changes none of its figures. At
  // 45591 the lower segment gives 5220 + 19746 × 2.258 % = 5665.86.
  it("keeps a stored labour-credit group as it was saved", () => {
    const saved = { ...rules.arbeidskorting, lowerMax: 5220, lowerRate: 2.258 };
    const stored = effectivePayrollRules([settingsRecord({ arbeidskorting: saved })]);
    expect(stored.arbeidskorting).toEqual(saved);
    expect(computeIncomeTax(45591, stored, true).arbeidskorting).toBeCloseTo(5665.86, 2);
  });

  it("gives no labour credit when the labour credit is not applied", () => {
    expect(computeIncomeTax(48000, rules, false).arbeidskorting).toBe(0);
    // The flag switches off the labour credit alone; the general credit is still subtracted.
    expect(computeIncomeTax(48000, rules, false).taxAfterCredits).toBeCloseTo(17325.02 - 1946.47, 2);
  });

  // The credit starts to fall above 29736, and 3115 / 6.398 % is about 48687 euros further on,
  // which puts the end at about 78423. Beyond it the formula goes negative and must be held at 0,
  // or the credit would add to the tax.
  it.each([
    { income: 78422, ahkPositive: true },
    { income: 78424, ahkPositive: false },
    { income: 150000, ahkPositive: false },
  ])("the general credit reaches 0 at about 78423 ($income)", ({ income, ahkPositive }) => {
    expect(computeIncomeTax(income, rules, true).ahk > 0).toBe(ahkPositive);
    expect(computeIncomeTax(income, rules, true).ahk).toBeGreaterThanOrEqual(0);
  });

  // Scaling by 17.85 / 35.75, as for the other two credits, would roughly halve the 2067.
  it.each([
    { income: 46002, credit: 2067 },
    { income: 59781, credit: 0.15 },
    { income: 59782, credit: 0 },
    { income: 90000, credit: 0 },
  ])("the elderly credit at $income is $credit and is not scaled", ({ income, credit }) => {
    expect(computeIncomeTax(income, rules, true, true).ouderenkorting).toBeCloseTo(credit, 2);
  });

  it("uses the same bracket thresholds from the state-pension age", () => {
    const tax = computeIncomeTax(80000, rules, false, true);
    // All three brackets take part. Only bracket 1 has the lower rate from the state-pension age;
    // 37.56 % and 49.5 % stay as they are.
    const expected = (38883 * 17.85) / 100 + ((78426 - 38883) * 37.56) / 100 + ((80000 - 78426) * 49.5) / 100;
    expect(tax.taxBeforeCredits).toBeCloseTo(expected, 6);
  });

  // The fifth argument feeds the labour credit only, so the tax is that of 40000 while the credit
  // is that of 48000.
  it("keeps the labour credit of the unreduced income when asked", () => {
    const reduced = computeIncomeTax(40000, rules, true, false, 48000);
    expect(reduced.arbeidskorting).toBeCloseTo(5528.24, 2);
    expect(reduced.taxBeforeCredits).toBeCloseTo(computeIncomeTax(40000, rules, true).taxBeforeCredits, 6);
  });

  // A zero `rate1` would make the credit scale 0 / 0, so the computation uses a scale of 1 instead
  // of letting NaN spread into the credits. The income of 30000 lies wholly in bracket 1, hence no
  // tax at all.
  it("with rate1 0 taxes bracket 1 at 0 and keeps the credits unscaled", () => {
    const zero = { ...rules, brackets: { ...rules.brackets, rate1: 0 } };
    expect(firstBracketRate(zero, true)).toBe(0);
    const tax = computeIncomeTax(30000, zero, true, true);
    expect(tax.taxBeforeCredits).toBe(0);
    expect(tax.ahk).toBeCloseTo(3115 - (264 * 6.398) / 100, 6);
  });
});

describe("firstBracketRate", () => {
  // The premium taken off is 17.9 points: 35.75 becomes 17.85, while 10 would become -7.9 and is
  // held at 0.
  it.each([
    { rate1: 35.75, aow: false, expected: 35.75 },
    { rate1: 35.75, aow: true, expected: 17.85 },
    { rate1: 10, aow: true, expected: 0 },
  ])("rate1 $rate1, state-pension age $aow → $expected", ({ rate1, aow, expected }) => {
    expect(firstBracketRate({ ...rules, brackets: { ...rules.brackets, rate1 } }, aow)).toBeCloseTo(
      expected,
      10,
    );
  });
});

/**
 * Takes `unknown` and casts it, so that tests can also store blocks that the record type would
 * refuse. `extra` is spread last and can replace any field, such as the fixed `id`.
 */
function settingsRecord(block: unknown, extra: Partial<HouseholdRecord> = {}): HouseholdRecord {
  return {
    id: "00000000-0000-4000-8000-000000000001",
    kind: "payrollSettings",
    name: "Loonheffinginstellingen",
    rev: 1,
    payrollSettings: block as HouseholdRecord["payrollSettings"],
    ...extra,
  };
}

describe("effectivePayrollRules", () => {
  it("without a settings record gives the defaults, the 2026 maximum hourly rate and the built-in table", () => {
    const effective = effectivePayrollRules([]);
    // `toEqual` treats a key holding `undefined` as absent, which matters because the merged rules
    // always carry a `vacationWithholdingPct` key.
    expect(effective).toEqual({
      ...payrollDefaults2026,
      childcareCappedHourlyRate: 1123,
      toeslagTable: childcareAllowanceTable2026,
    });
    expect(effective.toeslagTable).toHaveLength(69);
  });

  it("overlays single fields and replaces whole groups", () => {
    const brackets = { threshold1: 1, rate1: 2, threshold2: 3, rate2: 4, rate3: 5 };
    const effective = effectivePayrollRules([
      settingsRecord({ vacationPct: 8, brackets, childcareCappedHourlyRate: 1100 }),
    ]);
    expect(effective.vacationPct).toBe(8);
    expect(effective.brackets).toEqual(brackets);
    expect(effective.ahk).toEqual(payrollDefaults2026.ahk);
    expect(effective.arbeidskorting).toEqual(payrollDefaults2026.arbeidskorting);
    expect(effective.childcareCappedHourlyRate).toBe(1100);
    // Compared by identity: without a stored table the merge hands out the built-in one, not a
    // copy.
    expect(effective.toeslagTable).toBe(childcareAllowanceTable2026);
  });

  // Only exactly 56 is read as "not set". A stored 0 has to survive, so the code must not test the
  // percentage for truthiness.
  it.each([
    { name: "absent: the wage's own rate", stored: {}, expected: undefined },
    {
      name: "the old built-in 56 %: the wage's own rate",
      stored: { vacationWithholdingPct: 56 },
      expected: undefined,
    },
    { name: "a percentage the household set", stored: { vacationWithholdingPct: 40 }, expected: 40 },
    { name: "0 %, set on purpose", stored: { vacationWithholdingPct: 0 }, expected: 0 },
  ])("reads the holiday-allowance withholding: $name", ({ stored, expected }) => {
    expect(effectivePayrollRules([settingsRecord(stored)]).vacationWithholdingPct).toBe(expected);
  });

  // The merge picks the stored fields by name, and these two groups are not among them.
  it("never takes the state-pension or deduction-room rules from a stored block", () => {
    const effective = effectivePayrollRules([
      settingsRecord({ aow: { premiumPct: 0 }, jaarruimte: { pct: 99 } }),
    ]);
    expect(effective.aow).toEqual(payrollDefaults2026.aow);
    expect(effective.jaarruimte).toEqual(payrollDefaults2026.jaarruimte);
  });

  // Position in the list decides: the trashed record is skipped, the next one wins and the third
  // is ignored.
  it("uses the first settings record that is not in the trash", () => {
    const trashed = settingsRecord({ vacationPct: 1 }, { deletedAt: "2026-01-01T00:00:00.000Z" });
    const live = settingsRecord({ vacationPct: 2 }, { id: "00000000-0000-4000-8000-000000000002" });
    const later = settingsRecord({ vacationPct: 3 }, { id: "00000000-0000-4000-8000-000000000003" });
    expect(effectivePayrollRules([trashed, live, later]).vacationPct).toBe(2);
  });

  // When reading the block throws, the whole block counts as empty, so its other fields would fall
  // back to the defaults too.
  it("falls back to the defaults for a block that breaks the rules", () => {
    expect(effectivePayrollRules([settingsRecord({ vacationPct: 500 })]).vacationPct).toBe(8.5);
  });

  it("trims the rules to the stored fields, and the trimmed block reads back to the same rules", () => {
    // NaN stands for an emptied field. The key must be left out entirely, not stored as NaN, so
    // that the wage's own rate applies after reading back.
    const open = toPayrollSettingsBlock({ ...defaultPayrollRules(), vacationWithholdingPct: Number.NaN });
    expect(open).not.toHaveProperty("vacationWithholdingPct");
    const block = toPayrollSettingsBlock({
      ...defaultPayrollRules(),
      vacationPct: 7,
      vacationWithholdingPct: 45,
    });
    // The exact key list guards the stored shape: `aow` and `jaarruimte` must stay out, and a
    // newly stored field has to be added here as well.
    expect(Object.keys(block).sort()).toEqual(
      [
        "ahk",
        "arbeidskorting",
        "bijtellingPct",
        "brackets",
        "childcareCappedHourlyRate",
        "source",
        "toeslagTable",
        "vacationPct",
        "vacationWithholdingPct",
        "year",
      ].sort(),
    );
    // 45 differs from the old built-in 56, which would come back as `undefined` and break the
    // round trip.
    expect(effectivePayrollRules([settingsRecord(block)])).toEqual({
      ...defaultPayrollRules(),
      vacationPct: 7,
      vacationWithholdingPct: 45,
    });
  });
});
