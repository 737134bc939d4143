/** Text forms that matching, grouping and fingerprints compare. */

/** Whether a UTF-16 unit is one of the blanks of `\s` and `trim`. */
function isBlank(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Trims, collapses every run of blanks to one blank and upper-cases: "Albert  heijn " → "ALBERT HEIJN". */
export function normalizeText(text: string): string {
  // Most bank texts have single spaces between words and none at the ends: they only need upper-casing.
  const last = text.length - 1;
  let previousBlank = true;
  for (let i = 0; i <= last; i++) {
    const c = text.charCodeAt(i);
    if (c > 32 && c < 0xa0) {
      previousBlank = false;
    } else if (isBlank(c)) {
      if (c !== 32 || previousBlank || i === last) return text.trim().replace(/\s+/g, " ").toUpperCase();
      previousBlank = true;
    } else {
      previousBlank = false;
    }
  }
  return text.toUpperCase();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The regular-expression source of one word of `wholeWordPattern`: its blanks match any run of blanks. */
export function wordSource(word: string): string {
  return word
    .trim()
    .split(/\s+/)
    .map((part) => escapeRegExp(part))
    .join("\\s+");
}

/**
 * A case-insensitive regular expression that finds any of the words as whole words. A word boundary is a
 * change between an ASCII letter, digit or underscore and any other character (the ASCII `\b` of a
 * non-unicode expression); a blank inside a word matches any run of blanks, so padded bank texts still match.
 */
export function wholeWordPattern(words: readonly string[], flags = "i"): RegExp {
  return new RegExp(`\\b(?:${words.map(wordSource).join("|")})\\b`, flags);
}

/** Whether the text holds one of the words as a whole word, in any case. */
export function containsWholeWord(text: string, words: readonly string[]): boolean {
  return wholeWordPattern(words).test(text);
}
