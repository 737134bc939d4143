/*
 * Pins the gross-to-net computation, its inverse search and the input conversion to worked amounts
 * under the default payroll rules. Most cases overlay a few changes on a plain job at 4000 gross
 * and check either fixed figures or relations between fields of the result. Figures the
 * computation rounds are compared in whole cents, while unrounded doubles get a tolerance. The
 * later blocks check how a pension scheme is derived, how stored cents become euros, and that a
 * gross found for a wanted net leads back to that net.
 */
import { describe, expect, it } from "vitest";
import type { PayrollInput } from "../model/blockRules";
import { checkInputsMessage, computeNetSalary, netToGross } from "./netSalary";
import {
  defaultPayrollInput,
  defaultSalaryInput,
  pensionSchemeOf,
  salaryToPayrollInput,
} from "./payrollInput";
import { defaultPayrollRules } from "./payroll";

/**
 * Shared by the whole file, so a case that needs other rules spreads a copy instead of changing
 * this object. The fixed amounts below hold for these defaults only.
 */
const rules = defaultPayrollRules();
/**
 * The changes are spread last, so a case can replace even the 4000 gross.
 */
const net = (changes: Partial<PayrollInput>) =>
  computeNetSalary({ ...defaultPayrollInput(), grossMonthly: 4000, ...changes }, rules);
/**
 * Comparing whole cents keeps binary fractions out of sums such as 3179.15 × 12 + 2020.91.
 */
const cents = (euros: number) => Math.round(euros * 100);

describe("computeNetSalary: 4000 gross, full time, holiday allowance on top, main job", () => {
  // Computed once while the tests are collected and only read afterwards, so the cases below stay
  // independent of their order.
  const result = net({});

  // Yearly and monthly figures must agree: 9850.31 / 12 = 820.86, which is 20.52 % of 4000. The
  // hourly rate is 4000 × 12 / 52 / 40 = 23.08 and the daily rate 4000 / 5 = 800.
  it.each([
    ["taxableAnnual", 48000],
    ["taxAfterCreditsMonthly", 820.86],
    ["taxAfterCredits", 9850.31],
    ["effectiveTaxPct", 20.52],
    ["marginalPct", 50.47],
    ["hourlyRate", 23.08],
    ["dailyRate", 800],
    ["jaarruimte", 9872.4],
  ] as const)("%s is %s", (field, expected) => {
    // These fields are unrounded doubles, so they only have to lie within half a cent of the
    // listed figure.
    expect(result[field]).toBeCloseTo(expected, 2);
  });

  it.each([
    ["netMonthly", 3179.15],
    ["vakantiegeldGross", 4080.0],
    // Withheld at the wage's marginal 50.468 %: 4080 × 0.49532 = 2020.9056, rounded up.
    ["vakantiegeldNet", 2020.91],
    ["netTotalAnnual", 40170.71],
    ["netAnnual", 38149.8],
  ] as const)("%s is exactly %s to the cent", (field, expected) => {
    // The first check compares the amount in cents; the second shows that the field itself carries
    // no fraction of a cent, which the rounding inside the helper would hide.
    expect(cents(result[field])).toBe(cents(expected));
    expect(result[field] * 100).toBeCloseTo(cents(expected), 6);
  });

  // Rounding to the nearest cent would give 3179.14, so this case tells rounding up apart from it.
  it("rounds the net up to the cent (3179.1409 → 3179.15)", () => {
    const exact = result.grossMonthly - result.taxAfterCreditsMonthly;
    expect(exact).toBeCloseTo(3179.1409, 4);
    expect(result.netMonthly).toBe(3179.15);
  });

  it("reports the bracket, the scheme and the rules", () => {
    expect(result.topBracket).toEqual({ bracket: 2, rate: 37.56 });
    expect(result.pensionScheme).toBe("none");
    expect(result.rulesYear).toBe(2026);
    expect(result.source).toBe(rules.source);
  });
});

