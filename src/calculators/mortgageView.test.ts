/*
 * Checks the layer between the mortgage form and the computation: monthly incomes on a gross or
 * net basis become the yearly incomes that the estimate reads, and an outcome is either a request
 * for something still needed, an error message or a result. A result is then split into interest
 * and repayment and copied into a cost record. Thrown messages of the estimate must come back as
 * outcomes of kind "error", so the form has something to show. Payroll and mortgage rules are
 * passed in, which lets single tests alter them.
 */
import { describe, expect, it } from "vitest";
import { defaultMortgageInput } from "./mortgage";
import {
  applyIncomeChange,
  nhgStatus,
  convertMonthly,
  firstMonthSplit,
  mortgageCostRecord,
  mortgageIncomeView,
  mortgageOutcome,
  needsTestRate,
} from "./mortgageView";
import { netToGross } from "./netSalary";
import { defaultPayrollRules } from "./payroll";
import { mortgageDefaults2026 } from "./rules/mortgage2026";

const payroll = defaultPayrollRules();
const rules = mortgageDefaults2026;
/**
 * `provisional` may stay false for plan year 2026; the gating cases show that 2027 needs it as
 * well.
 */
const confirmed = { standardPurchase: true, provisional: false };

describe("income basis conversions", () => {
  it("a gross monthly salary with the holiday allowance on top counts 12 × 1.085 times", () => {
    const input = applyIncomeChange(defaultMortgageInput(), { monthly: 4000 }, payroll);
    expect(input).toMatchObject({ incomeBasis: "gross", monthlyIncome: 4000, vacationOnTop: true });
    // 4000 × 12 × 1.085 = 52080. The 1.085 comes from the holiday percentage in the payroll rules,
    // and the basis and the allowance on top are filled in although the change names neither.
    expect(input.income).toBeCloseTo(52080, 6);
    expect(input.partnerIncome).toBe(0);
  });

  it("without the holiday allowance on top the year is twelve months", () => {
    const input = applyIncomeChange(defaultMortgageInput(), { monthly: 5000, onTop: false }, payroll);
    expect(input.income).toBe(60000);
  });

  it("a net monthly amount is taken to gross with the payroll rules", () => {
    // The basis is switched while both amounts are still 0, so the net amounts entered next are
    // taken as typed and not converted.
    const net = applyIncomeChange(defaultMortgageInput(), { basis: "net" }, payroll);
    const input = applyIncomeChange(net, { monthly: 3000, partnerMonthly: 2000 }, payroll);
    // The yearly income uses the gross amount to the cent, 3661.79, not the whole euros that a
    // switch of basis would put in the field.
    expect(input.income).toBeCloseTo(3661.79 * 12 * 1.085, 6);
    expect(input.partnerIncome).toBeCloseTo(netToGross(2000, payroll) * 12 * 1.085, 6);
  });

  it("switching the basis converts both amounts to whole euros of the new basis", () => {
    const gross = applyIncomeChange(defaultMortgageInput(), { monthly: 4000 }, payroll);
    const net = applyIncomeChange(gross, { basis: "net" }, payroll);
    // 4000 gross is 3179.15 net; a partner of 0 stays 0 (its computation fails).
    expect(net).toMatchObject({ incomeBasis: "net", monthlyIncome: 3179, partnerMonthlyIncome: 0 });
    // Switching back starts from the stored 3179, not from the 4000 typed first, so the rounding
    // of the first switch carries over into the second.
    expect(applyIncomeChange(net, { basis: "gross" }, payroll).monthlyIncome).toBe(
      Math.round(netToGross(3179, payroll)),
    );
  });

  it("a net amount that no gross reaches is answered as bad input, not a crash", () => {
    // With a top rate of 100 % extra gross adds no net in that bracket, which puts a net of 100000
    // out of reach.
    const confiscatory = { ...payroll, brackets: { ...payroll.brackets, rate3: 100 } };
    const net = applyIncomeChange(defaultMortgageInput(), { basis: "net" }, confiscatory);
    const input = applyIncomeChange(net, { monthly: 100000 }, confiscatory);
    // NaN carries the failed conversion into the estimate, whose amount check refuses it. Turning
    // it into 0 would wrongly ask for an income instead of reporting bad input.
    expect(input.income).toBeNaN();
    expect(mortgageOutcome(input, rules, confirmed, 2026)).toEqual({
      kind: "error",
      message: "Controleer de invoer / Check the inputs",
    });
  });

  it.each([
    ["an empty rate is a missing input", Number.NaN, "Vul de hypotheekrente in / Enter the mortgage rate"],
    [
      "a rate of text that is no number is a missing input",
      Number.NaN,
      "Vul de hypotheekrente in / Enter the mortgage rate",
    ],
    ["a negative rate is refused", -1, "Controleer de invoer / Check the inputs"],
  ])("%s: no result, only its message", (_name, rate, message) => {
    const input = { ...defaultMortgageInput(), income: 60000, rate };
    // The estimate tells NaN from a negative number, and both throw; the outcome passes the
    // message on unchanged.
    expect(mortgageOutcome(input, rules, confirmed, 2026)).toEqual({ kind: "error", message });
  });

  // Zero is a valid amount, unlike NaN: it takes the first table column and the annuity's branch
  // without interest, so nothing throws.
  it("a rate of 0 % typed on purpose still gives a result", () => {
    const input = { ...defaultMortgageInput(), income: 60000, rate: 0 };
    expect(mortgageOutcome(input, rules, confirmed, 2026).kind).toBe("result");
  });

  it.each([
    [3000, "net", "gross", 3662],
    [4000, "gross", "net", 3179],
    [4000, "gross", "gross", 4000],
    [0, "net", "gross", 0],
  ] as const)("convertMonthly(%s, %s → %s) is %s", (amount, from, to, expected) => {
    // Results are whole euros: 3661.79 becomes 3662 and 3179.15 becomes 3179. An amount of 0 stays
    // 0 rather than failing in the conversion.
    expect(convertMonthly(amount, from, to, payroll)).toBe(expected);
  });

  it("an input stored without monthly amounts shows its yearly incomes per month", () => {
    const view = mortgageIncomeView(
      { ...defaultMortgageInput(), income: 52080, partnerIncome: 39060 },
      payroll,
    );
    // The yearly amounts are divided back by 12 × 1.085: 52080 gives 4000 and 39060 gives 3000.
    // Without stored choices the view falls back to gross with the allowance on top.
    expect(view).toEqual({ basis: "gross", onTop: true, monthly: 4000, partnerMonthly: 3000 });
    const plain = mortgageIncomeView(
      { ...defaultMortgageInput(), income: 60000, vacationOnTop: false },
      payroll,
    );
    // With the allowance not on top the divisor is plain 12, so 60000 gives 5000.
    expect(plain.monthly).toBe(5000);
  });

  it("a changed holiday percentage in the payroll rules changes the yearly income", () => {
    const input = applyIncomeChange(
      defaultMortgageInput(),
      { monthly: 4000 },
      { ...payroll, vacationPct: 8 },
    );
    // 4000 × 12 × 1.08 = 51840, so the percentage must be read from the rules passed in and not
    // fixed at 8.5.
    expect(input.income).toBeCloseTo(51840, 6);
  });
});

