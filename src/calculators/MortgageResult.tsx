/** The result panel of the mortgage screen: the maximum mortgage, its lines and explanation, or the gating hint. */
import type { Record as HouseholdRecord, MortgageInput } from "../records";
import { BreakdownLine, BreakdownSpacer } from "../ui/Breakdown";
import { useTranslator } from "../ui/Translator";
import { ArrowRightIcon } from "./calculatorIcons";
import { calculatorMessage } from "./calculatorMessages";
import { ExternalLink } from "./ExternalLink";
import { euroCents, formatNumber, formatRate } from "./format";
import { MortgageExplanation } from "./MortgageExplanation";
import { firstMonthSplit, mortgageCostRecord, nhgStatus, type MortgageOutcome } from "./mortgageView";
import { nhgLimits2026 } from "./rules/mortgage2026";
import { calculatorLinks } from "./rules/links";
import { useMortgageRules } from "./useCalculatorRules";

/**
 * Shows either one hint about what still blocks the estimate or the full result, depending on the
 * kind of the outcome it is given. The estimate arrives ready-made; only display values are
 * derived here, such as the first month's split and whether the property value limits the loan.
 * Amounts are kept in euros and turned into cents just before formatting. From a result the user
 * can go on to a cost record, which is built on the click and handed to the edit callback.
 */
export interface MortgageResultProps {
  year: number;
  /**
   * Has to be the input the outcome was computed from: rate, term, repayment form and incomes are
   * printed from here next to figures taken from the estimate.
   */
  input: MortgageInput;
  outcome: MortgageOutcome;
  /**
   * Receives the cost record made from the estimate; this panel stores nothing itself.
   */
  edit: (record: HouseholdRecord) => void;
}

/**
 * Turns each blocking outcome into one sentence. The caller supplies the surrounding paragraph
 * with its status role, so fragments are enough here.
 */
function GateHint({ outcome, year }: { outcome: MortgageOutcome; year: number }) {
  const { t, message } = useTranslator();
  // Switching on kind narrows the type, which is why message can be read in the error case alone.
  switch (outcome.kind) {
    case "no-income":
      return (
        <>
          {t("Vul een maandloon in om het resultaat te zien.", "Fill in a monthly salary to see the result.")}
        </>
      );
    // Matches the standard purchase checkbox of the input panel.
    case "confirm-standard":
      return (
        <>{t("Bevestig dat het om een standaardaankoop gaat.", "Confirm this is a standard purchase.")}</>
      );
    // Matches the checkbox that the input panel draws only when the plan year differs from the
    // rules year.
    case "confirm-provisional":
      return (
        <>
          {t(
            `Bevestig de voorlopige indicatie voor ${year}.`,
            `Confirm the provisional estimate for ${year}.`,
          )}
        </>
      );
    // The outcome carries an untranslated message; both translator functions are passed along so
    // that it is put into words in the current language at render time.
    case "error":
      return <>{calculatorMessage(outcome.message, t, message)}</>;
    // MortgageResult does not render this hint for a result, so the case is there to cover the
    // remaining kind.
    case "result":
      return null;
  }
}

/** Whether the maximum loan can have the national mortgage guarantee under the 2026 limits. */
function NhgLine({ loan }: { loan: number }) {
  const { t, money } = useTranslator();
  // The limits are in euros while money formats cents, hence the factor 100: a limit of 400000
  // would be passed as 40000000.
  const limit = money(nhgLimits2026.limit * 100);
  const energy = money(nhgLimits2026.withEnergySaving * 100);
  // Picks one of three texts: within the plain limit, within the higher limit that applies with
  // energy-saving measures, or above both. Any status other than the first two falls through to
  // the last text, so a new status would need its own branch.
  const status = nhgStatus(loan);
  return (
    <p className="calc-hint mortgage-nhg">
      {status === "within"
        ? t(
            `Binnen de NHG-grens van 2026 (${limit}; ${energy} met energiebesparende maatregelen).`,
            `Within the 2026 NHG limit (${limit}; ${energy} with energy-saving measures).`,
          )
        : status === "withEnergySaving"
          ? t(
              `Boven de NHG-grens van 2026 (${limit}), maar binnen ${energy} als je energiebesparende maatregelen meefinanciert.`,
              `Above the 2026 NHG limit (${limit}), but within ${energy} when energy-saving measures are financed with it.`,
            )
          : t(
              `Boven de NHG-grens van 2026 (${limit}; ${energy} met energiebesparende maatregelen): geen Nationale Hypotheek Garantie voor dit bedrag.`,
              `Above the 2026 NHG limit (${limit}; ${energy} with energy-saving measures): no national mortgage guarantee for this amount.`,
            )}
    </p>
  );
}

