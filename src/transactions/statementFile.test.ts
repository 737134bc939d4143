/*
 * Checks the reading of bank statement files from raw text to transaction lines. Text from a
 * fixture or written inline goes through `readCsv` to rows, through `recognizeStatementFile` to a
 * file with or without a known format, and from there through `readStatementLines` or its
 * asynchronous variant to lines. A recognised format is read with an empty mapping, while other
 * files need their columns pointed out. The second group skips the file stage and calls the
 * header, row and description helpers directly. Amounts are signed cents throughout, negative for
 * money going out.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  counterpartyFromDescription,
  detect,
  findColumn,
  normalizeHeader,
  readBankRow,
  type StatementLine,
} from "./bankFormats";
import { decodeCsvBytes, readCsv, unclosedQuoteMessage } from "../formats/csvRead";
import {
  EmptyFileError,
  fileOwnAccounts,
  readStatementLines,
  readStatementLinesInSlices,
  recognizeStatementFile,
} from "./statementFile";

/**
 * Hands over bytes instead of a string, so that `decodeCsvBytes` settles the encoding: the
 * Windows-1252 fixture has to come out with its ê and ë intact. The path is resolved against this
 * module, so the working directory does not matter.
 */
function fixture(name: string): string {
  return decodeCsvBytes(new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url))));
}

/**
 * The account comes before the name, so a line with a name but no account needs an explicit
 * `undefined` in fourth place. `toEqual` compares array lengths, so a line with neither must stop
 * after three elements.
 */
type Expected = [date: string, cents: number, description: string, iban?: string, name?: string];

/**
 * Cuts a line down to the fields the tables spell out. Other fields, such as `formerDescription`,
 * are not compared through it and need a check of their own.
 */
function brief(lines: StatementLine[]): Expected[] {
  return lines.map((line) => {
    const entry: Expected = [line.date, line.amountCents, line.description];
    // The account is pushed even when undefined as long as there is a name, which keeps the name
    // in fifth place. The "Kosten OranjePakket" line thus becomes date, -31, description,
    // `undefined`, name.
    if (line.counterpartyIban !== undefined || line.counterpartyName !== undefined)
      entry.push(line.counterpartyIban);
    // Nothing is pushed for an absent name: the "RENTE LENING" line has an account only and ends
    // after four elements.
    if (line.counterpartyName !== undefined) entry.push(line.counterpartyName);
    return entry;
  });
}

/**
 * Doubles as a counterparty: the savings fixture expects this number on the other side of its
 * transfers.
 */
const ingOwn = "NL20INGB0001234567";

