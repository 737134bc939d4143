/** "How this is calculated": the four steps from test rate to monthly payment, with the figures. */
import type { MortgageInput } from "../records";
import { useTranslator } from "../ui/Translator";
import { euroCents, formatNumber, formatRate } from "./format";
import type { MortgageEstimate } from "./mortgage";
import type { MortgageRules } from "./rules/mortgage2026";

/**
 * The input supplies what the user entered and the estimate supplies the outcomes, so both must
 * belong to the same calculation. Otherwise the printed sums would not lead to the printed
 * results.
 */
export interface MortgageExplanationProps {
  input: MortgageInput;
  /**
   * Printed as it stands. The loan, the payment capacity and the monthly payment are not worked
   * out again here.
   */
  estimate: MortgageEstimate;
  /**
   * Read for two limits in the text: the number of fixed years from which the own rate counts, and
   * the highest loan as a percentage of the property value.
   */
  rules: MortgageRules;
}

/**
 * The steps follow the order of the calculation, and each one prints the figure the next one
 * builds on or compares with. If the calculation in the estimate changes, the wording and formulas
 * here must be changed with it, because nothing ties the two together.
 */
export function MortgageExplanation({ input, estimate: e, rules }: MortgageExplanationProps) {
  const { t, money, language } = useTranslator();
  // Input and estimate hold euros while `money` is given cents, so 1250 goes in as 125000.
  const euros = (amount: number) => money(euroCents(amount));
  // Takes a rate in percent, as typed in the rate field, and not as a fraction.
  const rate = (value: number) => formatRate(value, language);
  const num = (value: number) => formatNumber(value, language);
  // The threshold is just quoted in the sentence. Which sentence appears follows from `e.ownRate`,
  // so the text agrees with the rate the estimate used.
  const w = num(rules.ownRateFromFixedYears);
  const fixed = num(input.fixedYears);
  const years = num(input.years);
  // The term in months, as used in the formulas of the last step: 30 years gives 360.
  const months = num(input.years * 12);
  // Income per year for both applicants together, hence the ÷ 12 in step two. For example, 60,000
  // × 25% ÷ 12 is 1,250 a month, and assessed debts of 200 leave 1,050. The debt part is left out
  // of the line when it is 0.
  const assessed = input.income + input.partnerIncome;
  // Decides whether the loan line ends in a subtotal. With a base loan of 300,000 and an energy
  // bonus of 10,000 the line adds the bonus and closes with the income loan. Without a bonus there
  // is nothing to add up, so the extra "=" is dropped.
  const bonus = e.energyBonus > 0 || e.singleBonus > 0;
  // Selects the formula of the last step, and anything other than "linear" is explained as an
  // annuity. Linear example: a loan of 360,000 over 360 months at 4% costs 1,000 repayment plus
  // 1,200 interest in the first month, so 2,200. The closing sentence about a falling payment
  // belongs to this case alone.
  const linear = input.repayment === "linear";

  return (
    <details className="panel mortgage-explanation" open>
      <summary>{t("Zo is het berekend", "How this is calculated")}</summary>
      <ol>
        <li>
          {t("Toetsrente", "Test rate")}: {rate(e.testRate)}.{" "}
          {e.ownRate
            ? t(
                `Rentevast ${fixed} jaar is ${w} jaar of langer, dus er wordt getoetst met je eigen rente.`,
                `Fixed for ${fixed} years, which is ${w} years or more, so your own rate is used.`,
              )
            : t(
                `Rentevast ${fixed} jaar is korter dan ${w} jaar, dus er wordt getoetst met de hoogste van je rente (${rate(input.rate)}) en de AFM-toetsrente (${rate(input.testRate)}). Dat beschermt tegen een renteverhoging na de rentevaste periode.`,
                `Fixed for ${fixed} years, under ${w} years, so the higher of your rate (${rate(input.rate)}) and the AFM test rate (${rate(input.testRate)}) is used, to cover a rate rise after the fixed period.`,
              )}
        </li>
        <li>
          {t("Maximale maandlast", "Maximum monthly payment")}: {euros(assessed)} × {rate(e.percentage)} ÷ 12
          {input.debtMonthly > 0 ? ` − ${euros(input.debtMonthly)}` : ""} = {euros(e.paymentCapacity)}.{" "}
          {t(
            "Het percentage komt uit de financieringslasttabel (toetsinkomen × toetsrente).",
            "The percentage comes from the financing burden table (income × test rate).",
          )}
        </li>
        <li>
          {t("Lening", "Loan")}:{" "}
          {t(
            `dat maandbedrag als annuïteit bij ${rate(e.testRate)} over ${years} jaar`,
            `that monthly amount as an annuity at ${rate(e.testRate)} over ${years} years`,
          )}{" "}
          = {euros(e.baseLoan)}
          {e.energyBonus > 0 ? ` + ${euros(e.energyBonus)} ${t("energielabel", "energy label")}` : ""}
          {e.singleBonus > 0 ? ` + ${euros(e.singleBonus)} ${t("alleenstaande", "single applicant")}` : ""}
          {bonus ? ` = ${euros(e.incomeLoan)}` : ""}
          {input.propertyValue > 0
            ? `, ${t("maximaal", "at most")} ${num(rules.maxLtvPct)}% ${t("van", "of")} ${euros(input.propertyValue)}`
            : ""}
          .
        </li>
        <li>
          {t("Maandlast", "Monthly payment")}:{" "}
          {linear
            ? t(
                `lineair, eerste maand: aflossing lening ÷ ${months} maanden + rente ${rate(input.rate)} ÷ 12 over de lening`,
                `linear, first month: repayment loan ÷ ${months} months + interest ${rate(input.rate)} ÷ 12 on the loan`,
              )
            : t(
                `annuïteit met je eigen rente: lening × r ÷ (1 − (1 + r)^−n), met r = ${rate(input.rate)} ÷ 12 en n = ${years} × 12 = ${months} maanden`,
                `annuity at your own rate: loan × r ÷ (1 − (1 + r)^−n), with r = ${rate(input.rate)} ÷ 12 and n = ${years} × 12 = ${months} months`,
              )}{" "}
          = {euros(e.monthly)}{" "}
          {t(
            "bruto per maand (voor hypotheekrenteaftrek)",
            "gross per month (before mortgage interest deduction)",
          )}
          .
          {linear
            ? t(
                " Daarna daalt de maandlast, omdat de rente over een steeds kleinere lening gaat.",
                " After that the payment falls, as interest is charged on a shrinking loan.",
              )
            : ""}
        </li>
      </ol>
    </details>
  );
}
