/** "Huidige situatie": what the capital grows to by retirement, and the withdrawal it then supports. */
import { useMemo } from "react";
import type { InvestmentInput } from "../../records";
import { BreakdownLine, BreakdownSpacer } from "../../ui/Breakdown";
import { useTranslator } from "../../ui/Translator";
import { NumberField } from "../car/NumberField";
import { formatNumber, formatPct } from "../format";
import { computeInvestmentGrowth } from "../investment";
import { CalculatorFrame } from "./CalculatorFrame";
import { FieldGroup, Headline, InflationField, ResultGroup, ReturnField } from "./InvestmentParts";
import { GrowthChart } from "./GrowthChart";
import { growthRows, growthTimelineMode, validGrowthInput, withGrowthAge } from "./investmentForms";
import { useEuros } from "./useEuros";
import type { InvestmentBlock } from "./useInvestmentBlock";
import { AgeField, TimelineToggle } from "./TimelineFields";

/**
 * Checks the working input on its way to the screen and hands the checked copy to two independent
 * consumers: `GrowthResult`, which computes the figures, and `growthRows`, which makes the chart's
 * rows. Neither runs while the check fails, so they can count on valid input. The fields write
 * back through `block.edit`, and the next render starts from the changed input. No figure or
 * timeline choice is held in this component itself.
 */
export function GrowthTab({ block }: { block: InvestmentBlock<InvestmentInput> }) {
  const { t } = useTranslator();
  const { input } = block.state;
  // The memo keeps `read` the same object until the input changes. `GrowthResult` keys its own
  // memo on that object, so dropping this one could make it compute again on renders that changed
  // nothing.
  const read = useMemo(() => validGrowthInput(input), [input]);
  // Takes the fields to change and lays them over the current input that `edit` supplies. `set({
  // startCapital: 0 })` therefore stores a real 0 and leaves the monthly contribution alone.
  const set = (fields: Partial<InvestmentInput>) => block.edit((current) => ({ ...current, ...fields }));
  // Decides which timeline fields the form shows. Switching the toggle writes `timelineMode` and
  // nothing else here, so the values of the hidden fields are not cleared by the switch.
  const mode = growthTimelineMode(input);

  // The two ages bypass `set` and go through `withGrowthAge`, which receives the whole current
  // input and the name of the age that changed. The years after retirement start at 1, since with
  // 0 years there is no period to spread a withdrawal over; the years until retirement set no such
  // minimum. Both year fields stop at 80. The form does not depend on `read`, so a rejected value
  // can still be corrected in place.
  const form = (
    <>
      <FieldGroup id="inv-growth-timeline" title={t("Leeftijd en looptijd", "Age and timeline")}>
        <TimelineToggle first="ages" value={mode} onChange={(timelineMode) => set({ timelineMode })} />
        {mode === "years" ? (
          <NumberField
            label={t("Jaren tot pensioen", "Years until retirement")}
            value={input.yearsToRetirement}
            max={80}
            onChange={(yearsToRetirement) => set({ yearsToRetirement })}
          />
        ) : (
          <div className="calc-field-row">
            <AgeField
              label={t("Huidige leeftijd", "Current age")}
              value={input.currentAge}
              onChange={(age) => block.edit((current) => withGrowthAge(current, "currentAge", age))}
            />
            <AgeField
              label={t("Pensioenleeftijd", "Retirement age")}
              value={input.retirementAge}
              onChange={(age) => block.edit((current) => withGrowthAge(current, "retirementAge", age))}
            />
          </div>
        )}
        <NumberField
          label={t("Jaren te leven na pensioen", "Years to live after retirement")}
          value={input.yearsAfterRetirement}
          min={1}
          max={80}
          onChange={(yearsAfterRetirement) => set({ yearsAfterRetirement })}
        />
      </FieldGroup>
      <FieldGroup id="inv-growth-money" title={t("Wat je hebt en inlegt", "What you have and invest")}>
        <div className="calc-field-row">
          <NumberField
            euro
            label={t("Startkapitaal", "Starting capital")}
            value={input.startCapital}
            onChange={(startCapital) => set({ startCapital })}
          />
          <NumberField
            euro
            label={t("Maandelijkse inleg", "Monthly contribution")}
            value={input.monthlyContribution}
            onChange={(monthlyContribution) => set({ monthlyContribution })}
          />
        </div>
        <div className="calc-field-row">
          <ReturnField
            value={input.expectedReturnPercent}
            onChange={(expectedReturnPercent) => set({ expectedReturnPercent })}
          />
          <InflationField
            value={input.inflationPercent}
            onChange={(inflationPercent) => set({ inflationPercent })}
          />
        </div>
      </FieldGroup>
    </>
  );

  // `valid` and the two null checks all derive from `read`, so the error text and the figures
  // cannot appear together. The chart's rows are made anew in each render of this tab with valid
  // input, while the figures are memoised inside `GrowthResult`. `growthRows` needs just the
  // input, so the chart does not wait for the computed result.
  return (
    <CalculatorFrame
      name={t("Huidige situatie", "Current situation")}
      block={block}
      valid={read !== undefined}
      errorText={t(
        "Controleer de invoer: pensioenleeftijd mag niet vóór de huidige leeftijd liggen. Bedragen en leeftijden mogen niet negatief zijn.",
        "Check the inputs: retirement age cannot be before the current age. Amounts and ages cannot be negative.",
      )}
      saveHint={t(
        "Bewaar je gegevens en keuzes voor dit jaar.",
        "Save your data and selections for this year.",
      )}
      form={form}
      result={read ? <GrowthResult input={read} /> : null}
      below={read ? <GrowthChart rows={growthRows(read)} /> : null}
    />
  );
}

