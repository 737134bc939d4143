/*
 * These tests check the childcare allowance from the inside out: first the band table, then the
 * rate lookup, the monthly cost, the household outcome and last the search over work patterns. The
 * household tests share one set of fixtures, whose rates and salaries are in cents, while results
 * come back in euros. Tests vary a fixture by spreading it into a new object, so no case changes
 * what a later one sees. Expected amounts are worked out by hand or written as the formula, except
 * in the search test, which derives its answer with its own double loop.
 */
import { describe, expect, it } from "vitest";
import type { ChildcareInput, SalaryInput, ToeslagBand } from "../model/blockRules";
import {
  allowanceTestIncome,
  computeChildcare,
  defaultChildcareInput,
  findBestWorkPattern,
  householdChildcareOutcome,
  toeslagRate,
  workPattern,
} from "./childcare";
import { checkInputsMessage, computeNetSalary } from "./netSalary";
import { defaultSalaryInput, salaryToPayrollInput } from "./payrollInput";
import { defaultPayrollRules } from "./payroll";
import { childcareAllowanceTable2026 as table } from "./rules/childcareAllowance2026";

const rules = defaultPayrollRules();
/**
 * Results are unrounded floating-point euros, so comparing whole cents keeps a tiny binary error
 * from failing an exact toBe.
 */
const cents = (euros: number) => Math.round(euros * 100);

describe("the built-in allowance table", () => {
  it("has 69 contiguous bands from 0 to 99999999", () => {
    expect(table).toHaveLength(69);
    expect(table[0]?.from).toBe(0);
    expect(table.at(-1)?.to).toBe(99999999);
    table.forEach((band, index) => {
      const next = table[index + 1];
      // Bounds are whole euros and both inclusive, so each band must start one euro after the
      // previous one ends. toeslagRate rounds income down to whole euros, which is why amounts
      // between 23211 and 23212 still find a band.
      if (next) expect(next.from).toBe(band.to + 1);
    });
  });

  it.each<[number, number, number, number]>([
    [0, 23211, 0.96, 0.96],
    [23212, 24756, 0.96, 0.96],
    [45701, 47403, 0.96, 0.96],
    [47404, 49108, 0.953, 0.956],
    [49109, 50811, 0.946, 0.952],
    [59493, 63144, 0.892, 0.945],
    [77751, 81404, 0.805, 0.921],
    [99668, 103318, 0.664, 0.891],
    [125566, 129303, 0.51, 0.856],
    [155485, 159224, 0.353, 0.806],
    [159225, 162963, 0.333, 0.803],
    [222807, 226545, 0.333, 0.68],
    [226546, 99999999, 0.333, 0.671],
  ])("band %s to %s pays %s and %s", (from, to, first, further) => {
    // A row is looked up by its lower bound; if no band starts there, find gives undefined and the
    // comparison fails.
    expect(table.find((band) => band.from === from)).toEqual({
      from,
      to,
      pctFirstChild: first,
      pctAdditionalChild: further,
    });
  });

  it("pays 0.945 for further children in bands 20 to 24 and never rises with income", () => {
    // Indexes 19 up to but excluding 24 are bands 20 to 24 when counted from 1.
    expect(table.slice(19, 24).map((band) => band.pctAdditionalChild)).toEqual([
      0.945, 0.945, 0.945, 0.945, 0.945,
    ]);
    table.forEach((band, index) => {
      const next = table[index + 1];
      if (!next) return;
      // Equal neighbours are allowed because the rate stays flat over several bands, such as 0.96
      // at the bottom and 0.333 at the top.
      expect(next.pctFirstChild).toBeLessThanOrEqual(band.pctFirstChild);
      expect(next.pctAdditionalChild).toBeLessThanOrEqual(band.pctAdditionalChild);
    });
  });
});

