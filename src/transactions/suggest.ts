/** Category suggestions from earlier manual choices and from a built-in table of names, and shop keys. */
import { normalizeAccountNumber, type Record } from "../records";
import type { Transaction } from "./model";
import type { MatchableTransaction } from "./rules";
import { normalizeText, wholeWordPattern, wordSource } from "./text";

/** Why a category is suggested: earlier manual choices agree, or the built-in patterns recognised it. */
export type SuggestionReason = "history" | "recognized";

export interface CategorySuggestion {
  categoryId: string;
  reason: SuggestionReason;
}

/** What a suggestion looks at: the matchable texts and the amount's sign. */
export interface SuggestableTransaction extends MatchableTransaction {
  amountCents: number;
}

/** Payment services whose name says nothing about what was bought; no suggestion is made for them. */
const paymentWords = [
  "paypal",
  "mollie",
  "adyen",
  "klarna",
  "tikkie",
  "betaalverzoek",
  "eigen spaarrekening",
];
const paymentServices = wholeWordPattern(paymentWords);

/** Words found in bank texts, with the category names they point to, tried in order. */
export const categoryHints: readonly { words: readonly string[]; names: readonly string[] }[] = [
  {
    words: ["albert heijn", "lidl", "jumbo", "aldi", "supermarkt", "boodschappen"],
    names: ["Boodschappen", "Groceries", "Huishouden"],
  },
  { words: ["huur", "vastgoed"], names: ["Huur", "Rent", "Wonen"] },
  {
    words: ["essent", "eneco", "vattenfall", "energie", "elektriciteit"],
    names: ["Energie", "Energy", "Wonen"],
  },
  { words: ["vitens", "waterlevering"], names: ["Water", "Water & belastingen", "Wonen"] },
  { words: ["autoverzekering"], names: ["Autoverzekering", "Auto", "Vervoer"] },
  {
    words: ["zilveren kruis", "zorgpremie", "zorgverzekering"],
    names: ["Zorgverzekering", "Zorg", "Persoonlijk"],
  },
  { words: ["basic-fit", "sportschool"], names: ["Sport", "Persoonlijk"] },
  {
    words: ["ziggo", "netflix", "spotify", "internet"],
    names: ["Internet & media", "Abonnementen", "Huishouden"],
  },
  {
    words: ["mobiel", "telefonie", "t-mobile", "odido"],
    names: ["Telefonie", "Internet & media", "Abonnementen", "Huishouden"],
  },
  { words: ["salaris", "werkgever", "loonstrook"], names: ["Salaris", "Inkomsten", "Income"] },
  { words: ["geldmaat", "geldautomaat", "geldopname"], names: ["Contante opname", "Contant geld"] },
];

const hintPatterns = categoryHints.map((hint) => ({
  words: hint.words,
  pattern: wholeWordPattern(hint.words),
  names: hint.names,
  forIncome: hint.names.includes("Salaris"),
}));

/**
 * Whether one combined expression finds every hint that the hints' own expressions find. Scanning with it
 * from every start position where it matched, it misses only a second word that matches at the same start
 * as an earlier one, which takes one word (blanks as one blank, in any case) being the start of another.
 * Words that begin or end with no letter or digit, or hold other than ASCII, are left to the own expressions.
 */
function scannable(words: readonly (readonly string[])[]): boolean {
  const plain: { hint: number; word: string }[] = [];
  for (const [hint, list] of words.entries()) {
    for (const word of list) {
      const text = word.trim().split(/\s+/).join(" ").toLowerCase();
      if (!/^[a-z0-9_](?:[\x20-\x7e]*[a-z0-9_])?$/.test(text)) return false;
      plain.push({ hint, word: text });
    }
  }
  return plain.every((a) => plain.every((b) => a === b || a.hint === b.hint || !b.word.startsWith(a.word)));
}

/**
 * A finder of the hints whose words occur as whole words in a text, or in two texts joined by one blank
 * (without the joined text being made), as the hints' own expressions find them there: one pass of a
 * combined expression (one group per hint) over each text where that finds the same, else each expression
 * in turn. Gives the indices of the hints found, in order.
 */
