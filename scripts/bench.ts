// Benchmarks print figures side by side; they never fail a build.
// The whole-set validation runs on every save; a restored backup may hold 100000 records. The plan,
// the balances and the cash-flow layout run on every redraw; the calculators on every keystroke.
// The server: commit latency, listing a large household, and many households committing at once.
// Last, the first load: the compressed JavaScript and CSS a phone fetches from our server for the
// sign-in panel and the plan overview of the demo, read from Chromium's network log; what a release
// that changes one screen's text makes a returning user fetch again; and on the same build the
// overview of a very large year: its first rows, a whole redraw and the redraw after a save.
import { performance } from "node:perf_hooks";
import { benchFirstLoad, benchTextChanges } from "./bench-first-load";
import { balanceBenchmarks } from "../src/accounts/bench";
import {
  layoutFlows,
  flowRoles,
  initialCashflowOptions,
  cashflowInput,
  layoutCashflow,
} from "../src/plan/cashflow";
import type { FlowLinkInput, FlowRole } from "../src/plan/cashflow";
import { measure, planForBenchmarks } from "../src/plan/bench";
import type { BenchFigure } from "../src/plan/bench";
import { personView } from "../src/plan";
import type { Record } from "../src/records";
import { validateRecordSet } from "../src/records";
import { buildDemoRecords } from "../src/records/demo";
import { createTranslator } from "../src/ui/translate";

const total = 100_000;
const runs = 7;

