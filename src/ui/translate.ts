/**
 * The Translator's pure half: choosing the Dutch or English text and formatting
 * money, months, dates and moments for a language. No React, so it runs under Node.
 */
import { messageIn } from "./messages";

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
  /**
   * A count in words: the form of the language's plural category for `count` (Intl.PluralRules),
   * with "#" replaced by the count in the language's number format.
   * `plural(1, ["# potje", "# potjes"], ["# pot", "# pots"])` gives "1 potje".
   */
  plural: (count: number, dutch: PluralForms, english: PluralForms) => string;
  /**
   * A failure's message in this language only: the matching half of a "Dutch / English" (or
   * "English / Dutch") message, the Dutch text of a message that exists only in English, anything
   * else as it is. Stored and exchanged texts keep the message whole; this is for the screen.
   */
  message: (text: string) => string;
}

/** The singular and the plural form of a counted text; "#" stands for the count. */
export type PluralForms = readonly [one: string, other: string];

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

const pluralRules = new Map<Language, Intl.PluralRules>();
const countFormats = new Map<Language, Intl.NumberFormat>();

/** `count` with the plural form the language's rules choose for it. */
export function formatPlural(count: number, forms: PluralForms, language: Language): string {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(monthLocale(language));
    pluralRules.set(language, rules);
  }
  let numbers = countFormats.get(language);
  if (!numbers) {
    numbers = new Intl.NumberFormat(moneyLocale(language));
    countFormats.set(language, numbers);
  }
  // Dutch and English know only "one" and "other"; every other category reads as the plural.
  const form = rules.select(count) === "one" ? forms[0] : forms[1];
  return form.replaceAll("#", numbers.format(count));
}

/**
 * "a" or "an" before an English word, by its sound: a vowel, or an initialism whose first letter
 * is spoken with a vowel ("an ING export", "an SNS export", "a Rabobank export").
 */
export function englishArticle(word: string): "a" | "an" {
  const first = word.trim().split(/[\s-]/)[0] ?? "";
  const initialism = first.length > 1 && first === first.toUpperCase() && /[A-Z]/.test(first);
  const letter = first.charAt(0).toUpperCase();
  if (initialism) return "AEFHILMNORSX".includes(letter) ? "an" : "a";
  return "AEIOU".includes(letter) ? "an" : "a";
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
    plural: (count, dutch, english) => formatPlural(count, language === "en" ? english : dutch, language),
    message: (text) => messageIn(text, language),
  };
}