describe("computeNetSalary: the holiday allowance as a special payment", () => {
  // The allowance is 8.5 % of twelve months' base, so 2000 gives 2040. Of that, 1 − 0.04741
  // remains: 1943.2836, rounded up to 1943.29.
  it.each([
    // 24000 a year: 35.75 % less the labour credit's build-up of 31.009 %.
    { gross: 2000, marginal: 4.741, allowance: 2040, net: 1943.29 },
    // 48000: 37.56 % with the phase-outs of the labour credit (6.51 %) and the general credit (6.398 %).
    { gross: 4000, marginal: 50.468, allowance: 4080, net: 2020.91 },
    // 120000: 49.5 % with the labour credit's phase-out; the general credit is gone.
    { gross: 10000, marginal: 56.01, allowance: 10200, net: 4486.99 },
  ])(
    "at $gross a month it is withheld at the wage's $marginal %: $allowance gross, $net net",
    ({ gross, marginal, allowance, net: expected }) => {
      const result = net({ grossMonthly: gross });
      expect(result.marginalPct).toBeCloseTo(marginal, 3);
      expect(result.vakantiegeldGross).toBe(allowance);
      expect(result.vakantiegeldNet).toBe(expected);
      // The yearly total takes the net allowance once, on top of twelve rounded monthly nets.
      expect(cents(result.netTotalAnnual)).toBe(cents(result.netAnnual) + cents(expected));
    },
  );

  // The 0 row matters: a percentage of zero is a real choice and must not fall back to the
  // marginal rate, as it would if the code tested for truthiness. At 56 %, 4080 × 0.44 = 1795.20
  // remains.
  it.each([
    { pct: 56, net: 1795.2 },
    { pct: 0, net: 4080 },
    { pct: 100, net: 0 },
  ])("with a withholding of $pct % set by the household it keeps $net of 4080", ({ pct, net: expected }) => {
    // Calls the computation directly because the rules vary here, while the helper is bound to the
    // shared ones.
    const result = computeNetSalary(
      { ...defaultPayrollInput(), grossMonthly: 4000 },
      { ...rules, vacationWithholdingPct: pct },
    );
    expect(result.vakantiegeldNet).toBe(expected);
  });
});

describe("computeNetSalary: working days", () => {
  // Worked days count in full and missing days at the reduced percentage, over the contract days:
  // (4 + 1 × 0.7) / 5 = 0.94. With no worked days, 5 × 0.7 / 5 = 0.7 is left.
  it.each([
    { daysPerWeek: 4, reducedDayPct: 70, factor: 0.94 },
    { daysPerWeek: 4, reducedDayPct: 0, factor: 0.8 },
    { daysPerWeek: 0, reducedDayPct: 70, factor: 0.7 },
    { daysPerWeek: 5, reducedDayPct: 0, factor: 1 },
  ])(
    "$daysPerWeek of 5 days at $reducedDayPct% → factor $factor",
    ({ daysPerWeek, reducedDayPct, factor }) => {
      const result = net({ daysPerWeek, reducedDayPct });
      expect(result.proratedFactor).toBeCloseTo(factor, 10);
      expect(result.baseMonthly).toBeCloseTo(4000 * factor, 8);
      // The daily and hourly rates stay those of the full contract.
      expect(result.dailyRate).toBe(800);
    },
  );
});

describe("computeNetSalary: the input check", () => {
  // Amounts are checked even where the result would ignore them: the bijtelling, annuity and
  // mobility rows fail without a car or an own scheme. The row with 8 contract days sets 5 worked
  // days, so only the limit of 7 can reject it.
  it.each<[string, Partial<PayrollInput>]>([
    ["gross 0", { grossMonthly: 0 }],
    ["negative gross", { grossMonthly: -1 }],
    ["gross not finite", { grossMonthly: Infinity }],
    ["days above the contract days", { daysPerWeek: 6 }],
    ["negative days", { daysPerWeek: -1 }],
    ["contract days 0", { contractDaysPerWeek: 0 }],
    ["contract days above 7", { contractDaysPerWeek: 8, daysPerWeek: 5 }],
    ["contract hours 0", { contractHoursPerWeek: 0 }],
    ["contract hours above 168", { contractHoursPerWeek: 169 }],
    ["missing-day percentage above 100", { reducedDayPct: 101 }],
    ["bijtelling above 100", { bijtellingPct: 101 }],
    ["negative fines", { fines: -1 }],
    ["negative bonus", { bonusAmount: -5 }],
    ["correction not a number", { priorMonthCorrection: Number.NaN }],
    ["negative annuity", { lijfrenteMonthly: -1 }],
    ["negative mobility allowance", { mobilityAllowance: -1 }],
  ])("rejects %s with the one input message", (_, changes) => {
    // The call sits in an arrow function so that the error is raised inside the assertion, which
    // can then match its message.
    expect(() => net(changes)).toThrow(checkInputsMessage);
  });

  // Guards the lower edge of the check: worked days may be 0, and the correction is the one amount
  // that may be negative, needing only to be finite.
  it("accepts 0 worked days and a negative correction", () => {
    expect(() => net({ daysPerWeek: 0, priorMonthCorrection: -50 })).not.toThrow();
  });
});

