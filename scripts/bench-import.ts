// Benchmarks of the bank import on a generated ING export of 10 MB: the CSV reader next to papaparse on the
// same text, and the whole preparation the import dialog runs on the file, as a multiple of the reader.
// Run with `npx tsx scripts/bench-import.ts`. Figures only; nothing here fails a build.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import Papa from "papaparse";
import { buildDemoRecords } from "../src/records/demo";
import { readCsv } from "../src/formats/csvRead";
import {
  benchRules,
  generatedIngExport,
  manyShopsTransactions,
  prepareWholeFile,
} from "../src/transactions/bench";
import { proposalTable, shownVendors } from "../src/transactions/insight";

const megabytes = 10;
const rounds = 15;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// Each timed run starts from a collected heap, so that no run pays for the garbage of the one before it
// (papaparse's rows, or the previous preparation's).
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

async function time(run: () => unknown): Promise<number> {
  collect();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const text = generatedIngExport(megabytes * 1024 * 1024);
const bytes = new TextEncoder().encode(text);
const demo = buildDemoRecords(2026, Date.UTC(2026, 5, 15, 9));
const records = [...demo, ...benchRules(demo.filter((record) => record.kind === "category"))];

// papaparse is told the delimiter, so that it does no guessing that the reader does not do either.
const papaparse = () => Papa.parse<string[]>(text, { delimiter: ";" });
const rows = readCsv(text).length;
const papaRows = papaparse().data.length;
const prepared = (await prepareWholeFile(bytes, records)).length;

// Warm both readers and the preparation up, then alternate them so that each sees the same machine.
const readTimes: number[] = [];
const papaTimes: number[] = [];
const wholeTimes: number[] = [];
for (let round = -2; round < rounds; round++) {
  const papa = await time(papaparse);
  const read = await time(() => readCsv(text));
  const whole = await time(() => prepareWholeFile(bytes, records));
  if (round < 0) continue;
  papaTimes.push(papa);
  readTimes.push(read);
  wholeTimes.push(whole);
}

const read = median(readTimes);
const papa = median(papaTimes);
const whole = median(wholeTimes);
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);
const line = (name: string, value: string) => console.log(`  ${name.padEnd(52)} ${value}`);

console.log(
  `Bank import: ${(bytes.length / 1048576).toFixed(1)} MB ING export, ${rows} rows (papaparse ${papaRows}), ` +
    `${prepared} lines prepared; medians of ${rounds}`,
);
line("papaparse", ms(papa));
line("readCsv", ms(read));
line("ratio readCsv / papaparse", `${(read / papa).toFixed(2).padStart(11)}   (target at most 1.5)`);
line("whole import preparation", ms(whole));
line("ratio preparation / readCsv", `${(whole / read).toFixed(2).padStart(11)}   (target at most 5)`);

// The insight's proposals table of one account with 3,000 shops: computing the table (every redraw does),
// and the rows it then draws (a page of shops per split category).
const shopCount = 3000;
const jointId = demo.find((record) => record.kind === "account")?.id ?? "";
const shopTransactions = manyShopsTransactions(shopCount, jointId);
const demoCategories = demo.filter((record) => record.kind === "category");
const demoAccounts = demo.filter((record) => record.kind === "account");
const tableTimes: number[] = [];
let drawn = 0;
for (let round = -2; round < rounds; round++) {
  const spent = await time(() => {
    const table = proposalTable(shopTransactions, demoCategories, [], demoAccounts, jointId, 2026);
    drawn = table.reduce((sum, row) => sum + 1 + shownVendors(row.vendors).rows.length, 0);
  });
  if (round >= 0) tableTimes.push(spent);
}
console.log(
  `Proposals table: ${shopCount} shops, ${shopTransactions.length} card payments; medians of ${rounds}`,
);
line("proposal table computed", ms(median(tableTimes)));
line("rows drawn", String(drawn).padStart(11));
