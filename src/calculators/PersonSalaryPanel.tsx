/**
 * A person's salary for the childcare screen (money in cents): the full-time gross salary, the
 * weekdays worked, the pay for a free day, and further settings with the mobility fields.
 */
import type { SalaryInput, WorkDays } from "../records";
import { weekdayKeys } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { CheckField } from "./CheckField";
import { MobilityPanel } from "./MobilityPanel";
import { DecimalInput } from "../ui/DecimalInput";
import { PriorMonthCorrectionField } from "./PriorMonthCorrectionField";
import { SegmentedChoice } from "./SegmentedChoice";

/**
 * Shows one person's salary input and reports each edit as a partial change, holding no state of
 * its own. The parent merges the change and passes the new value back, which then decides what is
 * drawn, such as the holiday percentage field that appears only while the allowance is marked as
 * included. The mobility fields receive the same value and the same callback, so their changes
 * take the same route.
 */
export interface PersonSalaryPanelProps {
  /** The person's name. */
  heading: string;
  /**
   * Money amounts are passed to and from the money fields unconverted, in cents. The prior month
   * correction is the exception: it is held in euros, so the two must not be added without
   * converting one.
   */
  value: SalaryInput;
  /**
   * Not used by the panel's own fields, only handed on to the mobility fields.
   */
  defaultBijtellingPct: number;
  /**
   * Gets only the keys that changed, so the receiver has to merge them into the current salary
   * input.
   */
  onChange: (change: Partial<SalaryInput>) => void;
}

/** The short weekday names, Monday first, in the current language. */
export function useWeekdayNames(): [string, string, string, string, string] {
  const { t } = useTranslator();
  // The order is a contract: the panel pairs these names with weekdayKeys by position, so index 2
  // must be Wednesday in both. Reordering one list alone would put names beside the wrong
  // checkboxes without a type error, as the tuple fixes only the length.
  return [t("Ma", "Mon"), t("Di", "Tue"), t("Wo", "Wed"), t("Do", "Thu"), t("Vr", "Fri")];
}

export function PersonSalaryPanel({
  heading,
  value,
  defaultBijtellingPct,
  onChange,
}: PersonSalaryPanelProps) {
  const { t } = useTranslator();
  const names = useWeekdayNames();
  // Sends the complete set of work days with one flag replaced, because workDays is a single key
  // of the salary input. Sending only the clicked day would lose the other days in a shallow
  // merge. Unticking one day of a five-day week thus reports five flags, four of them true.
  const setDay = (day: keyof WorkDays, worked: boolean) =>
    onChange({ workDays: { ...value.workDays, [day]: worked } });

  // The free-day choice works with strings, so the number is mapped on the way in and converted
  // back with Number on the way out. Only 0 selects "0%"; any other stored percentage shows as
  // "70%", and the stored number changes only when a choice is made. Unticking the holiday
  // allowance box hides its percentage field but sends just the flag, so the percentage remains in
  // the salary input and shows again when the box is ticked.
  return (
    <section className="panel person-salary" aria-label={heading}>
      <h2 className="panel-title">{heading}</h2>
      <label className="field">
        <span className="field-label">
          {t("Bruto maandsalaris (fulltime)", "Gross monthly salary (full-time)")}
        </span>
        <MoneyInput
          invalidAs={Number.NaN}
          value={value.monthlyGrossSalary}
          wholeByDefault
          onChange={(monthlyGrossSalary) => onChange({ monthlyGrossSalary })}
        />
      </label>
      <div className="person-salary-days" role="group" aria-label={t("Werkdagen", "Work days")}>
        {weekdayKeys.map((day, index) => (
          <label key={day} className="person-salary-day">
            <input
              type="checkbox"
              checked={value.workDays[day]}
              onChange={(event) => setDay(day, event.target.checked)}
            />
            <span>{names[index]}</span>
          </label>
        ))}
      </div>
      <SegmentedChoice
        label={t("Vrije dag uitbetaald tegen", "Free day paid at")}
        value={value.freeDayPayPercent === 0 ? "0" : "70"}
        options={[
          { value: "70", label: "70%" },
          { value: "0", label: "0%" },
        ]}
        onChange={(pct) => onChange({ freeDayPayPercent: Number(pct) })}
      />
      <details className="person-salary-more">
        <summary>{t("Meer instellingen", "More settings")}</summary>
        <div className="person-salary-more-fields">
          <div className="calc-field-row">
            <label className="field">
              <span className="field-label">
                {t("Pensioenpremie (per maand)", "Pension premium (per month)")}
              </span>
              <MoneyInput
                invalidAs={Number.NaN}
                value={value.pensionPremium}
                wholeByDefault
                onChange={(pensionPremium) => onChange({ pensionPremium })}
              />
            </label>
            <label className="field">
              <span className="field-label">{t("Boetes / inhoudingen", "Fines / deductions")}</span>
              <MoneyInput
                invalidAs={Number.NaN}
                value={value.fines}
                wholeByDefault
                onChange={(fines) => onChange({ fines })}
              />
            </label>
            <label className="field">
              <span className="field-label">
                {t("Reiskostenvergoeding (onbelast)", "Travel allowance (untaxed)")}
              </span>
              <MoneyInput
                invalidAs={Number.NaN}
                value={value.travelAllowance}
                wholeByDefault
                onChange={(travelAllowance) => onChange({ travelAllowance })}
              />
            </label>
            <PriorMonthCorrectionField
              value={value.priorMonthCorrection}
              onChange={(priorMonthCorrection) => onChange({ priorMonthCorrection })}
            />
          </div>
          <CheckField
            label={t(
              "Vakantietoeslag is al in dit bedrag inbegrepen",
              "Holiday allowance is already included in this amount",
            )}
            checked={value.vacationIncluded}
            onChange={(vacationIncluded) => onChange({ vacationIncluded })}
          />
          {value.vacationIncluded ? (
            <label className="field">
              <span className="field-label">
                {t("Vakantietoeslag percentage", "Holiday allowance percentage")}
              </span>
              <DecimalInput
                value={value.vacationPct}
                min={0}
                max={100}
                step={0.1}
                onChange={(vacationPct) => onChange({ vacationPct })}
              />
            </label>
          ) : null}
          <CheckField
            label={t(
              "Dit is de hoofdbaan (arbeidskorting toepassen)",
              "This is the main job (apply the labor tax credit)",
            )}
            checked={value.applyArbeidskorting}
            onChange={(applyArbeidskorting) => onChange({ applyArbeidskorting })}
          />
          <MobilityPanel
            value={value}
            onChange={onChange}
            defaultBijtellingPct={defaultBijtellingPct}
            scale={1}
            fold={false}
          />
        </div>
      </details>
    </section>
  );
}