describe("computeNetSalary: other items", () => {
  // The correction is added after tax. A shift by whole euros leaves the cents alone, so it can be
  // applied to the already rounded 3179.15.
  it("a prior-month correction of −50 lowers the net by 50", () => {
    expect(cents(net({ priorMonthCorrection: -50 }).netMonthly)).toBe(cents(3179.15 - 50));
  });

  // Both items enter after the tax: −25 + 100 = +75 on the net, with the taxable wage still 4000.
  it("fines and an untaxed travel allowance change only the net", () => {
    const result = net({ fines: 25, travelAllowance: 100 });
    expect(result.taxableMonthly).toBe(4000);
    expect(cents(result.netMonthly)).toBe(cents(3179.15 + 75));
  });

  it("a quarterly bonus of 3000 counts as 1000 a month and its tax is the difference it makes", () => {
    const result = net({ bonusAmount: 3000, bonusFrequency: "quarterly" });
    const without = net({});
    expect(result.bonusMonthly).toBe(1000);
    expect(result.grossMonthly).toBe(5000);
    // The run without a bonus is taxed on (5000 − 1000) × 12 = 48000, the same yearly wage that
    // the computation uses for its own comparison.
    expect(result.bonusTaxMonthly).toBeCloseTo(
      result.taxAfterCreditsMonthly - without.taxAfterCreditsMonthly,
      8,
    );
    expect(result.bonusTaxPct).toBeCloseTo((result.bonusTaxMonthly / 1000) * 100, 8);
  });

  // A bonus of 100 a month raises the yearly wage by 1200, the same step the marginal rate is
  // measured over, so both percentages come out at 50.468.
  it("a bonus of 100 a month at 4000 gross is taxed at 50.5%, keeping 49.53", () => {
    const result = net({ bonusAmount: 100 });
    expect(result.bonusTaxPct).toBeCloseTo(50.47, 2);
    expect(Math.round((100 - result.bonusTaxPct) * 100) / 100).toBe(49.53);
  });

  it("a company car ignores the mobility allowance, adds the bijtelling and subtracts the own contribution", () => {
    const result = net({
      hasCompanyCar: true,
      catalogValue: 40000,
      ownContribution: 50,
      mobilityAllowance: 300,
    });
    // The 22 is the rules' percentage, since the input sets none: about 733.33 a month.
    const addition = (40000 * 22) / 100 / 12;
    expect(result.mobilityAllowance).toBe(0);
    expect(result.bijtellingMonthly).toBeCloseTo(addition, 10);
    expect(result.grossMonthly).toBeCloseTo(4000 + addition, 10);
    expect(result.taxableMonthly).toBeCloseTo(4000 + addition, 10);
    expect(result.ownContribution).toBe(50);
    // The addition is taxed but is not paid out: it leaves the net again.
    const expectedNet = 4000 - result.taxAfterCreditsMonthly - 50;
    expect(result.netMonthly).toBe(Math.ceil(expectedNet * 100) / 100);
  });

  // The gross includes the addition, so forgetting to take it out again would make a car raise the
  // net. The upper limit in the last assertion catches that; the row without a car meets it
  // exactly.
  it.each([
    { name: "without a car", car: {}, tax: 820.86, net: 3179.15 },
    {
      name: "a car of 40000 at 22% with 50 own contribution",
      car: { hasCompanyCar: true, catalogValue: 40000, ownContribution: 50 },
      tax: 1190.96,
      // 4000 − 1190.9578 − 50 = 2759.0422, rounded up to the cent.
      net: 2759.05,
    },
    {
      name: "a car of 40000 at 16% without own contribution",
      car: { hasCompanyCar: true, catalogValue: 40000, bijtellingPct: 16 },
      tax: 1090.02,
      net: 2909.98,
    },
  ])(
    "with $name the net is the pay less its tax, never more than without the car",
    ({ car, tax, net: expected }) => {
      const result = net(car);
      expect(result.taxAfterCreditsMonthly).toBeCloseTo(tax, 2);
      expect(result.netMonthly).toBe(expected);
      expect(result.netMonthly).toBeLessThanOrEqual(3179.15);
    },
  );

  // A side job gets neither credit, so 1000 gross is taxed at the plain first rate: 1000 − 357.50
  // = 642.50.
  it.each([
    { gross: 4000, main: true, ahk: 1946.47, labour: 5528.24, net: 3179.15 },
    { gross: 4000, main: false, ahk: 0, labour: 0, net: 2556.25 },
    { gross: 1000, main: false, ahk: 0, labour: 0, net: 642.5 },
  ])(
    "gross $gross, main job $main: general credit $ahk, labour credit $labour, net $net",
    ({ gross, main, ahk, labour, net: expected }) => {
      const result = net({ grossMonthly: gross, applyArbeidskorting: main });
      expect(result.ahk).toBeCloseTo(ahk, 2);
      expect(result.arbeidskorting).toBeCloseTo(labour, 2);
      expect(result.netMonthly).toBe(expected);
      // Only side jobs are checked here, because the credits of a main job make the two tax
      // figures differ.
      if (!main) expect(result.taxAfterCredits).toBeCloseTo(result.taxBeforeCredits, 8);
    },
  );

  it("a side job from the state-pension age gets no elderly credit either", () => {
    const result = net({ applyArbeidskorting: false, aowAge: true });
    expect(result.ouderenkorting).toBe(0);
    expect(result.taxAfterCredits).toBeCloseTo(result.taxBeforeCredits, 8);
  });

  // 12000 × 16 % / 12 = 160, whereas the rules' 22 % would give 220.
  it("uses the input's bijtelling percentage over the rules' one", () => {
    expect(
      net({ hasCompanyCar: true, catalogValue: 12000, bijtellingPct: 16 }).bijtellingMonthly,
    ).toBeCloseTo(160, 10);
  });

  it("without a company car the mobility allowance is taxed pay and the own contribution is ignored", () => {
    const result = net({ mobilityAllowance: 200, ownContribution: 80 });
    expect(result.grossMonthly).toBe(4200);
    expect(result.ownContribution).toBe(0);
  });

  // No scheme is set, so the premium above 0 makes it the employer's. It leaves the pay once,
  // before tax, and the net is then 3800 less the tax on 3800.
  it("an employer premium is deducted before tax", () => {
    const result = net({ pensionPremium: 200 });
    expect(result.pensionScheme).toBe("employer");
    expect(result.pensionPremium).toBe(200);
    expect(result.taxableMonthly).toBe(3800);
    expect(result.netMonthly).toBe(Math.ceil((3800 - result.taxAfterCreditsMonthly) * 100) / 100);
  });

  // Two percentages are at work: the input's 8 only strips the included allowance, 4320 / 1.08 =
  // 4000, and the rules' 8.5 sets the yearly one, 4000 × 12 × 0.085 = 4080.
  it("an included holiday allowance of 8% is taken out at 1.08, while the yearly one is 8.5% of the base", () => {
    const result = net({ grossMonthly: 4320, vacationIncluded: true, vacationPct: 8 });
    expect(result.fullBaseMonthly).toBeCloseTo(4000, 8);
    expect(result.vakantiegeldGross).toBe(4080);
  });

  // Of the 12000 paid in, only 9872.40 is deductible. The refund is the drop in yearly tax with
  // that part taken off, and its percentage is over the deductible part, not the whole
  // contribution. The monthly net stays 3179.15 because the contribution is not withheld from pay.
  it("a private annuity refunds the tax over the part within the deduction room", () => {
    const result = net({ pensionScheme: "own", lijfrenteMonthly: 1000 });
    expect(result.lijfrenteAnnual).toBe(12000);
    expect(result.lijfrenteDeductible).toBeCloseTo(9872.4, 6);
    expect(result.netMonthly).toBe(3179.15);
    expect(result.lijfrenteRefund).toBeGreaterThan(0);
    expect(result.lijfrenteNetCostAnnual).toBeCloseTo(12000 - result.lijfrenteRefund, 8);
    expect(result.lijfrenteRefundPct).toBeCloseTo(
      (result.lijfrenteRefund / result.lijfrenteDeductible) * 100,
      8,
    );
  });

  // A room of 0 caps the deductible part at 0, so the cost is the full 300 × 12 = 3600.
  it("a private annuity from the state-pension age has no room and no refund", () => {
    const result = net({ pensionScheme: "own", lijfrenteMonthly: 300, aowAge: true });
    expect(result.jaarruimte).toBe(0);
    expect(result.lijfrenteRefund).toBe(0);
    expect(result.lijfrenteNetCostAnnual).toBe(3600);
  });

  // The scheme named in the input decides, even when the employer premium is 0 and an annuity is
  // filled in.
  it("an annuity contribution counts only in the own scheme", () => {
    expect(net({ pensionScheme: "employer", pensionPremium: 0, lijfrenteMonthly: 300 }).lijfrenteAnnual).toBe(
      0,
    );
  });

  // The bracket follows the yearly wage: 3000 a month is 36000 and 7000 is 84000. The
  // state-pension age lowers the rate of the first bracket, not its number.
  it.each([
    { gross: 3000, bracket: 1, rate: 35.75 },
    { gross: 3000, aowAge: true, bracket: 1, rate: 17.85 },
    { gross: 7000, bracket: 3, rate: 49.5 },
  ])("gross $gross is in bracket $bracket at $rate", ({ gross, aowAge, bracket, rate }) => {
    const result = net({ grossMonthly: gross, aowAge: aowAge ?? false });
    expect(result.topBracket.bracket).toBe(bracket);
    expect(result.topBracket.rate).toBeCloseTo(rate, 10);
  });
});

