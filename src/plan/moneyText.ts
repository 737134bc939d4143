/** How the plan page writes amounts beside the Translator's money format. */

/** An amount shown as money taken out of the income: "− " before it (a minus sign, not a hyphen). */
export function minusText(money: string): string {
  return `\u2212 ${money}`;
}

/** The text of an amount that may be absent: the money, or "—" when there is none. */
export function moneyOrDash(cents: number | undefined, money: (cents: number) => string): string {
  return cents === undefined ? "—" : money(cents);
}
