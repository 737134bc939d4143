/** A target year for a copy: a whole year from 1900 to 2200, else nothing. */
export function parseTargetYear(text: string): number | undefined {
  if (!/^\s*\d{4}\s*$/.test(text)) return undefined;
  const year = Number(text);
  return year >= 1900 && year <= 2200 ? year : undefined;
}
