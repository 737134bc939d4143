/**
 * The result column of the gross/net screen: the net salary, its breakdown, the effective tax
 * chart, the holiday allowance, the annuity, and the copy into the plan's incomes.
 */
import type { Record as HouseholdRecord, PayrollInput } from "../records";
import { BreakdownSpacer } from "../ui/Breakdown";
import { useTranslator } from "../ui/Translator";
import { ArrowRightIcon } from "./calculatorIcons";
import { ExternalLink } from "./ExternalLink";
import { euroCents, formatPct } from "./format";
import { GrossNetBreakdown } from "./GrossNetBreakdown";
import { salaryIncomeRecord } from "./grossNetView";
import { holidayWithholdingPct } from "./netSalary";
import type { NetSalaryResult } from "./netSalary";
import type { PayrollRules } from "./payroll";
import { calculatorLinks } from "./rules/links";
import { SignedLine } from "./SignedLine";
import { TaxChart } from "./TaxChart";

/**
 * Shows a computed net salary in full and offers it for copying into the plan. With a result, the
 * column runs from the net headline and monthly breakdown through the tax chart and holiday
 * allowance to the annuity, which appears only for the "own" pension scheme, and ends with the
 * copy button. Without one, a single status message replaces all of these. The handbook link stays
 * in either case. Amounts arrive in euros and are turned into cents just before formatting.
 */
export interface GrossNetResultProps {
  /**
   * Used only for the income record that the copy button builds.
   */
  year: number;
  /**
   * Needed even without a result, because grossMonthly then decides which message is shown.
   */
  input: PayrollInput;
  /**
   * Besides feeding the chart and the income record, it decides how the holiday withholding is
   * explained: a vacationWithholdingPct that is set counts as the user's own setting, even when it
   * is 0, since the test is for undefined.
   */
  rules: PayrollRules;
  /**
   * Undefined whenever nothing could be computed; the copy button is inside the branch that has a
   * result, so an income record is never built without one.
   */
  result: NetSalaryResult | undefined;
  /**
   * Gets the income record built on the click. This component doesn't save it; what happens next
   * is up to the caller.
   */
  edit: (record: HouseholdRecord) => void;
}

/**
 * Holds no state and computes no tax itself: the figures are read from result, so they match those
 * shown beside the inputs.
 */