export function MortgageResult({ year, input, outcome, edit }: MortgageResultProps) {
  const { t, money, language } = useTranslator();
  // Called before the early return for blocked outcomes, because React needs the same hooks in the
  // same order on every render. Moving it below that return would break the component when an
  // outcome changes from a hint to a result.
  const rules = useMortgageRules();
  // Takes euros, unlike money, which takes cents. Use this one for every figure of the estimate.
  const euros = (amount: number) => money(euroCents(amount));
  // Built once because both the hint and the full result end with it.
  const source = (
    <ExternalLink href={calculatorLinks.mortgageNorms}>
      {t("Bron: hypotheeknormen 2026, tabel 1", "Source: mortgage norms 2026, table 1")}
    </ExternalLink>
  );
  // After this return TypeScript knows the outcome is a result, so the estimate can be read below
  // without further checks.
  if (outcome.kind !== "result") {
    return (
      <div className="calc-result">
        <p className="panel calc-empty" role="status">
          <GateHint outcome={outcome} year={year} />
        </p>
        {source}
      </div>
    );
  }
  const e = outcome.estimate;
  // With linear repayment the monthly payment falls as the debt shrinks, so the amount is labelled
  // as that of the first month. An annuity keeps the same gross payment while the rate is
  // unchanged.
  const linear = input.repayment === "linear";
  const split = firstMonthSplit(e, input.rate);
  // True only when an entered property value really lowers the loan. With a value of 300000, an
  // income loan of 350000 and a maximum of 300000 it holds; if the income loan is 280000 and the
  // maximum equals it, it does not. A value of 0 or NaN fails the first test, so an optional field
  // left open gives no cap hint.
  const capped = input.propertyValue > 0 && e.maxLoan < e.incomeLoan;
  // The term is printed in months, so 30 years reads as 360. Bonus lines appear only above zero,
  // which avoids rows of nothing. The guarantee line judges the final maximum after any cap, not
  // the loan based on income.
  return (
    <div className="calc-result">
      <section className="panel calc-result-panel" aria-labelledby="mortgage-max">
        <div className="calc-headline">
          <span id="mortgage-max" className="calc-headline-label">
            {t("Geschatte maximale hypotheek", "Estimated maximum mortgage")}
          </span>
          <span className="calc-headline-value figures">{euros(e.maxLoan)}</span>
        </div>
        <div className="breakdown">
          <BreakdownLine
            label={t("Maximaal op basis van inkomen", "Maximum based on income")}
            value={euros(e.incomeLoan)}
          />
          <BreakdownLine
            label={t("Minimale woningwaarde om dit te lenen", "Minimum property value to borrow this")}
            value={euros(e.minPropertyValue)}
          />
          <BreakdownSpacer />
          <BreakdownLine
            label={
              linear
                ? t("Maandlast bruto (eerste maand)", "Gross monthly payment (first month)")
                : t("Maandlast bruto", "Gross monthly payment")
            }
            value={euros(e.monthly)}
          />
          <BreakdownLine
            variant="sub"
            label={`${linear ? t("Lineair", "Linear") : t("Annuïteit", "Annuity")}: ${euros(e.maxLoan)} · ${formatRate(input.rate, language)} · ${formatNumber(input.years * 12, language)} ${t("mnd", "mo")}`}
          />
          <BreakdownLine
            variant="sub"
            label={t("waarvan rente (1e maand)", "of which interest (1st month)")}
            value={euros(split.interest)}
          />
          <BreakdownLine
            variant="sub"
            label={t("waarvan aflossing (1e maand)", "of which repayment (1st month)")}
            value={euros(split.repayment)}
          />
          <BreakdownLine
            label={t("Toetsinkomen", "Assessed income")}
            value={euros(input.income + input.partnerIncome)}
          />
          <BreakdownLine
            label={t("Financieringslast", "Financing burden")}
            value={formatRate(e.percentage, language)}
          />
          <BreakdownLine
            label={t("Toetsrente", "Assessment rate")}
            value={formatRate(e.testRate, language)}
          />
          {e.energyBonus > 0 ? (
            <BreakdownLine
              label={`+ ${t("Extra leenruimte energielabel", "Extra room energy label")}`}
              value={euros(e.energyBonus)}
            />
          ) : null}
          {e.singleBonus > 0 ? (
            <BreakdownLine
              label={`+ ${t("Extra leenruimte alleenstaande", "Extra room single applicant")}`}
              value={euros(e.singleBonus)}
            />
          ) : null}
        </div>
        <NhgLine loan={e.maxLoan} />
        {capped ? (
          <p className="calc-hint mortgage-capped">
            {t(
              `Begrensd op de ingevulde woningwaarde: je kunt maximaal ${formatNumber(rules.maxLtvPct, language)}% van de woningwaarde lenen.`,
              `Capped at the entered property value: you can borrow at most ${formatNumber(rules.maxLtvPct, language)}% of the property value.`,
            )}
          </p>
        ) : null}
      </section>
      <MortgageExplanation input={input} estimate={e} rules={rules} />
      <button
        type="button"
        className="btn btn-primary calc-copy"
        onClick={() => edit(mortgageCostRecord(t("Hypotheek", "Mortgage"), year, input, e))}
      >
        {t("Beoordelen & kopiëren naar kosten", "Review & copy to costs")}
        <ArrowRightIcon />
      </button>
      {source}
    </div>
  );
}