describe("pensionSchemeOf", () => {
  // A scheme that is set wins over the premium; without one, a premium above 0 means the
  // employer's. The const assertions keep the scheme names as literals, which the parameter type
  // requires.
  it.each([
    [{ pensionPremium: 100 }, "employer"],
    [{ pensionPremium: 0 }, "none"],
    [{ pensionPremium: 100, pensionScheme: "own" as const }, "own"],
    [{ pensionPremium: 100, pensionScheme: "none" as const }, "none"],
  ])("%j → %s", (input, scheme) => {
    expect(pensionSchemeOf(input)).toBe(scheme);
  });
});

describe("salaryToPayrollInput", () => {
  // Only the cent amounts are divided by 100. The correction is already in euros, so −25.5 must
  // pass unchanged, as must the percentages.
  it("turns cents into euros, counts the weekdays and keeps the correction in euros", () => {
    const input = salaryToPayrollInput({
      ...defaultSalaryInput(),
      monthlyGrossSalary: 300000,
      workDays: { mon: true, tue: true, wed: true, thu: false, fri: false },
      pensionPremium: 12345,
      fines: 500,
      travelAllowance: 2500,
      catalogValue: 4000000,
      ownContribution: 7500,
      priorMonthCorrection: -25.5,
      bijtellingPct: 16,
    });
    expect(input).toEqual({
      grossMonthly: 3000,
      vacationIncluded: false,
      vacationPct: 8.5,
      contractHoursPerWeek: 40,
      contractDaysPerWeek: 5,
      daysPerWeek: 3,
      reducedDayPct: 70,
      pensionPremium: 123.45,
      applyArbeidskorting: true,
      fines: 5,
      travelAllowance: 25,
      mobilityAllowance: 0,
      priorMonthCorrection: -25.5,
      hasCompanyCar: false,
      catalogValue: 40000,
      ownContribution: 75,
      bijtellingPct: 16,
    });
    expect(pensionSchemeOf(input)).toBe("employer");
  });

  it("leaves the bijtelling percentage absent when the block has none", () => {
    // Tests for the key itself, because an equality check with toEqual treats a key holding
    // undefined as absent.
    expect("bijtellingPct" in salaryToPayrollInput(defaultSalaryInput())).toBe(false);
  });
});

