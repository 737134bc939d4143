/*
 * Checks the CSV reader from bytes to rows: which delimiter the first line selects, how quotes and
 * line ends shape the cells, and where an unclosed quote is reported. The one-pass reader is held
 * against literal rows, and the sliced reader then against the one-pass result, so the second
 * group leans on the first. Decoding is tested on its own, since the readers take text and not
 * bytes.
 */
import { describe, expect, it } from "vitest";
import {
  csvDelimiter,
  decodeCsvBytes,
  readCsv,
  readCsvInSlices,
  UnclosedQuoteError,
  unclosedQuoteMessage,
} from "./csvRead";

describe("readCsv", () => {
  it.each([
    [
      "semicolons outnumber commas",
      "a;b;c\n1;2;3",
      [
        ["a", "b", "c"],
        ["1", "2", "3"],
      ],
    ],
    [
      "two semicolons inside quotes lose against three commas",
      '"x;y;z",b,c,d\n1,2,3,4',
      [
        ["x;y;z", "b", "c", "d"],
        ["1", "2", "3", "4"],
      ],
    ],
    [
      "equal counts split on commas",
      "a;b,c\n1;2,3",
      [
        ["a;b", "c"],
        ["1;2", "3"],
      ],
    ],
    [
      "tabs that outnumber both",
      "a\tb,1\tc;2\n1\t2,5\t3",
      [
        ["a", "b,1", "c;2"],
        ["1", "2,5", "3"],
      ],
    ],
    [
      "a leading byte-order mark is removed",
      "\uFEFFa;b\n1;2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "CR LF is one line end",
      "a;b\r\n1;2\r\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "CR alone ends a line",
      "a;b\r1;2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "CR CR LF leaves no empty rows",
      "a;b\r\r\n1;2\r\r\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "blank lines and lines of only delimiters are dropped",
      "a;b\n\n;;\n1;2\n;\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "a quoted cell keeps its line break and doubled quotes become one",
      'a;b\n"regel 1\nregel ""2""";x',
      [
        ["a", "b"],
        ['regel 1\nregel "2"', "x"],
      ],
    ],
    [
      "a quote may open in the middle of a cell",
      'a;b\nab"c;d"e;f',
      [
        ["a", "b"],
        ["abc;de", "f"],
      ],
    ],
    [
      "cells are not trimmed",
      "a ; b \n 1;2",
      [
        ["a ", " b "],
        [" 1", "2"],
      ],
    ],
    [
      "a last row without line break is kept",
      "a;b\n1;2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "an empty quoted cell is empty",
      'a;b\n"";x',
      [
        ["a", "b"],
        ["", "x"],
      ],
    ],
  ] as const)("%s", (_case, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  it("fails on a quote that is never closed", () => {
    expect(() => readCsv('a;b\n"open;1\n2;3')).toThrow(unclosedQuoteMessage);
  });

  it.each([
    ['a;b\n"open;1\n2;3', 2],
    ['"x";"closed\r\nover two lines"\r\n1;2\r\n3;"open', 4],
    ['a;b\r1;2\r3;x"y', 3],
    ['"a";"b"\r\r\n"1";"2"\r\r\n"3";"4"\r\r\n"5";"6', 4],
    ['a;b\r\r\r\n1;"open', 2],
    ['a;b\n\n1;"open', 3],
  ])("names the line where the unclosed quote opens: %j on line %i", (text, line) => {
    expect(() => readCsv(text)).toThrow(UnclosedQuoteError);
    expect(() => readCsv(text)).toThrow(expect.objectContaining({ line }));
  });

  // Counting stops at the first line end, so the three semicolons after it weigh nothing; without
  // any delimiter the tie falls to the comma.
  it("finds the delimiter on the first line only", () => {
    expect(csvDelimiter("a,b\n1;2;3;4")).toBe(",");
    expect(csvDelimiter("")).toBe(",");
  });
});

describe("readCsvInSlices", () => {
  // Each row spans two lines through its quoted CR LF, so 500 rows fill 1000 lines.
  const text = Array.from({ length: 500 }, (_, i) => `"r${i}";"a\r\nb";${i}`).join("\r\n") + "\r\n";

  it("gives the same rows as one pass, whatever the slice length", async () => {
    const whole = readCsv(text);
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
    };
    // Lengths 1 and 7 are shorter than a row, so each call then reads exactly one row.
    for (const slice of [1, 7, 64, 4096]) {
      expect(await readCsvInSlices(text, pause, slice)).toEqual(whole);
    }
    expect(pauses).toBeGreaterThan(0);
  });

  it("fails on an unclosed quote in a later slice", async () => {
    await expect(readCsvInSlices(`${text}"open`, async () => {}, 100)).rejects.toThrow(unclosedQuoteMessage);
    // The index refers to the whole text, not to the slice, so all 1000 lines before the quote
    // count.
    await expect(readCsvInSlices(`${text}"open`, async () => {}, 100)).rejects.toMatchObject({ line: 1001 });
  });
});

describe("decodeCsvBytes", () => {
  it("reads valid UTF-8 as UTF-8", () => {
    expect(decodeCsvBytes(new TextEncoder().encode("Crêperie Noël €"))).toBe("Crêperie Noël €");
  });

  it("reads bytes that are no UTF-8 as Windows-1252", () => {
    // "Noël café €" in Windows-1252: ë = EB, é = E9, € = 80.
    const bytes = new Uint8Array([0x4e, 0x6f, 0xeb, 0x6c, 0x20, 0x63, 0x61, 0x66, 0xe9, 0x20, 0x80]);
    // EB opens a multi-byte UTF-8 character that 6C cannot continue, so the fatal decoder throws
    // and the Windows-1252 table turns 80 into the euro sign.
    expect(decodeCsvBytes(bytes)).toBe("Noël café €");
  });
});