/**
 * A component of its own so that the calculation sits behind the validity check: it is mounted for
 * checked input and removed when the input becomes invalid.
 */
function GrowthResult({ input }: { input: InvestmentInput }) {
  const { t, language } = useTranslator();
  const euros = useEuros();
  // Keyed on the checked input, so a change of language alone formats the same figures again
  // without computing them anew.
  const result = useMemo(() => computeInvestmentGrowth(input), [input]);
  // Formatted once for the total's label and for the explanation below it, so both name the same
  // period: with 25 years they read "Kapitaal na 25 jaar opname" and "na 25 jaar precies op 0".
  const n = formatNumber(input.yearsAfterRetirement, language);
  // The end capital appears both as the headline and as the total of the first group, from the
  // same field, so the two agree. The years until retirement come from the result, not from the
  // input field, which may be hidden when the ages are used. The "note" lines restate the line
  // above them: the monthly amount in today's purchasing power, and the annual amount as a share
  // of the end capital. To picture the first, at 2 % inflation and 10 years to retirement, 1000 a
  // month then buys about what 820 buys now (1000 / 1.02^10).
  return (
    <>
      <Headline label={t("Verwacht eindkapitaal", "Expected end capital")} value={euros(result.endCapital)} />
      <ResultGroup title={t("Opbouw tot pensioen", "Building up until retirement")}>
        <BreakdownLine
          label={t("Jaren tot pensioen", "Years until retirement")}
          value={formatNumber(result.yearsToRetirement, language)}
        />
        <BreakdownLine
          label={t(
            "Totaal ingelegd (inleg + startkapitaal)",
            "Total invested (contributions + starting capital)",
          )}
          value={euros(result.totalInvested)}
        />
        <BreakdownSpacer />
        <BreakdownLine
          variant="total"
          label={t("Verwachte eindwaarde", "Expected end value")}
          value={euros(result.endCapital)}
        />
      </ResultGroup>
      <ResultGroup title={t("Opname na pensioen", "Withdrawal after retirement")}>
        <BreakdownLine
          label={t("Maandelijkse opname", "Monthly withdrawal")}
          value={euros(result.monthlyWithdrawal)}
        />
        <BreakdownLine
          variant="note"
          label={t(
            "Koopkracht in de toekomst, gecorrigeerd door inflatie",
            "Purchasing power in the future, adjusted by inflation",
          )}
          value={euros(result.monthlyWithdrawalToday)}
        />
        <BreakdownLine
          label={t("Jaarlijkse opname", "Annual withdrawal")}
          value={euros(result.annualWithdrawal)}
        />
        <BreakdownLine
          variant="note"
          label={t("Jaarlijkse opname van eindkapitaal", "Annual withdrawal of end capital")}
          value={formatPct(result.effectiveAnnualWithdrawalPercent, language)}
        />
        <BreakdownSpacer />
        <BreakdownLine
          variant="total"
          label={t(`Kapitaal na ${n} jaar opname`, `Capital after ${n} years of withdrawal`)}
          value={euros(result.capitalAfterRetirement)}
        />
      </ResultGroup>
      <p className="calc-hint">
        {t(
          `De opname is zo berekend dat je kapitaal na ${n} jaar precies op 0 uitkomt. Geld dat nog in de pot zit, blijft intussen rendement maken; vermenigvuldig de jaarlijkse opname dus niet zomaar met het aantal jaren.`,
          `The withdrawal is sized so that your capital reaches exactly 0 after ${n} years. Money still in the pot keeps earning meanwhile, so don't simply multiply the annual withdrawal by the number of years.`,
        )}
      </p>
      <p className="calc-hint">
        {t(
          "Dit is de opname tijdens je pensioen. De koopkracht van nu corrigeert voor de inflatie tot je pensioen. Rendement en inflatie blijven over de hele looptijd gelijk.",
          "This is the withdrawal during retirement. Today's purchasing power corrects for inflation up to retirement. Return and inflation stay constant over the whole timeline.",
        )}
      </p>
    </>
  );
}
