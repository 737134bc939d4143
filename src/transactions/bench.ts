/**
 * Benchmarks of the bank import on a generated ING export of about 10 MB: the CSV reader alone, and the
 * whole preparation (read, detect, lines, fingerprints, rules, suggestions) that the dialog runs.
 */
import type { Record } from "../records";
import { readCsv } from "./csv";
import { prepareImportRows } from "./prepare";
import { readStatementLines, recognizeStatementFile } from "./statementFile";

export interface ImportBenchFigure {
  name: string;
  /** Median time of one run, in milliseconds. */
  milliseconds: number;
  runs: number;
}

const header =
  '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mutatiesoort";"Mededelingen";"Saldo na mutatie";"Tag"\n';
const shops = [
  "Albert Heijn 1234",
  "Jumbo Supermarkt",
  "Woonstichting De Linde",
  "Eneco",
  "Bakker Bart",
  "Werkgever BV",
];

/** An ING semicolon export of at least `bytes` characters, with varied shops, dates and amounts. */
export function generatedIngExport(bytes: number): string {
  const parts = [header];
  let size = header.length;
  for (let i = 1; size < bytes; i++) {
    const day = String(1 + (i % 28)).padStart(2, "0");
    const month = String(1 + (i % 12)).padStart(2, "0");
    const row = `"2026${month}${day}";"${shops[i % shops.length] ?? ""} ${i % 97}";"NL20INGB0001234567";"${i % 4 ? "" : "NL91ABNA0417164300"}";"BA";"${i % 5 ? "Af" : "Bij"}";"${(i % 1000) + 1},${String(i % 100).padStart(2, "0")}";"Betaalautomaat";"Pasvolgnr: 001 ${day}-${month}-2026 17:01 Transactie: AB${i} Term: 1234567";"987,66";""\n`;
    parts.push(row);
    size += row.length;
  }
  return parts.join("");
}

async function median(runs: number, run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** `readCsv` and the whole preparation of a 10 MB export, with a few rules and categories. */
export async function importBenchmarks(
  records: readonly Record[] = [],
  bytes = 10 * 1024 * 1024,
): Promise<ImportBenchFigure[]> {
  const text = generatedIngExport(bytes);
  const accounts = records.filter((record) => record.kind === "account");
  const rules = records.filter((record) => record.kind === "transactionRule");
  const categories = records.filter((record) => record.kind === "category");
  const read = await median(5, () => readCsv(text));
  const whole = await median(3, async () => {
    const file = recognizeStatementFile(readCsv(text));
    const lines = readStatementLines(file, {});
    await prepareImportRows(lines, accounts[0]?.id ?? "account", accounts, rules, new Set(), categories, [], {
      pause: async () => {},
    });
  });
  return [
    { name: `readCsv, ${(text.length / 1048576).toFixed(1)} MB ING export`, milliseconds: read, runs: 5 },
    { name: "whole import preparation of the same file", milliseconds: whole, runs: 3 },
  ];
}