describe("netToGross", () => {
  // The search stops just above the lowest gross whose net rounds up to 3000. Rounding that gross
  // to the cent can drop it below this point, which leaves the net a cent short.
  it("finds 3661.79 for a wanted net of 3000, whose net is 2999.99 again", () => {
    const gross = netToGross(3000, rules);
    expect(gross).toBe(3661.79);
    expect(computeNetSalary({ ...defaultPayrollInput(), grossMonthly: gross }, rules).netMonthly).toBe(
      2999.99,
    );
  });

  // These values return before the search starts; an infinite net would otherwise make the upper
  // bound infinite and the computation throw.
  it.each([0, -10, Number.NaN, Infinity])("gives 0 for a wanted net of %s", (wanted) => {
    expect(netToGross(wanted, rules)).toBe(0);
  });

  it("finds large amounts beyond the first guess", () => {
    const gross = netToGross(20000, rules);
    const back = computeNetSalary({ ...defaultPayrollInput(), grossMonthly: gross }, rules).netMonthly;
    // One cent of slack is needed because the found gross is itself rounded to the cent.
    expect(Math.abs(back - 20000)).toBeLessThanOrEqual(0.01);
  });

  it("fails with the input message when no gross reaches the net (top rate 100%)", () => {
    // Copies the nested brackets too, so the shared rules keep their top rate. At 100 % the net
    // stops rising above the last threshold, far below 100000.
    const confiscatory = { ...rules, brackets: { ...rules.brackets, rate3: 100 } };
    expect(() => netToGross(100000, confiscatory)).toThrow(checkInputsMessage);
  });
});
