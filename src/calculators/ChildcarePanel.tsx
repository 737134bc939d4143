/** The household's childcare: hours of the first child per day or per month, rates, further children. */
import type { ChildcareInput } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { DecimalInput } from "../ui/DecimalInput";

/**
 * The panel keeps no input of its own: it shows `value` and reports each edit upwards.
 */
export interface ChildcarePanelProps {
  value: ChildcareInput;
  /**
   * Receives only the fields that changed, for example `{ hoursInputMode: "month" }`. The caller
   * must merge them into the whole block, or the other fields would be lost.
   */
  onChange: (change: Partial<ChildcareInput>) => void;
}

/**
 * Switching between day and month changes only `hoursInputMode`; the hours entered in the other
 * mode stay in the block and reappear on switching back. The two hour fields carry different keys,
 * so React mounts a fresh input on a switch instead of reusing one with the other field's state.
 * Likewise, the hours of additional children are hidden at a count of 0 but not erased: going from
 * 2 to 0 and back to 1 shows the same hours again. Those hours are per day in both modes, and per
 * child.
 */
export function ChildcarePanel({ value, onChange }: ChildcarePanelProps) {
  const { t } = useTranslator();
  // Any mode other than "month" counts as per day, so exactly one of the two buttons is pressed
  // and one hours field is shown. In month mode an absent `hoursPerMonthFirstChild` is displayed
  // as 0, without writing that 0 into the block.
  const month = value.hoursInputMode === "month";
  return (
    <section className="panel" aria-labelledby="childcare-household">
      <h2 id="childcare-household" className="panel-title">
        {t("Kinderopvang (huishouden)", "Childcare (household)")}
      </h2>
      <div className="field">
        <span className="field-label">{t("Uren (1e kind)", "Hours (1st child)")}</span>
        <div
          className="childcare-mode"
          role="group"
          aria-label={t("Per dag of per maand", "Per day or per month")}
        >
          <button
            type="button"
            className="childcare-mode-button"
            aria-pressed={!month}
            onClick={() => onChange({ hoursInputMode: "day" })}
          >
            {t("Per dag", "Per day")}
          </button>
          <button
            type="button"
            className="childcare-mode-button"
            aria-pressed={month}
            onClick={() => onChange({ hoursInputMode: "month" })}
          >
            {t("Per maand", "Per month")}
          </button>
        </div>
      </div>
      <div className="calc-field-row">
        {month ? (
          <label className="field" key="month">
            <span className="field-label">
              {t("Uren per maand (1e kind)", "Hours per month (1st child)")}
            </span>
            <DecimalInput
              value={value.hoursPerMonthFirstChild ?? 0}
              min={0}
              max={744}
              step={0.5}
              onChange={(hoursPerMonthFirstChild) => onChange({ hoursPerMonthFirstChild })}
            />
          </label>
        ) : (
          <label className="field" key="day">
            <span className="field-label">{t("Uren per dag (1e kind)", "Hours per day (1st child)")}</span>
            <DecimalInput
              value={value.hoursPerDayFirstChild}
              min={0}
              max={24}
              step={0.25}
              onChange={(hoursPerDayFirstChild) => onChange({ hoursPerDayFirstChild })}
            />
          </label>
        )}
        <label className="field">
          <span className="field-label">
            {t("Werkelijk uurtarief opvang", "Actual childcare hourly rate")}
          </span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={value.actualHourlyRate}
            onChange={(actualHourlyRate) => onChange({ actualHourlyRate })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t("Maximum uurtarief toeslag", "Subsidy max hourly rate")}</span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={value.cappedHourlyRate}
            onChange={(cappedHourlyRate) => onChange({ cappedHourlyRate })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t("Aantal overige kinderen", "Number of additional children")}</span>
          <DecimalInput
            value={value.secondChildCount}
            min={0}
            max={10}
            step={1}
            onChange={(secondChildCount) => onChange({ secondChildCount })}
          />
        </label>
        {value.secondChildCount > 0 ? (
          <label className="field">
            <span className="field-label">
              {t("Uren per dag (overige kinderen, elk)", "Hours per day (additional children, each)")}
            </span>
            <DecimalInput
              value={value.secondChildHoursPerDay}
              min={0}
              max={24}
              step={0.25}
              onChange={(secondChildHoursPerDay) => onChange({ secondChildHoursPerDay })}
            />
          </label>
        ) : null}
      </div>
    </section>
  );
}
