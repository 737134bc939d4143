/** Picks the Dutch or the English text, as the Translator's `t` does. */
export type Translate = (dutch: string, english: string) => string;

/**
 * The time until a target, from a whole number of days: "over 12 dagen" / "in 12 days" below 60 days,
 * months of 30.44 days below 730 days, else years of 365.25 days. Nothing for 0 days or fewer.
 */
export function relativeTime(days: number, t: Translate): string | undefined {
  if (!(days > 0)) return undefined;
  const prefix = t("over", "in");
  if (days < 60) return `${prefix} ${days} ${days === 1 ? t("dag", "day") : t("dagen", "days")}`;
  if (days < 730) {
    const months = Math.round(days / 30.44);
    return `${prefix} ${months} ${months === 1 ? t("maand", "month") : t("maanden", "months")}`;
  }
  const years = Math.round(days / 365.25);
  return `${prefix} ${years} ${years === 1 ? t("jaar", "year") : t("jaar", "years")}`;
}
