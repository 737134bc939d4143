/** The input groups of the gross/net screen: six fold groups and the mobility panel. */
import type { PayrollInput } from "../records";
import { FoldGroup } from "../ui/FoldGroup";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { CheckField } from "./CheckField";
import { euroCents, formatNumber } from "./format";
import { GrossNetBonusGroup } from "./GrossNetBonusGroup";
import { GrossNetPensionGroup } from "./GrossNetPensionGroup";
import { withContractDays } from "./grossNetView";
import { MobilityPanel } from "./MobilityPanel";
import type { NetSalaryResult } from "./netSalary";
import { DecimalInput } from "../ui/DecimalInput";
import { PriorMonthCorrectionField } from "./PriorMonthCorrectionField";
import type { PayrollRules } from "./payroll";
import { SegmentedChoice } from "./SegmentedChoice";

/**
 * Shows the payroll input as editable groups and reports edits as partial changes, keeping no copy
 * of the input itself. The parent merges a change and passes the new input back, so the summaries
 * beside the group titles and the fields that appear or disappear follow from the same props.
 * Bonus, pension and mobility are drawn by their own components, which get the same onChange.
 * Money is held in euros in the input and in cents in the money fields, and is converted where the
 * two meet.
 */
export interface GrossNetGroupsProps {
  /**
   * Can hold NaN after a money field refuses its text, because those fields are told to report
   * invalid text as NaN and NaN divided by 100 stays NaN.
   */
  input: PayrollInput;
  /**
   * Needed by the bonus group alone. While it is undefined the groups remain on screen, so the
   * user can still correct the fields.
   */
  result: NetSalaryResult | undefined;
  /**
   * Goes whole to the bonus group; the mobility panel takes just its bijtellingPct, as the default
   * percentage.
   */
  rules: PayrollRules;
  /**
   * Receives the changed fields and not a full input, so the receiver has to merge them into the
   * current one; replacing it would drop the other fields.
   */
  onChange: (change: Partial<PayrollInput>) => void;
}

/**
 * Everything derived below is recomputed from the props on each render, so a summary can't lag
 * behind the field it describes.
 */
