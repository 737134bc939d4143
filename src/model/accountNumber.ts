/** Account numbers: IBANs (checked with ISO 7064 MOD 97-10) and domestic account numbers. */

/** The form the check runs on: without whitespace and hyphens, in upper case. */
export function normalizeAccountNumber(text: string): string {
  return text.replace(/[\s-]+/g, "").toUpperCase();
}

const DOMESTIC = /^\d{4,20}$/;
const IBAN_SHAPE = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;

/**
 * Whether a text is a domestic account number (4 to 20 digits) or an IBAN whose check digits
 * are right: the first four characters moved to the end, letters as numbers (A = 10 … Z = 35),
 * and the digit string modulo 97 must leave 1.
 */
export function isValidAccountNumber(text: string): boolean {
  const normalized = normalizeAccountNumber(text);
  if (DOMESTIC.test(normalized)) return true;
  if (!IBAN_SHAPE.test(normalized)) return false;
  const rearranged = normalized.slice(4) + normalized.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const code = char.charCodeAt(0);
    // Digits stand for themselves; a letter stands for its two-digit number, fed digit by digit.
    const digits = code >= 65 ? String(code - 55) : char;
    for (const digit of digits) remainder = (remainder * 10 + (digit.charCodeAt(0) - 48)) % 97;
  }
  return remainder === 1;
}