describe("toeslagRate", () => {
  // The case 47403.99 shows why income is rounded down: unrounded, it would lie between two bands
  // and drop to the last band's 0.333 instead of 0.96. The income of 500000000 lies above the last
  // band and gets that band's rate through the same fallback.
  it.each([
    [23211.5, 0.96],
    [23212, 0.96],
    [47403.99, 0.96],
    [47404, 0.953],
    [79680, 0.805],
    [500000000, 0.333],
  ])("a combined income of %s pays %s for the first child", (income, rate) => {
    expect(toeslagRate(income, table, "pctFirstChild")).toBe(rate);
  });

  it("takes the last band when no band covers the income (a gap in a stored table)", () => {
    const gapped: ToeslagBand[] = [
      { from: 0, to: 1000, pctFirstChild: 0.9, pctAdditionalChild: 0.9 },
      { from: 2000, to: 3000, pctFirstChild: 0.5, pctAdditionalChild: 0.6 },
    ];
    // 1500 lies between the two bands, so the last one applies, although the band below is just as
    // near.
    expect(toeslagRate(1500, gapped, "pctAdditionalChild")).toBe(0.6);
    // The upper bound belongs to its band, so exactly 1000 still gets 0.9.
    expect(toeslagRate(1000, gapped, "pctFirstChild")).toBe(0.9);
    // An empty table has no last band to fall back on, and the rate becomes 0 rather than an
    // error.
    expect(toeslagRate(1000, [], "pctFirstChild")).toBe(0);
  });
});

/**
 * The default actual rate is 0, which would make every cost 0, so the fixture sets 10.00 an hour,
 * below its maximum of 11.00.
 */
const childcare: ChildcareInput = {
  ...defaultChildcareInput(),
  actualHourlyRate: 1000,
  cappedHourlyRate: 1100,
};
const personA: SalaryInput = { ...defaultSalaryInput(), monthlyGrossSalary: 400000 };
/**
 * B works three days, and the two free days count at 70%: (3 + 2 × 0.7) / 5 = 0.88, so 3000
 * becomes 2640 a month and 31680 a year.
 */
const personB: SalaryInput = {
  ...defaultSalaryInput(),
  monthlyGrossSalary: 300000,
  workDays: { mon: true, tue: true, wed: true, thu: false, fri: false },
};

describe("householdChildcareOutcome", () => {
  it("4000 on five days and 3000 on Monday to Wednesday at 70%: 5323.00 after childcare", () => {
    const outcome = householdChildcareOutcome(personA, personB, childcare, rules, table);
    // A works all five days, so the common days are B's three.
    expect(outcome.daysPerWeek).toBe(3);
    // The test income holds both holiday allowances: 48000 + 4080 + 31680 + 2692.80.
    expect(outcome.combinedAnnualIncome).toBeCloseTo(86452.8, 8);
    expect(outcome.resultA.grossAnnual).toBeCloseTo(48000, 8);
    expect(outcome.resultB.grossAnnual).toBeCloseTo(31680, 8);
    // 3 days × 8 hours × 52/12 weeks gives 104 hours, at 10.00 each.
    expect(cents(outcome.childcare.grossMonthly)).toBe(104000);
    // Band 85056 to 88707 (0.757); paid on the actual rate of 10.00, the lower of the two: 104 × 10 × 0.757.
    expect(cents(outcome.childcare.subsidyMonthly)).toBe(78728);
    expect(cents(outcome.childcare.netMonthly)).toBe(25272);
    expect(outcome.resultA.netMonthly).toBe(3179.15);
    expect(outcome.resultB.netMonthly).toBe(2396.57);
    // 3179.15 + 2396.57 = 5575.72 net for both, less 252.72 for childcare.
    expect(cents(outcome.netAfterChildcareMonthly)).toBe(532300);
  });

  // The changes are laid over the converted payroll input, so their amounts are euros, not cents.
  // A quarterly bonus counts four times, 4 × 3000 = 12000, and the car adds 22% of 30000, which is
  // 6600.
  it.each([
    {
      name: "a quarterly bonus",
      change: { bonusAmount: 3000, bonusFrequency: "quarterly" as const },
      extra: 12000,
    },
    {
      name: "a company car's private-use addition",
      change: { hasCompanyCar: true, catalogValue: 30000 },
      extra: (30000 * 22) / 100,
    },
  ])("counts $name in the test income", ({ change, extra }) => {
    const plain = computeNetSalary(salaryToPayrollInput(personA), rules);
    const withExtra = computeNetSalary({ ...salaryToPayrollInput(personA), ...change }, rules);
    // 48000 of wage plus 4080 of holiday allowance. The second check adds exactly the extra, so
    // neither a bonus nor a car may raise the holiday allowance.
    expect(allowanceTestIncome(plain)).toBeCloseTo(52080, 8);
    expect(allowanceTestIncome(withExtra)).toBeCloseTo(52080 + extra, 8);
  });

  it("fails when a person's salary cannot be computed", () => {
    expect(() =>
      householdChildcareOutcome(personA, { ...personB, monthlyGrossSalary: 0 }, childcare, rules, table),
    ).toThrow(checkInputsMessage);
  });
});

