/** The lines from gross to net of one gross/net result, in their order, with signs. */
import type { PayrollInput } from "../records";
import { BreakdownSpacer } from "../ui/Breakdown";
import { useTranslator } from "../ui/Translator";
import { euroCents, formatNumber, formatPct } from "./format";
import { averageBracketRate } from "./grossNetView";
import type { NetSalaryResult } from "./netSalary";
import { SignedLine } from "./SignedLine";

/**
 * Both fields must belong to the same calculation. The switches come partly from the input and the
 * amounts from the result, so a result of an older input would put the wrong lines beside the
 * amounts.
 */
export interface GrossNetBreakdownProps {
  /**
   * Decides whether the car, the holiday allowance note and the quarterly bonus label appear, and
   * supplies the entered gross amount and the holiday percentage for that note.
   */
  input: PayrollInput;
  /**
   * Amounts in euros, mostly printed as they come. The day lines and the net bonus are the sums
   * made here.
   */
  result: NetSalaryResult;
}

/**
 * With a company car the bijtelling appears twice: added before the gross pay, because it is taxed
 * as wage, and taken off near the end, because it is not paid out. Dropping one of the two would
 * leave a column that no longer adds up to the net salary. Without a car the mobility allowance
 * line is shown instead. An annuity gets no line here, as it is paid from net pay and has its own
 * panel in GrossNetResult.
 */
