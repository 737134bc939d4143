/**
 * Rounding of euro amounts. Products of doubles carry binary noise (4080 × 0.44 is 1795.1999…98),
 * so each value is first read to 15 significant digits, which is what the decimal figure means;
 * only then is it rounded to the cent.
 */

function decimalScaled(euros: number, decimals: number): number {
  return Number((euros * 10 ** decimals).toPrecision(15));
}

/** Rounds half away from zero to `decimals` places (2: whole cents). */
export function roundEurosHalfAway(euros: number, decimals = 2): number {
  if (!Number.isFinite(euros)) return euros;
  const scaled = decimalScaled(Math.abs(euros), decimals);
  return (Math.sign(euros) * Math.round(scaled)) / 10 ** decimals;
}

/** Rounds up (towards plus infinity) to the whole cent. */
export function ceilToCent(euros: number): number {
  if (!Number.isFinite(euros)) return euros;
  return Math.ceil(decimalScaled(euros, 2)) / 100;
}

/** Euros as whole cents, rounded half up. */
export function toCents(euros: number): number {
  return Math.round(decimalScaled(Math.abs(euros), 2)) * Math.sign(euros) || 0;
}