export function hintFinder(
  words: readonly (readonly string[])[],
  patterns: readonly RegExp[],
): (text: string, after?: string) => number[] {
  if (words.length === 0) return () => [];
  if (!scannable(words)) {
    return (text, after) => {
      const joined = after === undefined ? text : `${text} ${after}`;
      return patterns.flatMap((pattern, index) => (pattern.test(joined) ? [index] : []));
    };
  }
  const groups = words.map((list) => `(${list.map(wordSource).join("|")})`);
  const combined = new RegExp(`\\b(?:${groups.join("|")})\\b`, "gi");
  const scan = (text: string, found: number[]) => {
    combined.lastIndex = 0;
    for (let match = combined.exec(text); match !== null; match = combined.exec(text)) {
      let group = 1;
      while (group < match.length && match[group] === undefined) group++;
      if (!found.includes(group - 1)) found.push(group - 1);
      // Go on from the next character, so that a word that overlaps this one is found as well.
      combined.lastIndex = match.index + 1;
    }
  };
  // Only a word of several parts can run across the blank that joins two texts: each way of splitting it
  // is looked for as the end of the first text and the start of the second, the blanks between them (the
  // joining one among them) standing for the blanks between its parts.
  const spans = words.flatMap((list, index) =>
    list.flatMap((word) => {
      const parts = word.trim().split(/\s+/);
      return parts.slice(1).map((_, split) => ({
        index,
        end: new RegExp(`\\b(?:${wordSource(parts.slice(0, split + 1).join(" "))})\\s*$`, "i"),
        start: new RegExp(`^\\s*(?:${wordSource(parts.slice(split + 1).join(" "))})\\b`, "i"),
      }));
    }),
  );
  // One test says whether the first text ends in the first part(s) of any such word at all.
  const anySpanEnd =
    spans.length === 0 ? undefined : new RegExp(`(?:${spans.map((span) => span.end.source).join("|")})`, "i");
  // The first text is a counterparty name, which comes back row after row: its words are looked up once.
  const firstTexts = new Map<string, { found: readonly number[]; spanEnd: boolean }>();
  return (text, after) => {
    let first = firstTexts.get(text);
    if (first === undefined) {
      const found: number[] = [];
      scan(text, found);
      first = { found, spanEnd: anySpanEnd?.test(text) ?? false };
      if (firstTexts.size < 10_000) firstTexts.set(text, first);
    }
    const found = [...first.found];
    if (after !== undefined) {
      scan(after, found);
      if (first.spanEnd) {
        for (const span of spans) {
          if (!found.includes(span.index) && span.end.test(text) && span.start.test(after))
            found.push(span.index);
        }
      }
    }
    return found.sort((a, b) => a - b);
  };
}

function addTo(map: Map<string, number[]>, key: string, index: number): void {
  const list = map.get(key);
  if (list) list.push(index);
  else map.set(key, [index]);
}

function signOf(cents: number): number {
  return cents > 0 ? 1 : cents < 0 ? -1 : 0;
}

/**
 * A suggester over one set of categories and history, prepared once for many transactions: the history is
 * indexed by counterparty account and name, so each suggestion looks only at similar transactions. A
 * caller that has the counterparty name's `normalizeText` form at hand passes it along.
 */