export function GrossNetResult({ year, input, rules, result, edit }: GrossNetResultProps) {
  const { t, money, language } = useTranslator();
  // Converts before formatting, as money expects cents: 2500.75 euros go in as 250075.
  const euros = (amount: number) => money(euroCents(amount));
  // Worked out ahead of the markup because both wordings of the withholding note use it. The
  // fallback for a missing result is never seen, as the note is drawn only when there is a result.
  const withheld = result ? formatPct(holidayWithholdingPct(result.marginalPct, rules), language) : "";
  // The annuity hint appears only when the contribution is strictly above the deduction room: with
  // 3000 paid in and room for 2500 it shows, and the 500 above earns no refund; at exactly 2500 it
  // stays away. The refund is passed without negating it, the minus being only a sign on the line.
  // In the empty state a salary of 0 asks for the salary, while a positive or refused one points
  // to the marked fields. NaN needs its own test there, because NaN > 0 is false.
  return (
    <div className="calc-result">
      {result ? (
        <>
          <section className="panel calc-result-panel" aria-labelledby="gross-net-net">
            <div className="calc-headline">
              <span id="gross-net-net" className="calc-headline-label">
                {t("Netto maandsalaris", "Net monthly salary")}
              </span>
              <span className="calc-headline-value figures">{euros(result.netMonthly)}</span>
            </div>
            <h2 className="calc-result-heading">
              {t("Van bruto naar netto (per maand)", "Gross to net (per month)")}
            </h2>
            <GrossNetBreakdown input={input} result={result} />
          </section>

          <TaxChart input={input} rules={rules} />

          <section className="panel calc-result-panel">
            <h2 className="calc-result-heading">
              {t("Vakantiegeld (eenmalig per jaar)", "Holiday allowance (once per year)")}
            </h2>
            <div className="breakdown">
              <SignedLine
                label={t("Vakantiegeld bruto", "Holiday allowance gross")}
                value={euros(result.vakantiegeldGross)}
              />
              <SignedLine
                label={t("Vakantiegeld netto", "Holiday allowance net")}
                value={euros(result.vakantiegeldNet)}
              />
              <SignedLine
                variant="note"
                label={
                  rules.vacationWithholdingPct === undefined
                    ? t(
                        `Ingehouden: ${withheld} (tarief bijzondere beloningen, als je loon)`,
                        `Withheld: ${withheld} (special-payments rate, as on your wage)`,
                      )
                    : t(
                        `Ingehouden: ${withheld} (je eigen instelling)`,
                        `Withheld: ${withheld} (your own setting)`,
                      )
                }
              />
              <BreakdownSpacer />
              <SignedLine
                variant="total"
                label={t("Netto totaal per jaar", "Total net per year")}
                value={euros(result.netTotalAnnual)}
              />
            </div>
          </section>

          {result.pensionScheme === "own" ? (
            <section className="panel calc-result-panel">
              <h2 className="calc-result-heading">
                {t("Lijfrente (per jaar, via aangifte)", "Annuity (per year, via tax return)")}
              </h2>
              <div className="breakdown">
                <SignedLine
                  label={t("Inleg uit netto loon", "Contribution from net pay")}
                  value={euros(result.lijfrenteAnnual)}
                />
                <SignedLine
                  variant="sub"
                  label={t("Jaarruimte", "Deduction room")}
                  value={euros(result.jaarruimte)}
                />
                <SignedLine
                  variant="sub"
                  label={t("Aftrekbaar", "Deductible")}
                  value={euros(result.lijfrenteDeductible)}
                />
                <SignedLine
                  sign="−"
                  label={t("Teruggave belasting", "Tax refund")}
                  muted={`${formatPct(result.lijfrenteRefundPct, language)} ${t("van het aftrekbare deel", "of the deductible part")}`}
                  value={euros(result.lijfrenteRefund)}
                />
                <BreakdownSpacer />
                <SignedLine
                  sign="="
                  variant="total"
                  label={t("Netto kosten per jaar", "Net cost per year")}
                  value={euros(result.lijfrenteNetCostAnnual)}
                />
              </div>
              {result.lijfrenteAnnual > result.jaarruimte ? (
                <p className="calc-hint">
                  {t(
                    "Je inleg is hoger dan je jaarruimte; over het deel erboven krijg je geen belasting terug (tenzij je reserveringsruimte uit eerdere jaren hebt).",
                    "Your contribution exceeds your deduction room; the part above it gets no tax refund (unless you have unused room from earlier years).",
                  )}
                </p>
              ) : null}
            </section>
          ) : null}

          <button
            type="button"
            className="btn btn-primary calc-copy"
            onClick={() => edit(salaryIncomeRecord(t("Salaris", "Salary"), year, input, rules, result))}
          >
            {t("Beoordelen & kopiëren naar inkomen", "Review & copy to income")}
            <ArrowRightIcon />
          </button>
        </>
      ) : (
        <p className="panel calc-empty" role="status">
          {input.grossMonthly > 0 || Number.isNaN(input.grossMonthly)
            ? t(
                "Controleer de gemarkeerde velden om het resultaat te zien.",
                "Check the marked fields to see the result.",
              )
            : t(
                "Vul je bruto maandsalaris in om het resultaat te zien.",
                "Fill in your gross monthly salary to see the result.",
              )}
        </p>
      )}
      <ExternalLink href={calculatorLinks.payrollHandbook}>
        {t("Handboek Loonheffingen", "Payroll tax handbook")}
      </ExternalLink>
    </div>
  );
}
