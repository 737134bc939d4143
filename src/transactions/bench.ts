/**
 * The bank import's benchmark inputs: a generated ING export of about 10 MB, a household to import it into,
 * and the whole preparation the import dialog runs on a picked file (decode, read, detect, own accounts,
 * lines, fingerprints, duplicates, transfers, rules and suggestions). `scripts/bench-import.ts` times them.
 */
import type { Record } from "../records";
import type { Transaction } from "./model";
import { ownAccountGroups, importLines, readStatementBytes } from "./importSession";
import { prepareImportRows, type ImportRow } from "./prepare";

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

/** The export's own account, and the counterparty accounts of a quarter of its rows. */
const benchOwnAccount = "NL56INGB0006795123";
const counterparties = ["NL91ABNA0417164300", "NL14RABO0137924685"];

/** An ING semicolon export of at least `bytes` characters, with varied shops, dates and amounts. */
export function generatedIngExport(bytes: number): string {
  const parts = [header];
  let size = header.length;
  for (let i = 1; size < bytes; i++) {
    const day = String(1 + (i % 28)).padStart(2, "0");
    const month = String(1 + (i % 12)).padStart(2, "0");
    const counterparty = i % 4 ? "" : (counterparties[(i >> 2) % 2] ?? "");
    const row = `"2026${month}${day}";"${shops[i % shops.length] ?? ""} ${i % 97}";"${benchOwnAccount}";"${counterparty}";"BA";"${i % 5 ? "Af" : "Bij"}";"${(i % 1000) + 1},${String(i % 100).padStart(2, "0")}";"Betaalautomaat";"Pasvolgnr: 001 ${day}-${month}-2026 17:01 Transactie: AB${i} Term: 1234567";"987,66";""\n`;
    parts.push(row);
    size += row.length;
  }
  return parts.join("");
}

/** A few saved rules of each kind, added to a household's records for the benchmark. */
export function benchRules(categories: readonly Record[]): Record[] {
  const [first, second, third] = categories;
  const rule = (position: number, pattern: string, matchField: string, category: Record | undefined) =>
    ({
      id: `00000000-0000-4000-8000-0000000b${String(position).padStart(4, "0")}`,
      rev: 1,
      kind: "transactionRule",
      name: pattern,
      pattern,
      matchField,
      categoryId: category?.id,
      active: true,
      position,
    }) as Record;
  return [
    rule(0, "NL91ABNA0417164300", "iban", first),
    rule(1, "Bakker Bart", "counterparty", second),
    rule(2, "woonstichting", "description", third),
    rule(3, "tankstation", "description", third),
  ];
}

const noPause = () => Promise.resolve();

/**
 * What the dialog computes from a picked file's bytes up to its preview, without giving the screen back
 * between stretches: the file is read and recognised, its own account matched, and every line prepared.
 */
export async function prepareWholeFile(bytes: Uint8Array, records: readonly Record[]): Promise<ImportRow[]> {
  const accounts = records.filter((record) => record.kind === "account");
  const rules = records.filter((record) => record.kind === "transactionRule");
  const categories = records.filter((record) => record.kind === "category");
  const file = await readStatementBytes(bytes, noPause);
  const groups = ownAccountGroups(file, accounts);
  const accountId = groups[0]?.accountId ?? accounts[0]?.id;
  const { lines, accountIds } = await importLines(file, {}, false, undefined, noPause);
  return prepareImportRows(lines, accountId, accounts, rules, new Set(), categories, [], {
    ...(accountIds ? { accountIds } : {}),
    pause: noPause,
  });
}

/**
 * A year of card payments at `shops` different shops into one account, four at each, without category:
 * the proposals table then splits them per shop.
 */
export function manyShopsTransactions(shops: number, accountId: string): Transaction[] {
  const letters = (n: number) =>
    [3, 2, 1, 0].map((power) => String.fromCharCode(65 + (Math.floor(n / 26 ** power) % 26))).join("");
  const list: Transaction[] = [];
  for (let shop = 0; shop < shops; shop++) {
    for (let visit = 0; visit < 4; visit++) {
      const n = shop * 4 + visit;
      list.push({
        id: `bench-${n}`,
        accountId,
        date: `2026-${String((n % 12) + 1).padStart(2, "0")}-${String((n % 28) + 1).padStart(2, "0")}`,
        amountCents: -(100 + ((n * 37) % 9000)),
        description: `WINKEL ${letters(shop)} UTRECHT Pasvolgnr: 001`,
        counterpartyName: `WINKEL ${letters(shop)}`,
        categorySource: "none",
        isTransfer: false,
        source: "import",
        fingerprint: `bench-${n}`,
      });
    }
  }
  return list;
}
