/*
 * Renders a controlled form over the list of year plans: the selected year, the typed target and
 * the one-off option all live with the parent, and each edit is reported back through a callback.
 * On each render the panel derives what it needs from those props, namely the selected plan, its
 * lock and the parsed target, and these decide the button texts and which buttons can be pressed.
 * Copying and locking are only signalled; the parent does the work and answers through busy and
 * error.
 */
import { useId } from "react";
import type { Record } from "../records";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { parseTargetYear } from "./yearTarget";
import "./YearSettingsPanel.css";

export interface YearSettingsPanelProps {
  /** The year plans, newest first. */
  plans: readonly Record[];
  /**
   * May be a year that has no plan in the list. The select then gets an extra option with an empty
   * value that displays this year, so that it doesn't appear to have another year chosen.
   */
  selectedYear: number;
  onYear: (year: number) => void;
  /** The target year as typed. */
  copyTarget: string;
  /**
   * Passes the raw text on, so a half-typed year such as "20" stays in the field while the user is
   * still typing.
   */
  onCopyTarget: (text: string) => void;
  includeOnce: boolean;
  onIncludeOnce: (include: boolean) => void;
  /**
   * Takes no arguments: the parent copies from its own selectedYear, copyTarget and includeOnce,
   * so these must be the values shown here.
   */
  onCopy: () => void;
  /**
   * One callback for both directions; the button's text, chosen from the current lock, tells the
   * user which one it will be.
   */
  onToggleLock: () => void;
  /** A save is running. */
  busy: boolean;
  /** The message of the panel's last failed action. */
  error: string;
}

/** Year choice, copying a year into a new year, and locking the selected year. */
export function YearSettingsPanel(props: YearSettingsPanelProps) {
  const { plans, selectedYear, onYear, copyTarget, onCopyTarget, includeOnce, onIncludeOnce, busy, error } =
    props;
  const { t, message } = useTranslator();
  const ids = useId();
  // Undefined when the selected year has no plan, which disables the lock button because there is
  // nothing to lock.
  const selectedPlan = plans.find((plan) => plan.year === selectedYear);
  // A missing plan or an unset flag counts as unlocked, so the button then reads "Lock year".
  const locked = selectedPlan?.locked === true;
  // Undefined stands for text that is not an acceptable target year: the input is marked invalid
  // and the copy button is disabled, so onCopy can't be called from here with such text.
  const target = parseTargetYear(copyTarget);
  const hasSelected = plans.some((plan) => plan.year === selectedYear);

  return (
    <section className="panel year-settings" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Jaarinstellingen", "Year settings")}
      </h2>
      {error ? (
        <p className="year-settings-error" role="alert">
          Error: {message(error)}
        </p>
      ) : null}
      <div className="panel-fields">
        <Field label={t("Jaar", "Year")}>
          <select
            className="input"
            value={hasSelected ? String(selectedYear) : ""}
            onChange={(event) => onYear(Number(event.target.value))}
          >
            {hasSelected ? null : <option value="">{selectedYear}</option>}
            {plans.map((plan) => (
              <option key={plan.id} value={String(plan.year)}>
                {plan.locked ? `${plan.year} •` : plan.year}
              </option>
            ))}
          </select>
        </Field>
        <Field label={t("Nieuw jaar kopiëren", "Copy into year")}>
          <input
            className="input"
            type="number"
            inputMode="numeric"
            min={1900}
            max={2200}
            step={1}
            value={copyTarget}
            aria-invalid={target === undefined}
            onChange={(event) => onCopyTarget(event.target.value)}
          />
        </Field>
      </div>
      <label className="year-settings-check">
        <input
          type="checkbox"
          checked={includeOnce}
          onChange={(event) => onIncludeOnce(event.target.checked)}
        />
        {t("Eenmalige posten meenemen", "Include one-off items")}
      </label>
      <div className="panel-actions">
        <button
          type="button"
          className="btn btn-primary"
          title={t("Kopieer dit jaar naar het gekozen jaar", "Copy this year into the selected year")}
          disabled={busy || target === undefined}
          onClick={props.onCopy}
        >
          {t("Jaar kopiëren", "Copy year")}
        </button>
        <button
          type="button"
          className="btn"
          title={t("Voorkom wijzigingen in dit jaarplan", "Prevent changes to this year plan")}
          disabled={busy || !selectedPlan}
          onClick={props.onToggleLock}
        >
          {locked ? t("Jaar ontgrendelen", "Unlock year") : t("Jaar vergrendelen", "Lock year")}
        </button>
      </div>
      <p className="panel-hint">
        {t(
          "Vergrendelen voorkomt wijzigingen in dit jaarplan. Je kunt het later hier weer ontgrendelen.",
          "Locking prevents changes to this year plan. You can unlock it here later.",
        )}
      </p>
    </section>
  );
}
