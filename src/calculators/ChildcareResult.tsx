/** The childcare screen's result: the household's net income after childcare and its breakdown. */
import { BreakdownSpacer } from "../ui/Breakdown";
import { useTranslator } from "../ui/Translator";
import type { HouseholdChildcareOutcome } from "./childcare";
import { ExternalLink } from "./ExternalLink";
import { euroCents, formatNumber } from "./format";
import { calculatorLinks } from "./rules/links";
import { SignedLine } from "./SignedLine";

/**
 * Presents a childcare outcome that was computed elsewhere; the sole arithmetic here is turning
 * euros into cents for display. With an outcome, the headline gives the net amount and the
 * breakdown runs from both net wages and the childcare days, through the combined annual income,
 * to childcare gross minus subsidy equals net. Without one, a status message takes the panel's
 * place. The source link below is shown in both cases.
 */
export interface ChildcareResultProps {
  /**
   * Undefined switches the whole panel to the status message. The amounts inside are in euros,
   * which is why they go through euros() below.
   */
  outcome: HouseholdChildcareOutcome | undefined;
  /**
   * The order counts: names[0] labels the net pay of resultA and names[1] that of resultB, so a
   * swapped pair puts each wage under the wrong person.
   */
  names: readonly [string, string];
  /** Both gross salaries are filled in: a missing result then comes from another field. */
  salariesFilled: boolean;
}

/**
 * Keeps no state, so the view follows the props directly; salariesFilled has an effect only while
 * outcome is undefined.
 */
export function ChildcareResult({ outcome, names, salariesFilled }: ChildcareResultProps) {
  const { t, money, language } = useTranslator();
  // money takes cents while the outcome holds euros: 1234.5 becomes 123450 before it is formatted.
  // Passing an amount to money directly would show it a hundred times too small.
  const euros = (amount: number) => money(euroCents(amount));
  // The minus before the subsidy is only a sign on the line; subsidyMonthly is passed as it is, so
  // it has to be a positive amount for the lines to read gross minus subsidy equals net. The days
  // per week use formatNumber because they are a count and not money.
  return (
    <>
      {outcome ? (
        <section className="panel calc-result-panel" aria-labelledby="childcare-net">
          <div className="calc-headline">
            <span id="childcare-net" className="calc-headline-label">
              {t("Netto huishouden na kinderopvang (per maand)", "Net household after childcare (per month)")}
            </span>
            <span className="calc-headline-value figures">{euros(outcome.netAfterChildcareMonthly)}</span>
          </div>
          <h2 className="calc-result-heading">{t("Uitsplitsing (per maand)", "Breakdown (per month)")}</h2>
          <div
            className="breakdown"
            role="group"
            aria-label={t("Uitsplitsing (per maand)", "Breakdown (per month)")}
          >
            <SignedLine
              label={`${t("Netto", "Net")} ${names[0]}`}
              value={euros(outcome.resultA.netMonthly)}
            />
            <SignedLine
              label={`${t("Netto", "Net")} ${names[1]}`}
              value={euros(outcome.resultB.netMonthly)}
            />
            <SignedLine
              variant="sub"
              label={t("Kinderopvangdagen per week", "Childcare days per week")}
              value={formatNumber(outcome.daysPerWeek, language)}
            />
            <BreakdownSpacer />
            <SignedLine
              variant="wide"
              label={t(
                "Gezamenlijk bruto jaarinkomen (toetsingsinkomen)",
                "Combined gross annual income (toetsingsinkomen)",
              )}
              value={euros(outcome.combinedAnnualIncome)}
            />
            <SignedLine
              variant="note"
              label={t(
                "Belastbaar loon met vakantiegeld, bonus en bijtelling",
                "Taxable wage with holiday allowance, bonus and private-use addition",
              )}
            />
            <BreakdownSpacer />
            <SignedLine
              label={t("Kinderopvang bruto", "Childcare gross")}
              value={euros(outcome.childcare.grossMonthly)}
            />
            <SignedLine
              sign="−"
              variant="sub"
              label={t("Toeslag", "Subsidy")}
              value={euros(outcome.childcare.subsidyMonthly)}
            />
            <BreakdownSpacer />
            <SignedLine
              sign="="
              variant="total"
              label={t("Kinderopvang netto", "Childcare net")}
              value={euros(outcome.childcare.netMonthly)}
            />
          </div>
        </section>
      ) : (
        <p className="panel calc-empty" role="status">
          {salariesFilled
            ? t(
                "Controleer de gemarkeerde velden om het resultaat te zien.",
                "Check the marked fields to see the result.",
              )
            : t(
                "Vul beide bruto maandsalarissen in om het resultaat te zien.",
                "Fill in both gross monthly salaries to see the result.",
              )}
        </p>
      )}
      <ExternalLink href={calculatorLinks.childcareAllowance}>
        {t(
          "Bron: kinderopvangtoeslag percentagetabel 2025",
          "Source: childcare subsidy percentage table 2025",
        )}
      </ExternalLink>
    </>
  );
}