describe("bank files, one fixture per bank and quirk", () => {
  // Each entry holds the fixture, the format id, the own accounts and the lines in the order they
  // must be returned. That order need not follow the dates: the savings lines run 26, 25, 31 May.
  // Equal rows all count, so the two identical costs of -31 cents are both expected. To add a
  // format, add a fixture and an entry here.
  it.each<[string, string, string[], Expected[]]>([
    [
      "ing-semicolon.csv",
      "ing",
      [ingOwn],
      [
        [
          "2026-01-05",
          -1234,
          "Albert Heijn 1234 Pasvolgnr: 001 05-01-2026 17:01",
          undefined,
          "Albert Heijn 1234",
        ],
        [
          "2026-01-06",
          -104500,
          "Woonstichting De Linde Huur januari 2026",
          "NL91ABNA0417164300",
          "Woonstichting De Linde",
        ],
        ["2026-01-07", 325000, "Werkgever BV Salaris januari", "NL88RABO0123987654", "Werkgever BV"],
        ["2026-01-08", -25000, "Spaarrekening Naar spaarrekening", "NL36INGB0007654321", "Spaarrekening"],
        ["2026-01-09", -850, 'Tikkie Lunch bij "De Zwaan"\nmet collega\'s', "NL32BUNQ2012345678", "Tikkie"],
        ["2026-01-11", -31, "Kosten OranjePakket", undefined, "Kosten OranjePakket"],
        ["2026-01-11", -31, "Kosten OranjePakket", undefined, "Kosten OranjePakket"],
        ["2026-01-12", 500, "Terugbetaling", undefined, "Terugbetaling"],
      ],
    ],
    [
      "ing-comma-bom-crlf.csv",
      "ing",
      [ingOwn],
      [
        ["2026-02-03", -4510, "Jumbo Supermarkt 0042 Pasvolgnr: 002", undefined, "Jumbo Supermarkt 0042"],
        [
          "2026-02-04",
          1500,
          "J. de Vries Naam: J. de Vries Omschrijving: Bier, chips",
          "NL32BUNQ2012345678",
          "J. de Vries",
        ],
      ],
    ],
    [
      "rabobank.csv",
      "rabobank",
      ["NL81RABO0312345678"],
      [
        ["2026-02-01", 44298, "Salaris februari", "NL88RABO0123987654", "Werkgever BV"],
        ["2026-02-03", -3000, "Termijnbedrag energie februari", "NL91ABNA0417164300", "Eneco"],
        ["2026-02-05", -33749, "RENTE LENING", "3456789012"],
        ["2026-02-06", -1200, "Kaartjes, bioscoop deel 2", "NL32BUNQ2012345678", "J. de Vries"],
      ],
    ],
    [
      "rabobank-windows-1252.csv",
      "rabobank",
      ["NL81RABO0312345678"],
      [
        ["2026-03-02", -2350, "Diner Crêperie Noël met Zoë", "NL88RABO0123987654", "Crêperie Noël"],
        ["2026-03-03", -495, "Bakkerij Hoeve café"],
      ],
    ],
    [
      "sns.csv",
      "sns",
      ["NL68SNSB0901234567"],
      [
        ["2026-03-02", -3120, "Vitens NV Waterlevering maart 1234 5678", "NL91ABNA0417164300", "Vitens NV"],
        ["2026-03-04", 210000, "Werkgever BV Salaris maart", "NL88RABO0123987654", "Werkgever BV"],
      ],
    ],
    [
      "abnamro.csv",
      "abnamro",
      ["417164300"],
      [
        ["2026-03-02", -2500, "BEA NR:A1B23C 02.03.26/09.15 Hema EV123,PAS123 ZAANDAM"],
        ["2026-03-03", 2500, "TERUGBOEKING-BEA-TRANSACTIE"],
      ],
    ],
    [
      "rabobank-en.csv",
      "rabobank-en",
      ["NL81RABO0312345678"],
      [
        ["2026-04-01", 120000, "Salaris april", "NL88RABO0123987654", "Werkgever BV"],
        ["2026-04-02", -5410, "Boodschappen", "NL91ABNA0417164300", "Albert Heijn 1234"],
      ],
    ],
    [
      "ing-en.csv",
      "ing-en",
      [ingOwn],
      [
        ["2026-04-26", -1099, "Spotify AB Premium", "NL32BUNQ2012345678", "Spotify AB"],
        ["2026-04-27", 875, "Refund shop Return", undefined, "Refund shop"],
      ],
    ],
    [
      "ing-savings.csv",
      "ing-savings",
      ["K 123-45678"],
      [
        ["2026-05-26", 250000, "Overboeking van betaalrekening NL20INGB0001234567", ingOwn],
        ["2026-05-25", -25000, "Overboeking naar betaalrekening NL20INGB0001234567", ingOwn],
        ["2026-05-31", 104, "Rente Rente mei"],
      ],
    ],
    [
      "volksbank-headerless.csv",
      "volksbank",
      ["NL68SNSB0901234567"],
      [
        ["2026-06-17", 22377, "Beleggen BV", "NL76ASNB0712345678", "Beleggen BV"],
        [
          "2026-06-17",
          -20000,
          "Energie Direct Termijn energie juni 1111 2222",
          "NL91ABNA0417164300",
          "Energie Direct",
        ],
        ["2026-06-25", -220, "Kosten gebruik betaalrekening"],
      ],
    ],
    [
      "volksbank-single-row.csv",
      "volksbank",
      ["NL68SNSB0901234567"],
      [["2026-07-02", -123, "Parkeren 1abcde/123456"]],
    ],
    [
      "abnamro.tab",
      "abnamro-tab",
      ["417164300", "555666777"],
      [
        ["2026-06-30", -2500, "BEA NR:A1B23C 30.06.26/09.15 Hema EV123,PAS123 ZAANDAM"],
        [
          "2026-06-30",
          50000,
          "SEPA Overboeking IBAN: NL07ABNA0555666777 Naam: Huishoudpot",
          "NL07ABNA0555666777",
          "Huishoudpot",
        ],
        [
          "2026-06-30",
          -50000,
          "SEPA Overboeking IBAN: NL91ABNA0417164300 Naam: Betaalrekening",
          "NL91ABNA0417164300",
          "Betaalrekening",
        ],
        ["2026-07-01", -1200, "BEA NR:XY98 01.07.26/10.00 Bakker,PAS9 ZAANDAM"],
      ],
    ],
    [
      "knab-title.csv",
      "knab",
      ["NL60KNAB0255512345"],
      [
        [
          "2026-02-03",
          -104500,
          "Woonstichting De Linde Huur februari",
          "NL91ABNA0417164300",
          "Woonstichting De Linde",
        ],
        ["2026-02-25", 310000, "Werkgever BV Salaris", "NL44RABO0123456789", "Werkgever BV"],
        ["2026-02-26", -495, "Bakker Bart UTRECHT"],
      ],
    ],
    [
      "rabobank-pre2018.txt",
      "rabobank-txt",
      ["NL39RABO0300065264"],
      [
        ["2017-03-14", -2310, "Jumbo 4021 UTRECHT Betaalautomaat 12:01 pasnr. 007"],
        ["2017-03-15", 125000, "Salaris maart", "NL44RABO0123456789", "Werkgever BV"],
      ],
    ],
    [
      "ing-all-accounts.csv",
      "ing",
      [ingOwn, "NL36INGB0007654321", "NL60INGB0009988776"],
      [
        ["2026-08-01", -300000, "Huishoudgeld Naam: Huishoudgeld", "NL36INGB0007654321", "Huishoudgeld"],
        ["2026-08-01", 300000, "Hoofdrekening Naam: Hoofdrekening", ingOwn, "Hoofdrekening"],
        ["2026-08-02", -2345, "Lidl 0815 Pasvolgnr: 004", undefined, "Lidl 0815"],
        ["2026-08-03", -2999, "Basic-Fit Lidmaatschap augustus", "NL32BUNQ2012345678", "Basic-Fit"],
      ],
    ],
  ])("%s is read as %s", (name, formatId, ownAccounts, expected) => {
    // Recognition comes first because both the own accounts and the lines are read from its
    // result, not from the raw rows.
    const file = recognizeStatementFile(readCsv(fixture(name)));
    expect(file.format?.id).toBe(formatId);
    // The numbers are expected as written, not normalised: "K 123-45678" keeps its blank and
    // hyphen, and 417164300 is not expanded to an IBAN. An account is listed once however many
    // rows it has: four lines of `abnamro.tab` give two accounts.
    expect(fileOwnAccounts(file)).toEqual(ownAccounts);
    // Compares the whole list, so a missing, extra or reordered line fails as well as a wrong
    // value.
    expect(brief(readStatementLines(file, {}))).toEqual(expected);
  });

  it("a file of no known format is read through the column mapping", () => {
    const file = recognizeStatementFile(readCsv(fixture("generic.csv")));
    expect(file.format).toBeUndefined();
    expect(file.header).toEqual(["Boekdatum", "Tekst", "Bedrag", "Rekening tegenpartij", "Tegenpartij"]);
    // Values are column positions counted from 0, matching the header above: 2 is "Bedrag".
    const mapping = { date: 0, description: 1, amount: 2, counterpartyIban: 3, counterpartyName: 4 };
    expect(brief(readStatementLines(file, mapping))).toEqual([
      ["2026-01-05", 1250, "Bakkerij Bart", "NL32BUNQ2012345678", "Bart"],
      ["2026-01-06", -1250, "Boekhandel"],
    ]);
    // Without a date column no line can be made; the result is an empty list, not an error.
    expect(readStatementLines(file, { description: 1, amount: 2 })).toEqual([]);
  });

  it("a headerless file of no known format loses no row when its first line holds data", () => {
    const file = recognizeStatementFile(readCsv(fixture("headerless-generic.csv")));
    const mapping = { date: 0, description: 1, amount: 2 };
    // By default the first line is taken as the header, so only two of the three rows come back.
    expect(readStatementLines(file, mapping)).toHaveLength(2);
    // The third argument declares that the first line is data: the row of 5 September returns, in
    // front of the others.
    expect(brief(readStatementLines(file, mapping, true))).toEqual([
      ["2026-09-05", -350, "Bakkerij Bart"],
      ["2026-09-06", -1200, "Markt"],
      ["2026-09-07", 25, "Statiegeld"],
    ]);
  });

  it("descriptions read as people read them; the former reading of quoted cells is kept beside", () => {
    const [sns] = readStatementLines(recognizeStatementFile(readCsv(fixture("sns.csv"))), {});
    expect(sns?.description).toBe("Vitens NV Waterlevering maart 1234 5678");
    // Both readings come from one cell: the description drops the single quotes around "1234
    // 5678", the former one keeps them.
    expect(sns?.formerDescription).toBe("Vitens NV Waterlevering maart '1234 5678'");
    // The leading comma skips the first line. The second row has just one blank before "Kenmerk:",
    // so the name must end at the label and cannot rely on a wider gap.
    const [, glued] = readStatementLines(
      recognizeStatementFile(
        readCsv(
          "123456789\tEUR\t20260701\t1,00\t2,00\t20260701\t-12,99\tSEPA Incasso algemeen doorlopend Incassant: GB98ZZZ0123  Naam: NETFLIX INTERNATIONAL B.V.Machtiging: DD-0123    Omschrijving: abonnement\n" +
            "123456789\tEUR\t20260702\t1,00\t2,00\t20260702\t-5,00\tSEPA Incasso  Naam: Sportschool Kenmerk: 42\n",
        ),
      ),
      {},
    );
    expect(glued?.counterpartyName).toBe("Sportschool");
    const [first] = readStatementLines(
      recognizeStatementFile(
        readCsv(
          "123456789\tEUR\t20260701\t1,00\t2,00\t20260701\t-12,99\tSEPA Incasso algemeen doorlopend Incassant: GB98ZZZ0123  Naam: NETFLIX INTERNATIONAL B.V.Machtiging: DD-0123    Omschrijving: abonnement\n",
        ),
      ),
      {},
    );
    // The name stops at "Machtiging:" although no blank separates the two in the cell.
    expect(first?.counterpartyName).toBe("NETFLIX INTERNATIONAL B.V.");
    // Only runs of blanks are reduced to one here; the label glued to the name stays in the
    // description as it was.
    expect(first?.description).toBe(
      "SEPA Incasso algemeen doorlopend Incassant: GB98ZZZ0123 Naam: NETFLIX INTERNATIONAL B.V.Machtiging: DD-0123 Omschrijving: abonnement",
    );
  });

  it("a file that only looks like a known bank falls back to the column mapping", () => {
    // The ABN AMRO header with day-first dates: no row reads the ABN AMRO way.
    const file = recognizeStatementFile(
      readCsv(
        "Rekeningnummer;Transactiedatum;Bedrag;Omschrijving\n" +
          "NL91ABNA0417164300;21-06-2026;-12,50;Bakker\nNL91ABNA0417164300;22-06-2026;-3,00;Markt\n",
      ),
    );
    // The header alone does not decide: a format whose rows cannot be read is dropped from
    // `format`, yet remembered in `unreadableFormat`. The data rows stay available for a mapping.
    expect(file.format).toBeUndefined();
    expect(file.unreadableFormat?.id).toBe("abnamro");
    expect(file.dataRows).toHaveLength(2);
  });

  it("Knab is Knab with or without its title line, its debits going out", () => {
    const withTitle = recognizeStatementFile(readCsv(fixture("knab-title.csv")));
    // Without the `m` flag `^` matches only at the start of the text, so just the title line goes,
    // together with its CRLF.
    const withoutTitle = recognizeStatementFile(readCsv(fixture("knab-title.csv").replace(/^.*\r\n/, "")));
    expect([withTitle.format?.label, withoutTitle.format?.label]).toEqual(["Knab", "Knab"]);
    // The title line must leave no trace in the lines, so both readings have to be equal in every
    // defined field.
    expect(readStatementLines(withoutTitle, {})).toEqual(readStatementLines(withTitle, {}));
    expect(readStatementLines(recognizeStatementFile(readCsv(fixture("knab-like.csv"))), {})).toHaveLength(2);
  });

  it("a damaged quote fails the whole file", () => {
    // The call is wrapped in a function so that `expect` can catch the error, which `readCsv`
    // raises before any recognition takes place.
    expect(() => readCsv(fixture("broken-quote.csv"))).toThrow(unclosedQuoteMessage);
  });

  it("counts the rows it cannot read by their number in the file, title line and header included", async () => {
    // The title is row 1 and the header row 2, so the data rows are 3 to 6. Row 3 has an
    // impossible date, row 5 an amount out of range, and row 6 neither a name nor a description.
    const text = [
      "KNAB EXPORT;;;;;;;;;;",
      "Rekeningnummer;Transactiedatum;Valutacode;CreditDebet;Bedrag;Tegenrekeningnummer;Tegenrekeninghouder;Valutadatum;Betaalwijze;Omschrijving",
      "NL60KNAB0255512345;31-02-2026;EUR;D;4,95;;Bakker;;;Brood",
      "NL60KNAB0255512345;01-03-2026;EUR;D;4,95;;Bakker;;;Brood",
      "NL60KNAB0255512345;02-03-2026;EUR;D;99999999999,00;;Bakker;;;Taart",
      "NL60KNAB0255512345;03-03-2026;EUR;D;1,00;;;;;",
    ].join("\n");
    const file = recognizeStatementFile(readCsv(text));
    // The 2 is smaller than the four data rows, so the row numbers have to run on through the file
    // instead of starting again.
    const read = await readStatementLinesInSlices(file, {}, false, async () => {}, 2);
    expect(read.lines.map((line) => line.date)).toEqual(["2026-03-01"]);
    expect(read.unread).toEqual([3, 5, 6]);
  });

  // Both texts have the same shape: header in row 1, a normal row in 2, a zero amount in 3 and the
  // word "twee" as amount in 4. The bank format and the mapping must therefore report the same
  // numbers.
  it.each([
    [
      "an ING file",
      [
        '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mutatiesoort";"Mededelingen"',
        '"20260105";"Kosten";"NL20INGB0001234567";"";"DV";"Af";"2,95";"Diversen";""',
        '"20260105";"Kwijtschelding";"NL20INGB0001234567";"";"DV";"Bij";"0,00";"Diversen";""',
        '"20260106";"Bakker";"NL20INGB0001234567";"";"BA";"Af";"twee";"Betaalautomaat";""',
      ],
      {},
    ],
    [
      "a mapped file",
      [
        "Datum;Tekst;Bedrag",
        "05-01-2026;Kosten;-2,95",
        "05-01-2026;Kwijtschelding;0,00",
        "06-01-2026;Bakker;twee",
      ],
      { date: 0, description: 1, amount: 2 },
    ],
  ])(
    "in %s a row of 0,00 is skipped as moving no money, not counted unreadable",
    async (_, text, mapping) => {
      const file = recognizeStatementFile(readCsv(text.join("\n")));
      const read = await readStatementLinesInSlices(file, mapping, false, async () => {});
      expect(read.lines.map((line) => line.amountCents)).toEqual([-295]);
      // Zero rows get a list of their own, which keeps them apart from rows that failed to read.
      expect(read.zero).toEqual([3]);
      expect(read.unread).toEqual([4]);
    },
  );

  it("the column mapping reads compact dates as well as day-first ones", () => {
    const file = recognizeStatementFile(
      readCsv("Datum;Tekst;Bedrag\n20260105;Bakker;-4,95\n06-01-2026;Markt;-2,00\n20260230;Kapot;-1,00\n"),
    );
    const unread: number[] = [];
    // The callback is told of each row that gives no line because it cannot be read; the other
    // rows are still returned.
    const lines = readStatementLines(file, { date: 0, description: 1, amount: 2 }, false, (i) =>
      unread.push(i),
    );
    expect(lines.map((line) => line.date)).toEqual(["2026-01-05", "2026-01-06"]);
    // This index counts data rows from 0, so 2 is the row of 30 February, which is row 4 of the
    // file. The sliced reading above reports file rows counted from 1 instead.
    expect(unread).toEqual([2]);
  });

  it("a mapped direction column sets the sign of unsigned amounts; a direction it cannot read is counted", () => {
    const rows = readCsv(
      "Datum;Tekst;Bedrag;Richting\n05-01-2026;Bakker;4,95;Af\n06-01-2026;Salaris;3100,00;C\n" +
        "07-01-2026;Markt;-2,00;debit\n08-01-2026;Raar;1,00;?\n",
    );
    const file = recognizeStatementFile(rows);
    const unread: number[] = [];
    const lines = readStatementLines(file, { date: 0, description: 1, amount: 2, direction: 3 }, false, (i) =>
      unread.push(i),
    );
    // "Af" turns 4,95 into -495 and "C" leaves 3100,00 positive. For -2,00 with "debit" the sign
    // is not flipped a second time: it stays -200. The row with "?" gives no line, since its sign
    // is unknown.
    expect(lines.map((line) => line.amountCents)).toEqual([-495, 310000, -200]);
    expect(unread).toEqual([3]);
  });

  it("a file of one transaction row without header is not empty", () => {
    // The only row is taken as a header, which leaves no data rows, but because it holds data no
    // `EmptyFileError` is thrown. Reading it with the third argument true brings it back as a
    // line.
    const file = recognizeStatementFile(readCsv("05-01-2026;Bakker;-4,95\n"));
    expect(file.dataRows).toEqual([]);
    expect(readStatementLines(file, { date: 0, description: 1, amount: 2 }, true)).toHaveLength(1);
  });

  it.each([
    ["no rows", ""],
    ["a header only", "Datum;Omschrijving;Bedrag\n"],
  ])("a file with %s is empty", (_case, text) => {
    // A lone header of column names does throw, unlike the lone transaction row in the previous
    // test.
    expect(() => recognizeStatementFile(readCsv(text))).toThrow(EmptyFileError);
  });
});

