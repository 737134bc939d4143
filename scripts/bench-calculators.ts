// Benchmarks of the calculator engines: median and spread of repeated runs, printed side by side.
// Run with `npx tsx scripts/bench-calculators.ts`. Figures only; nothing here fails a build.
import {
  computeNetSalary,
  defaultChildcareInput,
  defaultPayrollInput,
  defaultPayrollRules,
  defaultSalaryInput,
  effectiveTaxSamples,
  estimateMortgage,
  defaultMortgageInput,
  mortgageDefaults2026,
  findBestWorkPattern,
  householdChildcareOutcome,
  netToGross,
} from "../src/calculators/index.ts";

const rules = defaultPayrollRules();
const personA = { ...defaultSalaryInput(), monthlyGrossSalary: 400000 };
const personB = {
  ...defaultSalaryInput(),
  monthlyGrossSalary: 300000,
  workDays: { mon: true, tue: true, wed: true, thu: false, fri: false },
};
const childcare = {
  ...defaultChildcareInput(),
  actualHourlyRate: 1000,
  cappedHourlyRate: 1100,
  secondChildCount: 1,
};
const payroll = { ...defaultPayrollInput(), grossMonthly: 4000 };

/**
 * Calls the work untimed first, up to 20 times and never more than the timed count, then times
 * each call on its own. The result is not awaited, so the work must be synchronous: a promise
 * would be timed only until it is handed back.
 */
function measure(name: string, runs: number, work: () => unknown): void {
  for (let warm = 0; warm < Math.min(20, runs); warm += 1) work();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10.2 before
  // 9.1.
  times.sort((a, b) => a - b);
  // Picks by rank, without interpolation: with 50 runs the p90 is index 45, the 46th smallest
  // time. The cap keeps the index inside the list for a fraction of 1, and an empty list gives 0.
  const at = (fraction: number) =>
    times[Math.min(times.length - 1, Math.floor(fraction * times.length))] ?? 0;
  const ms = (value: number) => value.toFixed(3).padStart(9);
  console.log(
    `${name.padEnd(46)} median ${ms(at(0.5))} ms   p10 ${ms(at(0.1))} ms   p90 ${ms(at(0.9))} ms   (${runs} runs)`,
  );
}

measure("computeNetSalary", 2000, () => computeNetSalary(payroll, rules));
measure("householdChildcareOutcome", 2000, () =>
  householdChildcareOutcome(personA, personB, childcare, rules, rules.toeslagTable),
);
measure("findBestWorkPattern (1024 outcomes)", 50, () =>
  findBestWorkPattern(personA, personB, childcare, rules, rules.toeslagTable, "maximize-income"),
);
measure("effectiveTaxSamples (81 samples)", 200, () => effectiveTaxSamples(payroll, rules));
measure("netToGross(3000)", 200, () => netToGross(3000, rules));
// The input is built inside the timed call, so its cost is part of this figure.
measure("estimateMortgage", 2000, () =>
  estimateMortgage({ ...defaultMortgageInput(), income: 60000 }, mortgageDefaults2026),
);