describe("result gating", () => {
  const withIncome = { ...defaultMortgageInput(), income: 60000 };

  // A lacking income is reported first, whatever is ticked. After that the standard purchase is
  // required in both years, and ticking the provisional box does not replace it.
  it.each([
    ["no income", defaultMortgageInput(), { standardPurchase: false, provisional: false }, 2026, "no-income"],
    [
      "no income, everything confirmed",
      defaultMortgageInput(),
      { standardPurchase: true, provisional: true },
      2027,
      "no-income",
    ],
    [
      "an income without the standard purchase",
      withIncome,
      { standardPurchase: false, provisional: true },
      2026,
      "confirm-standard",
    ],
    ["another plan year without the provisional box", withIncome, confirmed, 2027, "confirm-provisional"],
    [
      "another plan year, standard purchase unticked",
      withIncome,
      { standardPurchase: false, provisional: true },
      2027,
      "confirm-standard",
    ],
    ["2026 with the standard purchase", withIncome, confirmed, 2026, "result"],
    [
      "another year with both boxes",
      withIncome,
      { standardPurchase: true, provisional: true },
      2027,
      "result",
    ],
  ] as const)("%s", (_name, input, confirmations, year, kind) => {
    expect(mortgageOutcome(input, rules, confirmations, year).kind).toBe(kind);
  });

  it("the worked example gives 236691", () => {
    const outcome = mortgageOutcome(withIncome, rules, confirmed, 2026);
    // The comparison on `kind` narrows the type; for another kind the expression is false, which
    // fails the test as well.
    expect(outcome.kind === "result" && outcome.estimate.maxLoan).toBe(236691);
  });

  it("a short fixed period without a test rate shows the computation's message", () => {
    const input = { ...withIncome, fixedYears: 5 };
    expect(needsTestRate(input, rules)).toBe(true);
    expect(mortgageOutcome(input, rules, confirmed, 2026)).toEqual({
      kind: "error",
      message: "Vul de geldende AFM-toetsrente in / Enter the applicable AFM assessment rate",
    });
    // Ten fixed years are enough under the default rules for the own rate to serve as the test
    // rate, so the field is no longer needed.
    expect(needsTestRate({ ...input, fixedYears: 10 }, rules)).toBe(false);
  });
});