describe("headers and rows", () => {
  // The three cases cover lower case, trimmed ends, runs of blanks reduced to one, and no blanks
  // around a slash.
  it.each([
    ["Naam / Omschrijving", "naam/omschrijving"],
    ["  Bedrag   (EUR) ", "bedrag (eur)"],
    ["Van  /  naar", "van/naar"],
  ])("normalizeHeader(%j) is %j", (text, normalized) => {
    expect(normalizeHeader(text)).toBe(normalized);
  });

  it("finds the first column with the header and recognises a lower-case ING header", () => {
    const header = ["datum", "naam/omschrijving", "rekening", "af bij", "bedrag (eur)", "Datum"];
    // "Datum" matches positions 0 and 5 once case is ignored; the first one wins.
    expect(findColumn(header, "Datum")).toBe(0);
    expect(findColumn(header, "Tegenrekening")).toBeUndefined();
    // A format can be detected without all of its columns: this header has no "Tegenrekening",
    // "Code" or "Mededelingen".
    expect(detect(header)?.id).toBe("ing");
  });

  it("the four formats of the table are tried in order before the others", () => {
    expect(detect(["IBAN/BBAN", "Datum", "Bedrag", "Tegenrekening IBAN/BBAN", "Naam tegenpartij"])?.id).toBe(
      "rabobank",
    );
    // Three general column names are not enough to claim a bank, so such a file goes to the column
    // mapping.
    expect(detect(["Datum", "Omschrijving", "Bedrag"])).toBeUndefined();
  });

  // Evaluated while the tests are being collected, outside any test. It may be undefined, hence
  // the check at the start of each test that uses it.
  const ing = detect(["Datum", "Naam / Omschrijving", "Rekening", "Af Bij", "Bedrag (EUR)"]);
  const header = ["Datum", "Naam / Omschrijving", "Rekening", "Af Bij", "Bedrag (EUR)"];
  // For ING the direction alone sets the sign: "Bij" with -12,50 still gives 1250. Case and
  // surrounding blanks in the direction do not matter.
  it.each([
    ["Af", "12,50", -1250],
    ["Bij", "12,50", 1250],
    ["Bij", "-12,50", 1250],
    [" af ", "12,50", -1250],
  ])("an ING row with %j and %j is %d cents", (direction, amount, cents) => {
    if (!ing) throw new Error("ING not recognised");
    expect(readBankRow(ing, header, ["20260105", "Winkel", ingOwn, direction, amount])?.amountCents).toBe(
      cents,
    );
  });

  // Every case gives undefined instead of an error. A third decimal is refused, not rounded, and a
  // row shorter than the header counts as unreadable. At this level a zero amount looks the same
  // as a failed row.
  it.each([
    ["an impossible date", ["20260230", "Winkel", ingOwn, "Af", "1,00"]],
    ["a zero amount", ["20260105", "Winkel", ingOwn, "Af", "0,00"]],
    ["no description", ["20260105", " ", ingOwn, "Af", "1,00"]],
    ["three decimals", ["20260105", "Winkel", ingOwn, "Af", "1,005"]],
    ["a missing cell", ["20260105", "Winkel"]],
  ])("an ING row with %s is skipped", (_case, row) => {
    if (!ing) throw new Error("ING not recognised");
    expect(readBankRow(ing, header, row)).toBeUndefined();
  });

  it("reads counterparties that a description spells out", () => {
    // The name ends at "Machtiging:", and the creditor id after "Incassant:" must not be mistaken
    // for the account.
    expect(
      counterpartyFromDescription(
        "SEPA Incasso algemeen doorlopend Incassant: NL01ZZZ012345678901  Naam: FOO BAR BV   Machtiging: 0123  IBAN: NL91ABNA0417164300  Kenmerk: 1",
      ),
    ).toEqual({ iban: "NL91ABNA0417164300", name: "FOO BAR BV" });
    // The same two facts in the slash-separated notation, where a value runs up to the next slash.
    expect(
      counterpartyFromDescription(
        "/TRTP/SEPA OVERBOEKING/IBAN/NL91ABNA0417164300/BIC/ABNANL2A/NAME/J. Jansen/",
      ),
    ).toEqual({
      iban: "NL91ABNA0417164300",
      name: "J. Jansen",
    });
    // Without recognisable labels the result is an object with neither field set, not undefined,
    // and "Hema" is not guessed to be a name.
    expect(counterpartyFromDescription("BEA NR:123 Hema")).toEqual({});
  });
});
