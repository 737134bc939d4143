/** "Gewenste opname": the capital needed at retirement for a wanted withdrawal in today's money. */
import { useMemo } from "react";
import type { WithdrawalGoalInput } from "../../records";
import { BreakdownLine, BreakdownSpacer } from "../../ui/Breakdown";
import { useTranslator } from "../../ui/Translator";
import { NumberField } from "../car/NumberField";
import { formatNumber } from "../format";
import { computeWithdrawalGoal } from "../investment";
import { CalculatorFrame } from "./CalculatorFrame";
import { FieldGroup, Headline, InflationField, ResultGroup, ReturnField } from "./InvestmentParts";
import { goalPrefill, validWithdrawalInput, type GoalPrefill } from "./investmentForms";
import { useEuros } from "./useEuros";
import type { InvestmentBlock } from "./useInvestmentBlock";

export interface WithdrawalTabProps {
  /**
   * Holds the input as typed, which may break the field rules. The tab changes it through edit and
   * hands the whole block on to CalculatorFrame.
   */
  block: InvestmentBlock<WithdrawalGoalInput>;
  /** "Kopieer naar Doel": opens the goal with the capital and the years. */
  onCopyToGoal: (prefill: GoalPrefill) => void;
}

/**
 * Turns the working input into a validated copy, that copy into a result, and the result into the
 * field hint, the result panel and the goal prefill. Input that breaks a rule stays in the fields
 * while the result side goes empty.
 */
export function WithdrawalTab({ block, onCopyToGoal }: WithdrawalTabProps) {
  const { t } = useTranslator();
  const euros = useEuros();
  const { input } = block.state;
  // Undefined while the input breaks a field rule, because validWithdrawalInput catches the
  // reader's error. The memo returns the same object as long as the input is unchanged, so the
  // memos that depend on it keep their results too.
  const read = useMemo(() => validWithdrawalInput(input), [input]);
  // Works from the validated copy rather than the raw input, so nothing is calculated while a
  // field holds a value the rules refuse.
  const result = useMemo(() => (read ? computeWithdrawalGoal(read) : undefined), [read]);
  // Merges into the input handed to the callback, not the one captured by this render, so two
  // edits made before the next render both survive. It returns a new object, which is what makes
  // the memos above recompute.
  const set = (fields: Partial<WithdrawalGoalInput>) => block.edit((current) => ({ ...current, ...fields }));

  // The fields show the raw input, so a refused value can still be seen and corrected. The hint
  // under the monthly amount is the one part that needs a result, and it disappears while there is
  // none.
  const form = (
    <>
      <FieldGroup id="inv-withdrawal-wish" title={t("Gewenste opname", "Desired withdrawal")}>
        <NumberField
          euro
          label={t(
            "Maandelijkse opname (in koopkracht van nu)",
            "Monthly withdrawal (in today's purchasing power)",
          )}
          value={input.desiredMonthlyWithdrawalToday}
          onChange={(desiredMonthlyWithdrawalToday) => set({ desiredMonthlyWithdrawalToday })}
          hint={
            result
              ? t(
                  `Gekoppeld aan de inflatie hieronder: dat komt overeen met ${euros(result.futureMonthlyWithdrawal)} per maand in het jaar dat je met pensioen gaat.`,
                  `Linked to the inflation rate below: that works out to ${euros(result.futureMonthlyWithdrawal)} per month in the year retirement starts.`,
                )
              : undefined
          }
        />
      </FieldGroup>
      <FieldGroup id="inv-withdrawal-timeline" title={t("Looptijd", "Timeline")}>
        <div className="calc-field-row">
          <NumberField
            label={t("Jaren tot pensioen", "Years until retirement")}
            value={input.yearsToRetirement}
            max={80}
            onChange={(yearsToRetirement) => set({ yearsToRetirement })}
          />
          <NumberField
            label={t("Jaren die de opname moet duren", "Years the withdrawal must last")}
            value={input.yearsAfterRetirement}
            min={1}
            max={80}
            onChange={(yearsAfterRetirement) => set({ yearsAfterRetirement })}
          />
        </div>
      </FieldGroup>
      <FieldGroup id="inv-withdrawal-rates" title={t("Inflatie en rendement", "Inflation and return")}>
        <div className="calc-field-row">
          <InflationField
            value={input.inflationPercent}
            onChange={(inflationPercent) => set({ inflationPercent })}
          />
          <ReturnField
            value={input.expectedReturnPercent}
            onChange={(expectedReturnPercent) => set({ expectedReturnPercent })}
          />
        </div>
      </FieldGroup>
    </>
  );

  // The valid flag and the result panel depend on the same check, so they change together. The
  // copy action takes the validated input and the result from one render, so capital and years
  // belong together; goalPrefill then rounds them, turning 10.5 years into 11 and 0 years into 1.
  return (
    <CalculatorFrame
      name={t("Gewenste opname", "Desired withdrawal")}
      block={block}
      valid={read !== undefined}
      errorText={t(
        "Controleer de invoer: de looptijd moet groter zijn dan nul. Bedragen mogen niet negatief zijn.",
        "Check the inputs: the timeline must be greater than zero. Amounts cannot be negative.",
      )}
      saveHint={t("Bewaar je gewenste opname voor dit jaar.", "Save your desired withdrawal for this year.")}
      form={form}
      result={
        read && result ? (
          <WithdrawalResult input={read} onCopy={() => onCopyToGoal(goalPrefill(read, result))} />
        ) : null
      }
    />
  );
}

/**
 * Expects input that already passed the field rules and calculates without checking again. It
 * applies the same function to the same object as the tab does, so the headline and the copied
 * capital agree apart from the rounding to whole euros.
 */
function WithdrawalResult({ input, onCopy }: { input: WithdrawalGoalInput; onCopy: () => void }) {
  const { t, language } = useTranslator();
  const euros = useEuros();
  const result = useMemo(() => computeWithdrawalGoal(input), [input]);
  // Formatted once because the total's label and the closing sentence must name the same number of
  // years.
  const n = formatNumber(input.yearsAfterRetirement, language);
  return (
    <>
      <Headline
        label={t("Benodigd kapitaal bij pensioen", "Required capital at retirement")}
        value={euros(result.requiredCapitalAtRetirement)}
      />
      <button type="button" className="btn btn-ghost inv-copy" onClick={onCopy}>
        {t("Kopieer naar Doel", "Copy to Goal")}
      </button>
      <ResultGroup title={t("Opname bij pensioen", "Withdrawal at retirement")}>
        <BreakdownLine
          label={t("Maandelijkse opname in de toekomst", "Monthly withdrawal in the future")}
          value={euros(result.futureMonthlyWithdrawal)}
        />
        <BreakdownLine
          variant="note"
          label={t(
            "Koopkracht van nu, gecorrigeerd door inflatie",
            "Purchasing power now, adjusted by inflation",
          )}
          value={euros(input.desiredMonthlyWithdrawalToday)}
        />
        <BreakdownLine
          label={t("Jaarlijkse opname in de toekomst", "Annual withdrawal in the future")}
          value={euros(result.annualFutureWithdrawal)}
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
          `Het benodigde kapitaal is zo berekend dat het na ${n} jaar opnemen precies op 0 uitkomt, terwijl het geld dat nog in de pot zit rendement blijft maken.`,
          `The required capital is sized to reach exactly 0 after ${n} years of withdrawing, while the money still in the pot keeps earning.`,
        )}
      </p>
    </>
  );
}