describe("the result lines and the copy to costs", () => {
  const input = {
    ...defaultMortgageInput(),
    income: 60000,
    fixedYears: 5,
    testRate: 5,
    repayment: "linear" as const,
  };
  const outcome = mortgageOutcome(input, rules, confirmed, 2026);
  // This runs while the tests are being collected. The throw narrows the outcome to a result, so
  // that both tests below can share its estimate.
  if (outcome.kind !== "result") throw new Error("expected a result");
  const { estimate } = outcome;

  it("splits the first month into interest at the own rate and repayment", () => {
    // The split takes the own rate of 4, not the test rate of 5 that sized the loan.
    const { interest, repayment } = firstMonthSplit(estimate, 4);
    expect(interest).toBeCloseTo((229126 * 0.04) / 12, 9);
    expect(interest + repayment).toBeCloseTo(estimate.monthly, 9);
    // Only two decimals match here: interest is taken over the whole-euro loan while the monthly
    // payment comes from the unrounded one, and the repayment absorbs the difference.
    expect(repayment).toBeCloseTo(229126 / 360, 2);
  });

  it.each([
    [2026, false],
    [2027, true],
  ])("for plan year %s makes an unsaved cost with provisional %s", (year, provisional) => {
    const record = mortgageCostRecord("Hypotheek", year, input, estimate);
    expect(record).toMatchObject({ kind: "cost", name: "Hypotheek", year, rev: 0 });
    // The schedule amount is in cents, the first month's 1400.22, and is repeated for months 1 to
    // 12 although a linear loan's payment falls over time.
    expect(record.schedule).toEqual({ amount: 140022, frequency: "monthly", start: 1, end: 12 });
    // The provenance is a JSON string holding the full input and estimate. `rulesYear` stays 2026
    // for a 2027 cost, which is why that one is marked provisional.
    expect(JSON.parse(record.provenance ?? "")).toEqual({
      calculator: "mortgage",
      rulesYear: 2026,
      provisional,
      inputs: input,
      result: estimate,
    });
  });
});

describe("the 2026 NHG limits", () => {
  it.each([
    [236691, "within"],
    [470000, "within"],
    [470001, "withEnergySaving"],
    [498200, "withEnergySaving"],
    [498201, "above"],
  ] as const)("a loan of %s is %s", (loan, status) => {
    // Both limits are inclusive: 470000 is still within, and 498200, which is 6 % more, is the
    // last amount that counts with energy saving.
    expect(nhgStatus(loan)).toBe(status);
  });
});