describe("computeChildcare", () => {
  // The number of days is not part of the stored childcare input; the household functions derive
  // it from both work patterns, so a direct call has to supply it.
  const base = { ...childcare, daysPerWeek: 3 };

  it("104 hours a month for 8 hours on 3 days", () => {
    expect(computeChildcare(base, 79680).grossMonthly).toBeCloseTo(1040, 8);
  });

  // Each case isolates one limit. In the first, each child has 10 × 3 × 52/12 = 130 hours, so the
  // cost is 260 × 9.00 = 2340 and the allowance 1170 × (first rate + further rate) = 1170 × 1.639.
  // In the last, each child has 260 hours and loses 30 to the cap of 230; capping the children's
  // total instead would pay only 230 hours.
  it.each([
    {
      name: "2 children, 10 h × 3 days, 9.00 actual, 11.23 maximum (paid on the actual rate)",
      input: { hoursPerDayFirstChild: 10, secondChildCount: 1, secondChildHoursPerDay: 10 },
      actual: 900,
      maximum: 1123,
      income: 90000,
      cost: 2340,
      allowance: 1917.63,
      net: 422.37,
    },
    {
      name: "1 child, 8 h × 3 days, 12.50 actual, 11.23 maximum (paid on the maximum rate)",
      input: {},
      actual: 1250,
      maximum: 1123,
      income: 30000,
      cost: 1300,
      allowance: 104 * 11.23 * 0.96,
      net: 1300 - 104 * 11.23 * 0.96,
    },
    {
      name: "a maximum rate above the actual rate never gives more than the cost",
      input: {},
      actual: 1000,
      maximum: 1500,
      income: 30000,
      cost: 1040,
      allowance: 1040 * 0.96,
      net: 1040 * 0.04,
    },
    {
      name: "a maximum of 0 gives no allowance",
      input: {},
      actual: 1000,
      maximum: 0,
      income: 30000,
      cost: 1040,
      allowance: 0,
      net: 1040,
    },
    {
      name: "300 h a month for one child: 230 h subsidised, 70 h paid in full",
      input: { hoursInputMode: "month" as const, hoursPerMonthFirstChild: 300 },
      actual: 1000,
      maximum: 1123,
      income: 30000,
      cost: 3000,
      allowance: 230 * 10 * 0.96,
      net: 3000 - 230 * 10 * 0.96,
    },
    {
      name: "2 further children of 12 h × 5 days: each capped at 230 h",
      input: { hoursPerDayFirstChild: 0, secondChildCount: 2, secondChildHoursPerDay: 12 },
      days: 5,
      actual: 1000,
      maximum: 1123,
      income: 30000,
      cost: 2 * 12 * 5 * (52 / 12) * 10,
      allowance: 2 * 230 * 10 * 0.96,
      net: 2 * 12 * 5 * (52 / 12) * 10 - 2 * 230 * 10 * 0.96,
    },
  ])("$name", ({ input, days, actual, maximum, income, cost, allowance, net }) => {
    // The rates and days come after the case's input, so they win over the fixture; only the
    // five-day case sets its own days.
    const result = computeChildcare(
      { ...base, ...input, daysPerWeek: days ?? 3, actualHourlyRate: actual, cappedHourlyRate: maximum },
      income,
    );
    expect(cents(result.grossMonthly)).toBe(cents(cost));
    expect(cents(result.subsidyMonthly)).toBe(cents(allowance));
    expect(cents(result.netMonthly)).toBe(cents(net));
    // Net cost cannot drop below 0, because the paid rate and paid hours never exceed the actual
    // ones and the table's fractions stay below 1.
    expect(result.netMonthly).toBeGreaterThanOrEqual(0);
  });

  it("a new childcare input takes the 2026 legal maximum of 11.23 unless the household set its own", () => {
    expect(defaultChildcareInput().cappedHourlyRate).toBe(1123);
    expect(defaultChildcareInput(rules).cappedHourlyRate).toBe(1123);
    // A value in the rules replaces the built-in maximum, even a lower one.
    expect(defaultChildcareInput({ childcareCappedHourlyRate: 1050 }).cappedHourlyRate).toBe(1050);
  });

  it("month mode takes the entered hours for the first child, while further children follow the days", () => {
    const result = computeChildcare(
      {
        ...base,
        hoursInputMode: "month",
        hoursPerMonthFirstChild: 100,
        secondChildCount: 2,
        secondChildHoursPerDay: 6,
      },
      79680,
    );
    // 3 days × 6 hours × 52/12 × 2 children = 156 hours, or 78 per child, which stays under the
    // monthly cap. With the 100 entered hours the cost is 2560.
    const further = 3 * 6 * (52 / 12) * 2;
    expect(result.grossMonthly).toBeCloseTo((100 + further) * 10, 8);
    expect(result.subsidyMonthly).toBeCloseTo(100 * 10 * 0.805 + further * 10 * 0.921, 8);
  });

  it("no common working day: no hours and no cost in day mode", () => {
    // This holds in day mode only, since month mode would still charge the entered hours. With no
    // further children, the per-child division is skipped, so no 0 / 0 turns the result into NaN.
    expect(computeChildcare({ ...base, daysPerWeek: 0 }, 79680)).toEqual({
      grossMonthly: 0,
      subsidyMonthly: 0,
      netMonthly: 0,
    });
  });
});

