/**
 * The Translator's pure half: choosing the Dutch or English text and formatting
 * money, months, dates and moments for a language. No React, so it runs under Node.
 */

/** The interface language: Dutch (the default) or English. */
export type Language = "nl" | "en";

/** Whole euro cents (kept local so the shell's formats need nothing else). */
type Cents = number;

/** Everything a screen needs to speak the household's language. */
export interface Translator {
  language: Language;
  /** The Dutch text when the language is Dutch, else the English one. */
  t: (dutch: string, english: string) => string;
  /** Cents as euros in the money locale's currency pattern (nl-NL "€ 1.234,56", en-IE "€1,234.56"). */
  money: (cents: Cents) => string;
  /** The abbreviated month name (format context) of month 1 to 12. */
  month: (month: number) => string;
  /** A YYYY-MM-DD text (or longer ISO text) as DD-MM-YYYY in Dutch, DD/MM/YYYY in English. */
  date: (text: string) => string;
  /** An ISO moment text or milliseconds as medium date with short time, in local time. */
  dateTime: (moment: string | number) => string;
  /** The same as `date` but for an explicit language. */
  formatDate: (text: string, language: Language) => string;
}

/** Locale for amounts of money. */
export function moneyLocale(language: Language): string {
  return language === "en" ? "en-IE" : "nl-NL";
}

/** Locale for month names, moments and text comparison. */
export function monthLocale(language: Language): string {
  return language === "en" ? "en-GB" : "nl-NL";
}

/** Reads a stored or provided language; anything unknown is Dutch. */
export function toLanguage(value: unknown): Language {
  return value === "en" ? "en" : "nl";
}

const DATE_START = /^(\d{4})-(\d{2})(?:-(\d{2}))?/;

/**
 * Day, month and year of the leading date of `text`, joined with "-" (Dutch) or "/"
 * (English). A time after the date is ignored; a text without a day gives an empty
 * day part ("2026-03" → "-03-2026"); anything else gives empty text.
 */
export function formatDate(text: string, language: Language): string {
  const match = DATE_START.exec(text);
  if (!match) return "";
  const [, year, month, day] = match;
  const separator = language === "en" ? "/" : "-";
  return [day ?? "", month, year].join(separator);
}

interface Formatters {
  money: Intl.NumberFormat;
  month: Intl.DateTimeFormat;
  dateTime: Intl.DateTimeFormat;
}

const formatterCache = new Map<string, Formatters>();

function formatters(language: Language, timeZone: string | undefined): Formatters {
  const key = `${language}|${timeZone ?? ""}`;
  let found = formatterCache.get(key);
  if (!found) {
    found = {
      money: new Intl.NumberFormat(moneyLocale(language), {
        style: "currency",
        currency: "EUR",
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
      // A day beside the month asks for the format-context name ("15 mrt"), not the stand-alone one.
      month: new Intl.DateTimeFormat(monthLocale(language), {
        day: "numeric",
        month: "short",
        timeZone: "UTC",
      }),
      dateTime: new Intl.DateTimeFormat(monthLocale(language), {
        dateStyle: "medium",
        timeStyle: "short",
        ...(timeZone ? { timeZone } : {}),
      }),
    };
    formatterCache.set(key, found);
  }
  return found;
}

/** Cents as euros with two decimals in the money locale of the language. */
export function formatMoney(cents: Cents, language: Language): string {
  // Division by 100 of an integer up to 10^11 is exact enough for two decimals.
  return formatters(language, undefined).money.format(cents / 100);
}

/** Abbreviated month name of month 1 to 12; empty text for anything else. */
export function formatMonth(month: number, language: Language): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return "";
  const parts = formatters(language, undefined).month.formatToParts(new Date(Date.UTC(2026, month - 1, 15)));
  return parts.find((part) => part.type === "month")?.value ?? "";
}

/**
 * A moment (ISO text or milliseconds) as the medium date with the short time.
 * `timeZone` is for tests; screens show the device's local time.
 */
export function formatDateTime(moment: string | number, language: Language, timeZone?: string): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return "";
  return formatters(language, timeZone).dateTime.format(date);
}

/** A Translator for one language; the React provider hands out one of these. */
export function createTranslator(language: Language): Translator {
  return {
    language,
    t: (dutch, english) => (language === "en" ? english : dutch),
    money: (cents) => formatMoney(cents, language),
    month: (month) => formatMonth(month, language),
    date: (text) => formatDate(text, language),
    dateTime: (moment) => formatDateTime(moment, language),
    formatDate,
  };
}
