/**
 * Rounding of cent amounts. Shares and parts are computed in binary floating point, so a product
 * such as 2000 × 4.35 / 100 lands a hair below the whole cent it stands for (86.99999999999999).
 * Both helpers first snap a value that lies within floating-point noise of a whole or half cent onto
 * it, so that the rounding rule is applied to the amount the decimal arithmetic means.
 */

/** Relative tolerance for floating-point noise: far above a few ulps, far below a tenth of a cent. */
const NOISE = 1e-12;

function snap(value: number, step: number): number {
  const nearest = Math.round(value / step) * step;
  return Math.abs(value - nearest) <= NOISE * Math.max(1, Math.abs(value)) ? nearest : value;
}

/** To the nearest whole cent, halves rounded upward (towards positive infinity): 2.5 → 3, −2.5 → −2. */
export function roundCentsHalfUp(value: number): number {
  return Math.floor(snap(value, 0.5) + 0.5);
}

/** Down to a whole cent (towards negative infinity). */
export function floorCents(value: number): number {
  return Math.floor(snap(value, 1));
}