describe("findBestWorkPattern", () => {
  it("numbers the patterns by bits, Monday first", () => {
    expect(workPattern(0)).toEqual({ mon: false, tue: false, wed: false, thu: false, fri: false });
    // Read from the right, bits 0, 2 and 4 are set: Monday, Wednesday and Friday.
    expect(workPattern(0b10101)).toEqual({ mon: true, tue: false, wed: true, thu: false, fri: true });
  });

  // The search caches each person's net salary and counts common days from bits, while this loop
  // computes every pair in full. Agreement shows that those shortcuts change nothing.
  it("matches a plain search over every pattern pair, earlier pairs winning ties", () => {
    for (const objective of ["maximize-income", "minimize-childcare"] as const) {
      let expected: { a: number; b: number; value: number } | undefined;
      for (let a = 0; a < 32; a += 1) {
        for (let b = 0; b < 32; b += 1) {
          const outcome = householdChildcareOutcome(
            { ...personA, workDays: workPattern(a) },
            { ...personB, workDays: workPattern(b) },
            childcare,
            rules,
            table,
          );
          // Negating the cost lets one "greater is better" comparison serve both objectives.
          const value =
            objective === "maximize-income"
              ? outcome.netAfterChildcareMonthly
              : -outcome.childcare.netMonthly;
          // The strict comparison keeps the earlier pair on a tie, as the search must. Loop order
          // matters too: A outside, B inside.
          if (!expected || value > expected.value) expected = { a, b, value };
        }
      }
      const best = findBestWorkPattern(personA, personB, childcare, rules, table, objective);
      // The objective is the message shown on failure, telling which round broke. The fallback -1
      // only satisfies the type, as the first pair always fills expected.
      expect(best.workDaysA, objective).toEqual(workPattern(expected?.a ?? -1));
      expect(best.workDaysB, objective).toEqual(workPattern(expected?.b ?? -1));
    }
  });

  it("working every day earns most without childcare cost", () => {
    // The default input has an actual rate of 0, so childcare costs nothing and only the two net
    // salaries decide. Pattern 31 has all five bits set.
    const best = findBestWorkPattern(
      personA,
      personB,
      defaultChildcareInput(),
      rules,
      table,
      "maximize-income",
    );
    expect(best.workDaysA).toEqual(workPattern(31));
    expect(best.workDaysB).toEqual(workPattern(31));
  });

  it("keeps the first pair (no days for either) when every pair is equal", () => {
    // Without childcare cost, the minimum net childcare cost (0) is reached by every pair.
    const best = findBestWorkPattern(
      personA,
      personB,
      defaultChildcareInput(),
      rules,
      table,
      "minimize-childcare",
    );
    expect(best.workDaysA).toEqual(workPattern(0));
    expect(best.workDaysB).toEqual(workPattern(0));
    // Many pairs cost 0, so this confirms that the returned outcome belongs to the first pair too.
    expect(best.outcome.daysPerWeek).toBe(0);
  });

  it("aborts with the input message when a salary is 0", () => {
    // The salary of 0 already fails at the first pair; the search passes the error on instead of
    // skipping the pair.
    expect(() =>
      findBestWorkPattern(
        personA,
        { ...personB, monthlyGrossSalary: 0 },
        childcare,
        rules,
        table,
        "maximize-income",
      ),
    ).toThrow(checkInputsMessage);
  });
});