let counter = 0;
function nextId(): string {
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, "0")}`;
}

/** A valid household of `size` records of every kind, linked the way a real one is. */
function generateHousehold(size: number): Record[] {
  const records: Record[] = [];
  const add = (record: Omit<Record, "id" | "rev">): Record => {
    const full = { id: nextId(), rev: 1, ...record } as Record;
    records.push(full);
    return full;
  };
  const persons = [
    add({ kind: "person", name: "Sanne", position: 0 }),
    add({ kind: "person", name: "Joris", position: 1 }),
  ];
  const years = Array.from({ length: 30 }, (_, i) =>
    add({
      kind: "year",
      name: String(2000 + i),
      year: 2000 + i,
      mode: "full",
      defaultShare: 50,
      locked: false,
    }),
  );
  const accounts: Record[] = [];
  for (let i = 0; i < 400; i += 1) {
    const account = add({
      kind: "account",
      name: `Rekening ${i}`,
      accountType: i % 3 === 0 ? "savings" : "current",
      owner: i % 2 === 0 ? "shared" : persons[i % 2]!.id,
      accountNumber: "NL91ABNA0417164300",
      startAmount: 100000,
      startDate: "2026-01-01",
      active: true,
    });
    accounts.push(account);
    add({
      kind: "account",
      name: `Potje ${i}`,
      accountType: "savings",
      parentId: account.id,
      returnRate: 1.5,
    });
  }
  const categories: Record[] = [];
  for (let i = 0; i < 50; i += 1) {
    const parent = add({ kind: "category", name: `Categorie ${i}`, position: i, color: "#0d9488" });
    categories.push(parent, add({ kind: "category", name: `Sub ${i}`, parentId: parent.id, position: 0 }));
  }
  for (let i = 0; i < 100; i += 1) {
    add({
      kind: "goal",
      name: `Doel ${i}`,
      position: i,
      targetAmount: 500000,
      accountIds: [accounts[i]!.id],
    });
  }
  for (let i = 0; i < 200; i += 1) {
    add({
      kind: "transactionRule",
      name: `winkel ${i}`,
      pattern: `winkel ${i}`,
      matchField: "description",
      categoryId: categories[i % categories.length]!.id,
      active: true,
      position: i,
    });
  }
  const admin = Array.from({ length: 500 }, (_, i) =>
    add({
      kind: "admin",
      name: `Contract ${i}`,
      status: "active",
      adminType: "insurance",
      start: "2026-01-01",
      end: "2026-12-31",
      from: accounts[i % accounts.length]!.id,
      owner: "shared",
    }),
  );
  for (const contract of admin.slice(0, 200)) {
    add({
      kind: "attachment",
      name: "Polis.pdf",
      adminId: contract.id,
      mime: "application/pdf",
      size: 120000,
      missingFile: true,
    });
  }
  let i = 0;
  while (records.length < size) {
    const year = years[i % years.length]!.year;
    const account = accounts[i % accounts.length]!;
    const schedule = {
      amount: 1000 + (i % 5000),
      frequency: "monthly" as const,
      start: 1,
      end: 12,
      overrides: { "3": 0 },
    };
    const cost = add({
      kind: "cost",
      name: `Kosten ${i}`,
      year,
      from: account.id,
      categoryId: categories[i % categories.length]!.id,
      adminId: i % 7 === 0 ? admin[i % admin.length]!.id : undefined,
      schedule,
      split: i % 11 === 0 ? { mode: "percentage", value: 60, personId: persons[0]!.id } : undefined,
      notes: i % 13 === 0 ? "Jaarlijks herzien" : undefined,
    });
    if (i % 10 === 0 && records.length < size) {
      add({
        kind: "reimbursement",
        name: `Vergoeding ${i}`,
        year,
        to: account.id,
        schedule,
        allocations: [{ costId: cost.id, percentage: 100 }],
      });
    }
    if (i % 10 === 5 && records.length < size) {
      add({
        kind: "income",
        name: `Inkomen ${i}`,
        year,
        to: account.id,
        personId: persons[i % 2]!.id,
        schedule,
      });
    }
    if (i % 10 === 7 && records.length < size) {
      add({
        kind: "transfer",
        name: `Overboeking ${i}`,
        year,
        from: account.id,
        to: accounts[(i + 1) % accounts.length]!.id,
        purpose: "saving",
        schedule,
      });
    }
    i += 1;
  }
  return JSON.parse(JSON.stringify(records)) as Record[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(action: () => void): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

/** A plan of `count` distinct flows over every column of the diagram, as a very large household. */
function syntheticFlows(count: number): { links: FlowLinkInput[]; roleOf: (id: string) => FlowRole } {
  const sizes: { readonly [role in FlowRole]: number } = {
    income: 60,
    account: 40,
    shared: 8,
    savings: 30,
    cost: 400,
  };
  const node = (role: FlowRole, n: number) => `${role}:${n % sizes[role]}`;
  // Each step of the pattern is a band between two neighbouring kinds of node.
  const steps: [FlowRole, FlowRole][] = [
    ["income", "account"],
    ["account", "shared"],
    ["shared", "cost"],
    ["account", "savings"],
    ["account", "cost"],
  ];
  const links: FlowLinkInput[] = [];
  for (let i = 0; i < count; i += 1) {
    const [from, to] = steps[i % steps.length]!;
    const k = Math.floor(i / steps.length);
    links.push({ source: node(from, k), target: node(to, k * 7 + 3), amount: 1000 + ((i * 3719) % 250_000) });
  }
  const roleOf = (id: string): FlowRole => {
    const role = id.slice(0, id.indexOf(":"));
    return flowRoles.find((known) => known === role) ?? "income";
  };
  return { links, roleOf };
}

function printFigures(title: string, figures: readonly BenchFigure[]): void {
  console.log(`\n${title}`);
  for (const figure of figures) {
    const ms = figure.microseconds / 1000;
    const time = ms >= 1 ? `${ms.toFixed(2)} ms` : `${figure.microseconds.toFixed(1)} µs`;
    console.log(`  ${figure.name.padEnd(52)} ${time.padStart(11)}   (${figure.runs} runs)`);
  }
}

// Record set validation against plain parsing of the same text.
const records = generateHousehold(total);
const text = JSON.stringify(records);
// Warm both paths up before measuring.
JSON.parse(text);
validateRecordSet(records);

const parseTimes: number[] = [];
const validateTimes: number[] = [];
for (let run = 0; run < runs; run += 1) {
  parseTimes.push(time(() => JSON.parse(text)));
  validateTimes.push(time(() => validateRecordSet(records)));
}
const parse = median(parseTimes);
const validate = median(validateTimes);
console.log(`Record set: ${records.length} records (${(text.length / 1024 / 1024).toFixed(1)} MB of JSON)`);
console.log(`  ${"JSON.parse".padEnd(52)} ${`${parse.toFixed(1)} ms`.padStart(11)}   (median of ${runs})`);
console.log(
  `  ${"validateRecordSet".padEnd(52)} ${`${validate.toFixed(1)} ms`.padStart(11)}   (median of ${runs})`,
);
console.log(
  `  ${"ratio validate / parse".padEnd(52)} ${(validate / parse).toFixed(2).padStart(11)}   (target at most 2)`,
);

// The demo household on a fixed day, so every run measures the same plan.
const year = 2026;
const now = Date.UTC(2026, 5, 15, 9);
const demo = buildDemoRecords(year, now);
printFigures(`Plan: demo household (${demo.length} records), ${year}`, planForBenchmarks(demo, year));
printFigures("Balances: demo household", balanceBenchmarks(demo, new Date(now)));

// The diagram as the plan page draws it (wide), and the bare layout on a very large plan.
const t = createTranslator("nl").t;
const view = personView(demo, year, "year", "shared");
const input = cashflowInput(view, initialCashflowOptions);
const synthetic = syntheticFlows(2000);
printFigures("Cash-flow layout", [
  measure(`layoutFlows, demo plan (${input.links.length} flows)`, 2000, () =>
    layoutCashflow(view, input, false, t),
  ),
  measure(`layoutFlows, synthetic plan (${synthetic.links.length} flows)`, 50, () =>
    layoutFlows({ links: synthetic.links, roleOf: synthetic.roleOf, labelOf: (id) => id }),
  ),
]);

console.log("\nCalculators");
await import("./bench-calculators");

console.log("");
await import("./bench-import");

console.log("");
await import("./bench-server");

// ---------------------------------------------------------------------------------------------
// First load, on our server, and what a small release makes returning users fetch again.

console.log("");
await benchFirstLoad(benchTextChanges);
