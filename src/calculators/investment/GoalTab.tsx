/** "Doel": the monthly contribution that reaches a target amount in the given time. */
import { useMemo } from "react";
import type { InvestmentGoalInput } from "../../records";
import { BreakdownLine, BreakdownSpacer } from "../../ui/Breakdown";
import { useTranslator } from "../../ui/Translator";
import { NumberField } from "../car/NumberField";
import { formatNumber } from "../format";
import { computeInvestmentGoal, type InvestmentGoal } from "../investment";
import { CalculatorFrame } from "./CalculatorFrame";
import { FieldGroup, Headline, ResultGroup, ReturnField } from "./InvestmentParts";
import { GrowthChart } from "./GrowthChart";
import { goalRows, goalTimelineMode, validGoalInput, withGoalAge } from "./investmentForms";
import { AgeField, TimelineToggle } from "./TimelineFields";
import { useEuros } from "./useEuros";
import type { InvestmentBlock } from "./useInvestmentBlock";

/**
 * Every figure on screen follows from the working input in `block`, as this component keeps no
 * state of its own. The input is first checked into `read`, then computed into `result`, and both
 * together give the chart its rows. An undefined `read` is the single sign of invalid input: it
 * makes the frame show the error text and leaves the result and chart empty. Edits travel the
 * other way, from a field through `block.edit` back into the working input, which starts the same
 * path again.
 */
export function GoalTab({ block }: { block: InvestmentBlock<InvestmentGoalInput> }) {
  const { t } = useTranslator();
  const { input } = block.state;
  // `read` keeps its identity while the input is unchanged, which the next memo relies on: a new
  // object per render would make it compute the goal again each time.
  const read = useMemo(() => validGoalInput(input), [input]);
  // The calculation runs on checked input alone; for invalid input the undefined is passed on
  // instead of figures.
  const result = useMemo(() => (read ? computeInvestmentGoal(read) : undefined), [read]);
  // Merges into the input that `edit` hands over rather than the one this render captured, so the
  // merge does not lean on a stale copy. For example, `set({ targetAmount: 50000 })` replaces that
  // one field and keeps the years, ages and return as they were.
  const set = (fields: Partial<InvestmentGoalInput>) => block.edit((current) => ({ ...current, ...fields }));
  // The mode is read from the input and not held in local state, so the choice between years and
  // ages travels with the rest of the input.
  const mode = goalTimelineMode(input);

  // The form is built for invalid input too, so the fields stay editable while the error text is
  // shown. Age changes go through `withGoalAge` instead of `set`, because that helper gets the
  // whole current input along with the name of the changed age.
  const form = (
    <>
      <FieldGroup id="inv-goal-end" title={t("Einddoel", "End goal")}>
        <NumberField
          euro
          label={t("Doelbedrag", "Target amount")}
          value={input.targetAmount}
          onChange={(targetAmount) => set({ targetAmount })}
        />
        <TimelineToggle first="years" value={mode} onChange={(timelineMode) => set({ timelineMode })} />
        {mode === "years" ? (
          <NumberField
            label={t("Aantal jaar tot doel (eindtijd)", "Years until goal (deadline)")}
            value={input.yearsToGoal}
            min={1}
            max={80}
            onChange={(yearsToGoal) => set({ yearsToGoal })}
          />
        ) : (
          <div className="calc-field-row">
            <AgeField
              label={t("Huidige leeftijd", "Current age")}
              value={input.currentAge}
              onChange={(age) => block.edit((current) => withGoalAge(current, "currentAge", age))}
            />
            <AgeField
              label={t("Leeftijd bij doel", "Age at goal")}
              value={input.targetAge}
              onChange={(age) => block.edit((current) => withGoalAge(current, "targetAge", age))}
            />
          </div>
        )}
      </FieldGroup>
      <FieldGroup id="inv-goal-start" title={t("Startkapitaal en rendement", "Starting capital and return")}>
        <div className="calc-field-row">
          <NumberField
            euro
            label={t("Startkapitaal (optioneel)", "Starting capital (optional)")}
            value={input.startCapital}
            onChange={(startCapital) => set({ startCapital })}
          />
          <ReturnField
            value={input.expectedReturnPercent}
            onChange={(expectedReturnPercent) => set({ expectedReturnPercent })}
          />
        </div>
      </FieldGroup>
    </>
  );

  // Both panels test `read` and `result` together, which also narrows the types for `GoalResult`
  // and `goalRows`.
  return (
    <CalculatorFrame
      name={t("Doel", "Goal")}
      block={block}
      valid={read !== undefined}
      errorText={t(
        "Controleer de invoer: het doelbedrag en de looptijd moeten groter zijn dan nul. Bedragen mogen niet negatief zijn.",
        "Check the inputs: the target amount and timeframe must be greater than zero. Amounts cannot be negative.",
      )}
      saveHint={t("Bewaar je doel voor dit jaar.", "Save your goal for this year.")}
      form={form}
      result={read && result ? <GoalResult input={read} result={result} /> : null}
      below={read && result ? <GrowthChart rows={goalRows(read, result)} /> : null}
    />
  );
}

/**
 * Mounted with checked input only. It does no arithmetic: the target amount and years come from
 * the input, the other amounts from `result`, so a change to a formula belongs in the computation.
 */
function GoalResult({ input, result }: { input: InvestmentGoalInput; result: InvestmentGoal }) {
  const { t, language } = useTranslator();
  const euros = useEuros();
  // The years are shown from `yearsToGoal` in either timeline mode. The field is optional in the
  // type, so a missing value reads as 1, which is also the minimum of the form's field; 15 reads
  // as "15 jaar" or "15 years".
  const years = formatNumber(input.yearsToGoal ?? 1, language);
  return (
    <>
      <Headline
        label={t("Benodigde maandelijkse inleg", "Required monthly contribution")}
        value={euros(result.requiredMonthlyContribution)}
      />
      {result.metByStartCapitalAlone ? (
        <p className="calc-hint inv-met">
          {t(
            "Je startkapitaal groeit vanzelf naar je doelbedrag; een maandelijkse inleg is niet nodig.",
            "Your starting capital grows to your target on its own; a monthly contribution isn't needed.",
          )}
        </p>
      ) : null}
      <ResultGroup title={t("Opbouw naar je doel", "Building towards your goal")}>
        <BreakdownLine label={t("Doelbedrag", "Target amount")} value={euros(input.targetAmount)} />
        <BreakdownLine
          label={t("Jaren om te investeren", "Years to invest")}
          value={t(`${years} jaar`, `${years} years`)}
        />
        <BreakdownLine
          label={t("Totaal ingelegd via maandelijkse inleg", "Total contributed via monthly investing")}
          value={euros(result.totalContributed)}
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
          value={euros(result.expectedEndValue)}
        />
      </ResultGroup>
    </>
  );
}