export function GrossNetGroups({ input, result, rules, onChange }: GrossNetGroupsProps) {
  const { t, language } = useTranslator();
  // One formatter for the hours, days and percentages in the summaries, so they are written alike
  // in the chosen language.
  const num = (value: number) => formatNumber(value, language, 0, 2);
  // With 40 hours, 5 days and vacationIncluded off, the English summary reads "40 hours · 5 days ·
  // holiday allowance on top".
  const contractSummary = [
    `${num(input.contractHoursPerWeek)} ${t("uur", "hours")}`,
    `${num(input.contractDaysPerWeek)} ${t("dagen", "days")}`,
    input.vacationIncluded
      ? t("vakantiegeld inbegrepen", "holiday allowance included")
      : t("vakantiegeld bovenop", "holiday allowance on top"),
  ].join(" · ");
  // Uses >= and not equality because the days worked can briefly exceed the contract days:
  // lowering the contract from 5 to 4 leaves daysPerWeek at 5 until the field is left. That still
  // counts as a full contract, so the choice for the remaining days stays hidden.
  const fullContract = input.daysPerWeek >= input.contractDaysPerWeek;
  // Working 4 days on a 5-day contract with a reducedDayPct of 70 gives "4 days, rest at 70%". The
  // percentage is named only when there are remaining days for it to apply to.
  const daysSummary = fullContract
    ? t("Volledig contract", "Full contract")
    : t(
        `${num(input.daysPerWeek)} dagen, rest tegen ${num(input.reducedDayPct)}%`,
        `${num(input.daysPerWeek)} days, rest at ${num(input.reducedDayPct)}%`,
      );
  // aowAge is optional, and undefined reads as under 67 here. The checkbox for it falls back to
  // false for the same reason, so that it is given a definite state.
  const ageSummary = [
    input.aowAge ? t("67 of ouder", "67 or older") : t("Jonger dan 67", "Under 67"),
    input.applyArbeidskorting ? t("hoofdbaan", "main job") : t("bijbaan", "side job"),
  ].join(" · ");
  // Compares with zero instead of testing for a positive amount, so a negative correction also
  // counts as filled in. NaN does too, since NaN !== 0 is true: a folded group with refused text
  // in it doesn't claim to be empty.
  const otherFilled = input.fines !== 0 || input.travelAllowance !== 0 || input.priorMonthCorrection !== 0;

  // The contract days report twice: onChange stores the typed number alone, and onCommit applies
  // withContractDays. Lowering the days worked on each keystroke would lose data: with 4.5 days
  // worked, typing "4.5" passes through "4" and would cut them to 4. The percentage choice works
  // with strings, so a pick is turned back with Number. Hiding the holiday percentage or the
  // remaining-days choice doesn't clear its value, as the switch changes only its own field. In
  // the money fields 12550 cents are stored as 125.5 euros, and scale={100} tells the mobility
  // panel that this input holds euros.
  return (
    <div className="calc-groups">
      <FoldGroup title={t("Salaris (contract)", "Salary (contract)")} summary={contractSummary}>
        <div className="calc-field-row">
          <label className="field">
            <span className="field-label">
              {t("Contracturen per week (fulltime)", "Contract hours per week (full-time)")}
            </span>
            <DecimalInput
              value={input.contractHoursPerWeek}
              min={1}
              max={60}
              step={1}
              onChange={(hours) => onChange({ contractHoursPerWeek: hours })}
            />
          </label>
          <label className="field">
            <span className="field-label">
              {t("Contractdagen per week (fulltime)", "Contract days per week (full-time)")}
            </span>
            <DecimalInput
              value={input.contractDaysPerWeek}
              min={1}
              max={7}
              step={0.5}
              // The figures follow every keystroke; the days worked are lowered once the field is left.
              onChange={(contractDaysPerWeek) => onChange({ contractDaysPerWeek })}
              onCommit={(days) => onChange(withContractDays(input, days))}
            />
          </label>
        </div>
        <CheckField
          label={t(
            "Vakantietoeslag is al in dit bedrag inbegrepen",
            "Holiday allowance is already included in this amount",
          )}
          checked={input.vacationIncluded}
          onChange={(vacationIncluded) => onChange({ vacationIncluded })}
        />
        {input.vacationIncluded ? (
          <label className="calc-inline-field">
            <span>{t("Vakantietoeslag percentage", "Holiday allowance percentage")}</span>
            <DecimalInput
              value={input.vacationPct}
              min={0}
              max={100}
              step={0.1}
              onChange={(vacationPct) => onChange({ vacationPct })}
            />
            <span aria-hidden="true">%</span>
          </label>
        ) : null}
        <p className="calc-hint">
          {t(
            "Meestal is het maandsalaris exclusief vakantiegeld; dat wordt apart (vaak in mei) uitbetaald. Zit het al in je maandbedrag (all-in of maandelijks uitbetaald)? Zet dit dan aan.",
            "The monthly salary usually excludes holiday allowance, which is paid separately (often in May). Is it already in your monthly amount (all-in or paid monthly)? Then switch this on.",
          )}
        </p>
      </FoldGroup>

      <FoldGroup title={t("Werkelijke werkdagen", "Actual working days")} summary={daysSummary}>
        <label className="field">
          <span className="field-label">{t("Werkelijk aantal dagen per week", "Actual days per week")}</span>
          <DecimalInput
            value={input.daysPerWeek}
            min={0}
            max={input.contractDaysPerWeek}
            step={0.5}
            onChange={(daysPerWeek) => onChange({ daysPerWeek })}
          />
        </label>
        {!fullContract ? (
          <SegmentedChoice
            label={t("De resterende dag(en) worden uitbetaald tegen", "The remaining day(s) are paid out at")}
            value={input.reducedDayPct === 0 ? "0" : "70"}
            options={[
              { value: "70", label: "70%" },
              { value: "0", label: "0%" },
            ]}
            onChange={(pct) => onChange({ reducedDayPct: Number(pct) })}
          />
        ) : null}
      </FoldGroup>

      <GrossNetBonusGroup input={input} result={result} rules={rules} onChange={onChange} />

      <FoldGroup title={t("Leeftijd en baan", "Age and job")} summary={ageSummary}>
        <CheckField
          label={t(
            "Dit is mijn hoofdbaan (arbeidskorting toepassen)",
            "This is my main job (apply the labor tax credit)",
          )}
          checked={input.applyArbeidskorting}
          onChange={(applyArbeidskorting) => onChange({ applyArbeidskorting })}
        />
        <CheckField
          label={t("Ik heb de AOW-leeftijd bereikt (67 jaar)", "I have reached the state pension age (67)")}
          checked={input.aowAge ?? false}
          onChange={(aowAge) => onChange({ aowAge })}
        />
        <p className="calc-hint">
          {t(
            "Vanaf de AOW-leeftijd betaal je geen AOW-premie: het tarief in de eerste schijf is 17,9 procentpunt lager, de heffingskortingen zijn ongeveer gehalveerd en je krijgt ouderenkorting. Andere leeftijden (ook onder de 21) maken voor de loonheffing geen verschil; jeugdloon raakt alleen het minimumloon.",
            "From the state pension age you pay no AOW premium: the bracket 1 rate is 17.9 percentage points lower, the tax credits are roughly halved and you get the ouderenkorting (elderly tax credit). Other ages (including under 21) make no difference to payroll tax; youth wages only affect the minimum wage.",
          )}
        </p>
      </FoldGroup>

      <GrossNetPensionGroup input={input} onChange={onChange} />

      <FoldGroup
        title={t("Overige posten", "Other items")}
        summary={otherFilled ? t("Ingevuld", "Filled in") : t("Geen", "None")}
      >
        <div className="calc-field-row">
          <label className="field">
            <span className="field-label">{t("Boetes / inhoudingen", "Fines / deductions")}</span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(input.fines)}
              wholeByDefault
              onChange={(cents) => onChange({ fines: cents / 100 })}
            />
          </label>
          <label className="field">
            <span className="field-label">
              {t("Reiskostenvergoeding (onbelast)", "Travel allowance (untaxed)")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(input.travelAllowance)}
              wholeByDefault
              onChange={(cents) => onChange({ travelAllowance: cents / 100 })}
            />
          </label>
        </div>
        <PriorMonthCorrectionField
          value={input.priorMonthCorrection}
          onChange={(priorMonthCorrection) => onChange({ priorMonthCorrection })}
        />
      </FoldGroup>

      <MobilityPanel
        value={input}
        onChange={onChange}
        defaultBijtellingPct={rules.bijtellingPct}
        scale={100}
        fold
      />
    </div>
  );
}