export function GrossNetBreakdown({ input, result: r }: GrossNetBreakdownProps) {
  const { t, money, language } = useTranslator();
  const euros = (amount: number) => money(euroCents(amount));
  // Shows decimals when there are some, up to two: 4 stays 4, and 4.5 reads 4,5 in Dutch.
  const num = (value: number) => formatNumber(value, language, 0, 2);
  // Switches three lines together: the bonus, the tax on it and what is left. A monthly bonus of €
  // 300 with € 150 tax shows 300 − 150 = € 150 net.
  const hasBonus = r.bonusMonthly > 0;
  const car = input.hasCompanyCar;
  // Shared by the line for worked days and the line for missing days. At a daily rate of € 150,
  // one missing day paid at 70% gives 150 × 1 × 70 / 100 = € 105.
  const rate = `(à ${euros(r.dailyRate)})`;
  // The number the note divides the entered salary by: 8% gives 1 + 8 / 100 = 1.08. It needs more
  // decimals than the other numbers, since 8.33% gives 1.0833, and with two decimals the division
  // on screen would not match its outcome.
  const divisor = formatNumber(1 + input.vacationPct / 100, language, 0, 6);

  // The signs are fixed per line, except for the prior month correction. There the sign follows
  // the value and the amount passes through Math.abs, so −50 reads as a minus with € 50 and not as
  // a double minus; zero gets a plus. The tax credits carry a plus because they reduce the tax
  // line above them. The pension premium appears for the employer scheme alone, since that is the
  // one taken off before tax.
  return (
    <div
      className="breakdown"
      role="group"
      aria-label={t("Van bruto naar netto (per maand)", "Gross to net (per month)")}
    >
      <SignedLine
        label={t("Contract", "Contract")}
        value={`${num(r.contractHoursPerWeek)} ${t("uur", "hrs")} / ${num(r.contractDaysPerWeek)} ${t("dagen", "days")}`}
      />
      <SignedLine
        label={t("Werkelijk gewerkt", "Actually worked")}
        value={`${num(r.daysPerWeek)} ${t("dagen/week", "days/week")}`}
      />
      <BreakdownSpacer />
      <SignedLine
        variant="sub"
        label={`${num(r.daysPerWeek)} ${t("dag(en) x 100%", "day(s) x 100%")} ${rate}`}
        value={euros(r.dailyRate * r.daysPerWeek)}
      />
      {r.missingDays > 0 ? (
        <SignedLine
          variant="sub"
          label={`${num(r.missingDays)} ${t("dag(en) x", "day(s) x")} ${num(r.reducedDayPct)}% ${rate}`}
          value={euros((r.dailyRate * r.missingDays * r.reducedDayPct) / 100)}
        />
      ) : null}
      <SignedLine label={t("Bruto maandsalaris", "Gross monthly salary")} value={euros(r.baseMonthly)} />
      <SignedLine
        variant="sub"
        label={`${t("Bruto uurloon", "Gross hourly wage")} (${num(r.contractHoursPerWeek)} ${t("uur/week", "hrs/week")})`}
        value={euros(r.hourlyRate)}
      />
      {input.vacationIncluded ? (
        <p className="breakdown-note calc-breakdown-note">
          {t(
            "De inbegrepen vakantietoeslag wordt uit het bedrag gehaald:",
            "The included holiday allowance is taken out of the amount:",
          )}{" "}
          {euros(input.grossMonthly)} ÷ {divisor} = {euros(r.fullBaseMonthly)}.
          {r.missingDays > 0
            ? t(
                " Daarna wordt dit bedrag aangepast aan je werkelijke werkdagen.",
                " This amount is then adjusted for your actual working days.",
              )
            : null}
          {t(
            " Is je salaris exclusief vakantiegeld? Zet het vinkje bij ‘Vakantietoeslag is al in dit bedrag inbegrepen’ uit.",
            " Does your salary exclude holiday allowance? Uncheck ‘Holiday allowance is already included in this amount’.",
          )}
        </p>
      ) : null}
      {!car ? (
        <SignedLine
          sign="+"
          label={t("Mobiliteitsvergoeding", "Mobility allowance")}
          value={euros(r.mobilityAllowance)}
        />
      ) : null}
      {hasBonus ? (
        <SignedLine
          sign="+"
          label={
            input.bonusFrequency === "quarterly"
              ? `${t("Bonus", "Bonus")} (${t("kwartaal ÷ 3", "quarter ÷ 3")})`
              : t("Bonus", "Bonus")
          }
          value={euros(r.bonusMonthly)}
        />
      ) : null}
      <BreakdownSpacer />
      {car ? (
        <SignedLine
          sign="+"
          label={t("Bijtelling (leaseauto)", "Bijtelling (company car)")}
          value={euros(r.bijtellingMonthly)}
        />
      ) : null}
      <SignedLine
        sign="="
        label={t("Bruto loon (SV-loon)", "Gross pay (SV wage)")}
        value={euros(r.grossMonthly)}
      />
      {r.pensionScheme === "employer" ? (
        <SignedLine sign="−" label={t("Pensioenpremie", "Pension premium")} value={euros(r.pensionPremium)} />
      ) : null}
      <SignedLine sign="=" label={t("Belastbaar loon", "Taxable pay")} value={euros(r.taxableMonthly)} />
      <BreakdownSpacer />
      <SignedLine
        sign="−"
        label={t("Loonheffing", "Income tax")}
        muted={`${formatPct(averageBracketRate(r), language)} ${t("gemiddeld over de schijven", "average over the brackets")}`}
        value={euros(r.taxBeforeCreditsMonthly)}
      />
      <SignedLine
        sign="+"
        label={t("Algemene heffingskorting (AHK)", "General tax credit (AHK)")}
        value={euros(r.ahkMonthly)}
      />
      <SignedLine
        sign="+"
        label={t("Arbeidskorting", "Labor tax credit")}
        value={euros(r.arbeidskortingMonthly)}
      />
      {r.aowAge ? (
        <SignedLine
          sign="+"
          label={t("Ouderenkorting", "Elderly tax credit")}
          value={euros(r.ouderenkortingMonthly)}
        />
      ) : null}
      <SignedLine
        sign="="
        label={t("Effectieve loonheffing", "Effective income tax")}
        muted={`${formatPct(r.effectiveTaxPct, language)} ${t("van bruto loon", "of gross pay")}`}
        value={euros(r.taxAfterCreditsMonthly)}
      />
      {hasBonus ? (
        <>
          <SignedLine
            variant="sub"
            label={`${t("waarvan belasting op bonus", "of which tax on bonus")} (${formatPct(r.bonusTaxPct, language)})`}
            value={euros(r.bonusTaxMonthly)}
          />
          <SignedLine
            variant="sub"
            label={t("Bonus netto per maand", "Bonus net per month")}
            value={euros(r.bonusMonthly - r.bonusTaxMonthly)}
          />
        </>
      ) : null}
      <BreakdownSpacer />
      <SignedLine sign="−" label={t("Boetes / inhoudingen", "Fines / deductions")} value={euros(r.fines)} />
      <SignedLine
        sign="+"
        label={t("Reiskostenvergoeding", "Travel allowance")}
        value={euros(r.travelAllowance)}
      />
      <SignedLine
        sign={r.priorMonthCorrection < 0 ? "−" : "+"}
        label={t("Correctie vorige maand", "Prior month correction")}
        value={euros(Math.abs(r.priorMonthCorrection))}
      />
      {car ? (
        <SignedLine
          sign="−"
          label={t("Bijtelling (niet uitbetaald)", "Bijtelling (not paid out)")}
          value={euros(r.bijtellingMonthly)}
        />
      ) : null}
      {car ? (
        <SignedLine
          sign="−"
          label={t("Eigen bijdrage auto", "Own car contribution")}
          value={euros(r.ownContribution)}
        />
      ) : null}
      <BreakdownSpacer />
      <SignedLine
        sign="="
        variant="total"
        label={t("Netto maandsalaris", "Net monthly salary")}
        value={euros(r.netMonthly)}
      />
    </div>
  );
}
