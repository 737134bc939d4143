/** Text forms that matching, grouping and fingerprints compare. */

/** Trims, collapses every run of blanks to one blank and upper-cases: "Albert  heijn " → "ALBERT HEIJN". */
export function normalizeText(text: string): string {
  return text.trim().replace(/\s+/g, " ").toUpperCase();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * A case-insensitive regular expression that finds any of the words as whole words. A word boundary is a
 * change between an ASCII letter, digit or underscore and any other character (the ASCII `\b` of a
 * non-unicode expression); a blank inside a word matches any run of blanks, so padded bank texts still match.
 */
export function wholeWordPattern(words: readonly string[], flags = "i"): RegExp {
  const alternatives = words.map((word) =>
    word
      .trim()
      .split(/\s+/)
      .map((part) => escapeRegExp(part))
      .join("\\s+"),
  );
  return new RegExp(`\\b(?:${alternatives.join("|")})\\b`, flags);
}

/** Whether the text holds one of the words as a whole word, in any case. */
export function containsWholeWord(text: string, words: readonly string[]): boolean {
  return wholeWordPattern(words).test(text);
}
