/**
 * A generated year of bank rows for a household's own accounts, in the ING semicolon layout: the plan's
 * salaries and allowances coming in, its fixed costs going out as direct debits to their providers, its
 * day-to-day costs spread over card payments at shops, and its transfers between the own accounts. The
 * same records and year always give the same file, so a demo shows the same statement on every device.
 */
import { queryRecords, scheduleAmount, type Record } from "../../records";
import { bankCodes, fallbackEmployers, spendKinds, type SpendKind } from "./spendKinds";

/** The columns of an ING current-account export. */
const header = [
  "Datum",
  "Naam / Omschrijving",
  "Rekening",
  "Tegenrekening",
  "Code",
  "Af Bij",
  "Bedrag (EUR)",
  "Mutatiesoort",
  "Mededelingen",
];

const monthNames = [
  "januari",
  "februari",
  "maart",
  "april",
  "mei",
  "juni",
  "juli",
  "augustus",
  "september",
  "oktober",
  "november",
  "december",
];

const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** One row of the statement. */
interface SampleRow {
  date: string;
  /** Time of day of a card payment, to order one day's rows. */
  minute: number;
  name: string;
  /** The own account's number. */
  own: string;
  counterparty: string;
  code: "BA" | "IC" | "GT" | "OV";
  /** Signed cents: negative is money going out. */
  cents: number;
  notes: string;
}

export interface SampleStatement {
  /** The file's text, as the bank would export it. */
  text: string;
  /** The number of transaction rows. */
  rowCount: number;
  /** The own accounts the rows belong to, in the household's order. */
  accountIds: string[];
}

/** A 32-bit hash of a text (FNV-1a), the seed of everything generated for it. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A seeded source of numbers in [0, 1) (mulberry32). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");
const isoDate = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
const dayFirst = (date: string) => `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`;
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The booking day of a payment due on `day`: a weekend moves to the Monday, or to the Friday at the month's end. */
function workday(year: number, month: number, day: number): number {
  const last = daysIn(year, month);
  const wanted = Math.min(day, last);
  const weekday = new Date(Date.UTC(year, month - 1, wanted)).getUTCDay();
  const forward = weekday === 6 ? 2 : weekday === 0 ? 1 : 0;
  if (wanted + forward <= last) return wanted + forward;
  return wanted - (weekday === 6 ? 1 : 2);
}

/** A valid Dutch IBAN for a counterparty, the same for the same name. */
function ibanFor(name: string): string {
  const random = randomFrom(hash(name));
  const bank = bankCodes[Math.floor(random() * bankCodes.length)] ?? "INGB";
  const number = Array.from({ length: 10 }, () => Math.floor(random() * 10)).join("");
  const digits = [...`${bank}${number}NL00`]
    .map((char) => (/\d/.test(char) ? char : String(char.charCodeAt(0) - 55)))
    .join("");
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return `NL${pad(98 - rest)}${bank}${number}`;
}

/** The shop kind of a cost, by words in its name or its category's name. */
function spendKindOf(cost: Record, categories: ReadonlyMap<string, Record>): SpendKind | undefined {
  const category = cost.categoryId ? categories.get(cost.categoryId) : undefined;
  const text = `${cost.name} ${category?.name ?? ""}`.toLowerCase();
  return spendKinds.find((kind) => kind.words.some((word) => text.includes(word)));
}

/** Splits `total` cents over `count` payments of uneven size that add up to it exactly. */
function split(total: number, count: number, random: () => number): number[] {
  const weights = Array.from({ length: count }, () => 0.35 + random());
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((weight) => Math.max(1, Math.round((total * weight) / sum)));
  const rest = total - parts.reduce((a, b) => a + b, 0);
  parts[0] = Math.max(1, (parts[0] ?? 0) + rest);
  return parts;
}

/**
 * The sample statement of `year` for the household of `records`. It covers every own account (not an
 * external one) that pays a cost or receives an income or reimbursement of the year; transfers between
 * covered accounts appear on both sides, transfers to other own accounts (savings) on the paying side.
 */
