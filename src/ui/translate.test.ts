/*
 * Pins the exact text the Dutch and English formats produce, first through the standalone
 * functions and then through a translator bound to one language. The expected strings follow the
 * runtime's Intl locale data, so separators, month abbreviations and spaces must match character
 * for character.
 */
import { describe, expect, it } from "vitest";
import {
  createTranslator,
  englishArticle,
  formatDate,
  formatDateTime,
  formatMoney,
  formatMonth,
  toLanguage,
} from "./translate";

/**
 * The nl-NL currency pattern puts a no-break space after the euro sign; an ordinary space would
 * look the same and fail `toBe`.
 */
const NBSP = "\u00a0";

describe("formatDate", () => {
  it.each([
    ["2026-03-07", "nl", "07-03-2026"],
    ["2026-03-07", "en", "07/03/2026"],
    ["2026-06-15T09:00:00.000Z", "nl", "15-06-2026"],
    ["2026-03", "nl", "-03-2026"],
    ["2026-03", "en", "/03/2026"],
    ["", "nl", ""],
    ["morgen", "en", ""],
    ["07-03-2026", "nl", ""],
    ["26-03-07", "nl", ""],
  ] as const)("%s in %s gives %j", (text, language, expected) => {
    // The pattern is anchored and wants a four-digit year first, so "26-03-07" and "07-03-2026"
    // give empty text. The day is cut from the text itself, so no time zone can move it.
    expect(formatDate(text, language)).toBe(expected);
  });
});

describe("money", () => {
  it.each([
    [123456, "nl", `€${NBSP}1.234,56`],
    [123456, "en", "€1,234.56"],
    [-123456, "nl", `€${NBSP}-1.234,56`],
    [-123456, "en", "-€1,234.56"],
    [0, "nl", `€${NBSP}0,00`],
    [7, "en", "€0.07"],
    [100000000000, "nl", `€${NBSP}1.000.000.000,00`],
    [-5, "nl", `€${NBSP}-0,05`],
  ] as const)("%i cents in %s is %j", (cents, language, expected) => {
    expect(formatMoney(cents, language)).toBe(expected);
  });
});

describe("month", () => {
  it.each([
    [3, "nl", "mrt"],
    [3, "en", "Mar"],
    [5, "nl", "mei"],
    [9, "en", "Sept"],
    [12, "nl", "dec"],
    [0, "nl", ""],
    [13, "en", ""],
    [2.5, "en", ""],
  ] as const)("month %s in %s is %j", (month, language, expected) => {
    // Month 0, 13 and fractions stop at the range check; without it `Date.UTC` would roll 13 over
    // into January.
    expect(formatMonth(month, language)).toBe(expected);
  });
});

describe("dateTime", () => {
  it.each([
    ["2026-06-15T09:05:00.000Z", "nl", "15 jun 2026, 09:05"],
    ["2026-06-15T09:05:00.000Z", "en", "15 Jun 2026, 09:05"],
    [Date.UTC(2026, 2, 1, 23, 30), "nl", "1 mrt 2026, 23:30"],
    ["geen moment", "nl", ""],
  ] as const)("%s in %s is %j", (moment, language, expected) => {
    // The fixed zone keeps the expected hours the same on every machine.
    expect(formatDateTime(moment, language, "UTC")).toBe(expected);
  });

  it("shows local time in the given zone", () => {
    // Amsterdam is on summer time in June, two hours ahead of UTC: 09:05 becomes 11:05.
    expect(formatDateTime("2026-06-15T09:05:00.000Z", "nl", "Europe/Amsterdam")).toBe("15 jun 2026, 11:05");
  });
});

describe("createTranslator", () => {
  it("chooses the text of its language", () => {
    expect(createTranslator("nl").t("Opslaan", "Save")).toBe("Opslaan");
    expect(createTranslator("en").t("Opslaan", "Save")).toBe("Save");
  });

  it("binds the formats to its language", () => {
    const en = createTranslator("en");
    expect(en.money(1250)).toBe("€12.50");
    expect(en.date("2026-03-07")).toBe("07/03/2026");
    // `formatDate` takes its own language argument, which wins over the one the translator is
    // bound to.
    expect(en.formatDate("2026-03-07", "nl")).toBe("07-03-2026");
  });

  it("reads anything but English as Dutch", () => {
    expect([toLanguage("en"), toLanguage("nl"), toLanguage("fr"), toLanguage(null)]).toEqual([
      "en",
      "nl",
      "nl",
      "nl",
    ]);
  });
});

describe("plural counts follow the language's plural rules", () => {
  it.each([
    [1, "nl", "1 geldstroom"],
    [0, "nl", "0 geldstromen"],
    [2, "nl", "2 geldstromen"],
    [1, "en", "1 cash flow"],
    [0, "en", "0 cash flows"],
    [1.5, "en", "1.5 cash flows"],
    [1234, "nl", "1.234 geldstromen"],
    [1234, "en", "1,234 cash flows"],
  ] as const)("%d in %s reads %j", (count, language, expected) => {
    const { plural } = createTranslator(language);
    // Both languages count only 1 as singular here, so 0 and 1.5 take the second form; the count
    // is grouped by locale, "1.234" against "1,234".
    expect(plural(count, ["# geldstroom", "# geldstromen"], ["# cash flow", "# cash flows"])).toBe(expected);
  });

  it.each([
    ["ING", "an"],
    ["SNS", "an"],
    ["ABN AMRO", "an"],
    ["Rabobank", "a"],
    ["Bunq", "a"],
    ["Order", "an"],
  ])("English article before %s is %j", (word, article) => {
    // Only the first word counts. All capitals are read letter by letter, so "SNS" starts with the
    // sound "ess" and takes "an", while "Order" goes by its plain vowel.
    expect(englishArticle(word)).toBe(article);
  });
});