export function categorySuggester(
  categories: readonly Record[],
  history: readonly Transaction[],
): (transaction: SuggestableTransaction, normalizedName?: string) => CategorySuggestion | undefined {
  const existing = categories.filter((category) => category.kind === "category" && !category.deletedAt);
  const existingIds = new Set(existing.map((category) => category.id));
  const idByName = new Map<string, string>();
  for (const category of existing) {
    const name = normalizeText(category.name);
    if (!idByName.has(name)) idByName.set(name, category.id);
  }
  const byIban = new Map<string, number[]>();
  const byName = new Map<string, number[]>();
  history.forEach((entry, index) => {
    if (entry.deletedAt || entry.isTransfer || entry.categoryId === undefined) return;
    const iban = normalizeAccountNumber(entry.counterpartyIban ?? "");
    if (iban !== "") addTo(byIban, iban, index);
    const name = normalizeText(entry.counterpartyName ?? "");
    if (name !== "") addTo(byName, name, index);
  });

  // Which category each hint points to depends only on the household's categories: looked up once. Hints
  // that point to none can never suggest anything and are left out.
  const hints = hintPatterns.flatMap((hint) => {
    const categoryId = hint.names.map((hintName) => idByName.get(normalizeText(hintName))).find(Boolean);
    return categoryId === undefined ? [] : [{ ...hint, categoryId }];
  });
  // The payment services' words are looked for in the same pass, as list 0; the hints follow.
  const findWords = hintFinder(
    [paymentWords, ...hints.map((hint) => hint.words)],
    [paymentServices, ...hints.map((hint) => hint.pattern)],
  );
  const noHistory = byIban.size === 0 && byName.size === 0;

  const suggestFor = (
    transaction: SuggestableTransaction,
    name: string,
    found: readonly number[],
  ): CategorySuggestion | undefined => {
    const sign = signOf(transaction.amountCents);
    let historyCategory: string | undefined;
    if (!noHistory) {
      const iban = normalizeAccountNumber(transaction.counterpartyIban ?? "");
      const candidates = new Set<number>([
        ...(iban !== "" ? (byIban.get(iban) ?? []) : []),
        ...(name !== "" ? (byName.get(name) ?? []) : []),
      ]);
      const similar = [...candidates]
        .sort((a, b) => a - b)
        .map((index) => history[index])
        .filter((entry): entry is Transaction => entry !== undefined && signOf(entry.amountCents) === sign);
      const historyCategories = new Set(similar.map((entry) => entry.categoryId));
      if (historyCategories.size > 1) return undefined;

      const manual = similar.filter((entry) => entry.categorySource === "manual");
      const [firstManual] = manual;
      if (
        manual.length >= 2 &&
        firstManual?.categoryId !== undefined &&
        existingIds.has(firstManual.categoryId)
      ) {
        return { categoryId: firstManual.categoryId, reason: "history" };
      }
      [historyCategory] = historyCategories;
    }

    let categoryId: string | undefined;
    for (const index of found) {
      const hint = hints[index - 1];
      if (hint === undefined || (sign > 0 ? !hint.forIncome : hint.forIncome)) continue;
      if (hint.categoryId === categoryId) continue;
      // Two hints that point to different categories: no suggestion.
      if (categoryId !== undefined) return undefined;
      categoryId = hint.categoryId;
    }
    if (categoryId === undefined) return undefined;
    if (historyCategory !== undefined && historyCategory !== categoryId) return undefined;
    return { categoryId, reason: "recognized" };
  };

  return (transaction, normalizedName) => {
    if (noHistory && hints.length === 0) return undefined;
    const name = normalizedName ?? normalizeText(transaction.counterpartyName ?? "");
    // Looked for in the name and the description joined by a blank. A payment service's name says
    // nothing of what was bought, so its rows get no suggestion at all.
    const found = findWords(name, transaction.description);
    return found[0] === 0 ? undefined : suggestFor(transaction, name, found);
  };
}

/** The category suggestion for one transaction, or none. */
export function suggestCategory(
  transaction: SuggestableTransaction,
  categories: readonly Record[],
  history: readonly Transaction[],
): CategorySuggestion | undefined {
  return categorySuggester(categories, history)(transaction);
}

const shopWords = wholeWordPattern(
  ["albert heijn", "lidl", "jumbo", "aldi", "plus", "dirk", "netflix", "spotify", "geldmaat"],
  "i",
);
const geaThenRabobank = /\bGEA\b.*\bRABOBANK\b/is;

/**
 * The key that groups a description by shop: the first well-known shop name in it, "RABOBANK" for a cash
 * withdrawal at a Rabobank machine (GEA … RABOBANK), else the whole normalised description.
 */
export function merchantKey(description: string): string {
  const shop = shopWords.exec(description);
  if (shop) return normalizeText(shop[0]);
  if (geaThenRabobank.test(description)) return "RABOBANK";
  return normalizeText(description);
}