export function sampleStatement(records: readonly Record[], year: number): SampleStatement {
  const accounts = queryRecords(records, "account");
  const byId = new Map(accounts.map((account) => [account.id, account]));
  const categories = new Map(queryRecords(records, "category").map((record) => [record.id, record]));
  const costs = queryRecords(records, "cost", year);
  const incomes = queryRecords(records, "income", year);
  const reimbursements = queryRecords(records, "reimbursement", year);
  const transfers = queryRecords(records, "transfer", year);
  const admins = new Map(queryRecords(records, "admin").map((record) => [record.id, record]));

  // A pot has no number of its own: its money moves through its parent's account.
  const holderOf = (id: string | undefined): Record | undefined => {
    const account = id === undefined ? undefined : byId.get(id);
    if (!account) return undefined;
    const parent = account.parentId ? byId.get(account.parentId) : undefined;
    return account.accountNumber ? account : parent;
  };
  const used = new Set<string>();
  for (const item of costs) used.add(holderOf(item.from)?.id ?? "");
  for (const item of [...incomes, ...reimbursements]) used.add(holderOf(item.to)?.id ?? "");
  const covered = accounts.filter(
    (account) => used.has(account.id) && account.accountType !== "external" && account.accountNumber,
  );
  const coveredIds = new Set(covered.map((account) => account.id));
  const numberOf = (account: Record) => (account.accountNumber ?? "").replace(/\s+/g, "").toUpperCase();
  const ownNumbers = new Set(accounts.map(numberOf));
  const counterpartyIban = (name: string) => {
    let iban = ibanFor(name);
    for (let i = 1; ownNumbers.has(iban); i++) iban = ibanFor(`${name} ${i}`);
    return iban;
  };

  const random = randomFrom(hash(`${year}|${covered.map(numberOf).join("|")}`));
  const code = (length: number) =>
    Array.from({ length }, () => "0123456789ABCDEFGHJKLMNPQRSTUVWXYZ"[Math.floor(random() * 34)]).join("");
  const digits = (length: number) => Array.from({ length }, () => Math.floor(random() * 10)).join("");
  const rows: SampleRow[] = [];

  const debitNotes = (name: string, what: string, iban: string, date: string, mandate: string) =>
    `Naam: ${name} Omschrijving: ${what} IBAN: ${iban} Kenmerk: ${digits(16)} Machtiging ID: ${mandate} ` +
    `Incassant ID: NL${digits(2)}ZZZ${digits(12)} Doorlopende incasso Valutadatum: ${dayFirst(date)}`;
  const transferNotes = (name: string, what: string, iban: string, date: string) =>
    `Naam: ${name} Omschrijving: ${what} IBAN: ${iban} Valutadatum: ${dayFirst(date)}`;

  for (const cost of costs) {
    const account = holderOf(cost.from);
    if (!account || !coveredIds.has(account.id) || !cost.schedule) continue;
    const admin = cost.adminId ? admins.get(cost.adminId) : undefined;
    const company = cost.company ?? admin?.company;
    const kind = company ? undefined : spendKindOf(cost, categories);
    const card = `00${(covered.indexOf(account) % 9) + 1}`;
    const dueDay = 1 + (hash(cost.id) % 27);
    const mandate = `${code(4)}${digits(8)}`;
    for (const month of months) {
      const amount = scheduleAmount(cost.schedule, month);
      if (amount <= 0) continue;
      if (kind) {
        // Day-to-day spending differs a little from what was planned, and comes in visits at shops.
        const spent = Math.round(amount * (0.9 + random() * 0.2));
        const [least, most] = kind.visits;
        const count = least + Math.floor(random() * (most - least + 1));
        for (const cents of split(spent, count, random)) {
          const day = 1 + Math.floor(random() * daysIn(year, month));
          const minute = 8 * 60 + Math.floor(random() * 14 * 60);
          const date = isoDate(year, month, day);
          // The shops at the head of the list are the household's regulars.
          const shop = kind.shops[Math.floor(random() ** 1.6 * kind.shops.length)] ?? kind.shops[0] ?? "";
          rows.push({
            date,
            minute,
            name: shop,
            own: numberOf(account),
            counterparty: "",
            code: "BA",
            cents: -cents,
            notes: `Pasvolgnr: ${card} ${dayFirst(date)} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)} Transactie: ${code(6)} Term: ${code(2)}${digits(6)}`,
          });
        }
        continue;
      }
      const payee = company ?? cost.name;
      const iban = counterpartyIban(payee);
      const date = isoDate(year, month, workday(year, month, dueDay));
      rows.push({
        date,
        minute: 0,
        name: payee,
        own: numberOf(account),
        counterparty: iban,
        code: "IC",
        cents: -amount,
        notes: debitNotes(payee, `${cost.name} ${monthNames[month - 1] ?? ""} ${year}`, iban, date, mandate),
      });
    }
  }

  const employers = new Map<string, string>();
  incomes.forEach((income, index) => {
    const account = holderOf(income.to);
    if (!account || !income.schedule) return;
    const employer = income.company ?? fallbackEmployers[index % fallbackEmployers.length] ?? "Werkgever BV";
    employers.set(account.id, employer);
    const iban = counterpartyIban(employer);
    for (const month of months) {
      const amount = scheduleAmount(income.schedule, month);
      if (amount <= 0) continue;
      const date = isoDate(year, month, workday(year, month, 24));
      rows.push({
        date,
        minute: 0,
        name: employer,
        own: numberOf(account),
        counterparty: iban,
        code: "OV",
        cents: amount,
        notes: transferNotes(employer, `${income.name} ${monthNames[month - 1] ?? ""} ${year}`, iban, date),
      });
    }
  });

  const taxOffice = accounts.find((account) => account.accountType === "external" && account.accountNumber);
  for (const item of reimbursements) {
    const account = holderOf(item.to);
    if (!account || !item.schedule) continue;
    // An allowance comes from the tax office; an expense allowance from the employer who pays the salary.
    const fromTaxOffice = taxOffice !== undefined && /toeslag|belasting/i.test(item.name);
    const payer = fromTaxOffice ? taxOffice.name : (item.company ?? employers.get(account.id) ?? item.name);
    const iban = fromTaxOffice ? numberOf(taxOffice) : counterpartyIban(payer);
    for (const month of months) {
      const amount = scheduleAmount(item.schedule, month);
      if (amount <= 0) continue;
      const date = isoDate(year, month, workday(year, month, 20));
      rows.push({
        date,
        minute: 0,
        name: payer,
        own: numberOf(account),
        counterparty: iban,
        code: "OV",
        cents: amount,
        notes: transferNotes(payer, `${item.name} ${monthNames[month - 1] ?? ""} ${year}`, iban, date),
      });
    }
  }

  for (const item of transfers) {
    const from = holderOf(item.from);
    const to = holderOf(item.to);
    if (!from || !to || !item.schedule || from.id === to.id) continue;
    if (!coveredIds.has(from.id) && !coveredIds.has(to.id)) continue;
    const target = item.to ? byId.get(item.to) : undefined;
    for (const month of months) {
      const amount = scheduleAmount(item.schedule, month);
      if (amount <= 0) continue;
      // Money is passed on the working day after the salaries came in.
      const date = isoDate(year, month, workday(year, month, 26));
      const what = `${item.name} ${monthNames[month - 1] ?? ""}`;
      if (coveredIds.has(from.id)) {
        const name = target?.name ?? to.name;
        rows.push({
          date,
          minute: 1,
          name,
          own: numberOf(from),
          counterparty: numberOf(to),
          code: "GT",
          cents: -amount,
          notes: transferNotes(name, what, numberOf(to), date),
        });
      }
      if (coveredIds.has(to.id)) {
        rows.push({
          date,
          minute: 2,
          name: from.name,
          own: numberOf(to),
          counterparty: numberOf(from),
          code: "GT",
          cents: amount,
          notes: transferNotes(from.name, what, numberOf(from), date),
        });
      }
    }
  }

  // Newest first, as the bank lists them; a day's rows by time, within one account by the order made.
  const ordered = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.date.localeCompare(a.row.date) || b.row.minute - a.row.minute || a.index - b.index)
    .map(({ row }) => row);
  const lines = [header, ...ordered.map(cellsOf)].map((cells) =>
    cells.map((cell) => `"${cell.replace(/"/g, '""')}"`).join(";"),
  );
  return {
    text: lines.join("\r\n") + "\r\n",
    rowCount: ordered.length,
    accountIds: covered.map((a) => a.id),
  };
}

const mutation = { BA: "Betaalautomaat", IC: "Incasso", GT: "Online bankieren", OV: "Overschrijving" };

function cellsOf(row: SampleRow): string[] {
  const cents = Math.abs(row.cents);
  return [
    row.date.replace(/-/g, ""),
    row.name,
    row.own,
    row.counterparty,
    row.code,
    row.cents < 0 ? "Af" : "Bij",
    `${Math.floor(cents / 100)},${pad(cents % 100)}`,
    mutation[row.code],
    row.notes,
  ];
}
