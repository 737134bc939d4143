/** The input panel of the mortgage screen: income, property and loan, the confirmations and Save. */
import type { MortgageInput } from "../records";
import { energyLabels } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { HouseIcon } from "./calculatorIcons";
import { CalculatorHeading } from "./CalculatorHeading";
import { CheckField } from "./CheckField";
import { euroCents, formatNumber, formatRate } from "./format";
import { MortgageIncomeGroup } from "./MortgageIncomeGroup";
import { mortgageRulesYear, needsTestRate, type MortgageConfirmations } from "./mortgageView";
import { DecimalInput } from "../ui/DecimalInput";
import type { PayrollRules } from "./payroll";
import type { MortgageRules } from "./rules/mortgage2026";
import { RulesYearNote } from "./RulesYearNote";
import { SegmentedChoice } from "./SegmentedChoice";
import { ErrorLine } from "../ui/ErrorLine";

/**
 * Draws the mortgage form as a controlled view: it keeps no form state of its own, reads its
 * figures from the props and hands edits back through callbacks. Edits to property and loan are
 * turned into an updater that merges the changed fields into the current input, while the income
 * group gets the same callback directly. Confirmations, the settings request and Save travel
 * through callbacks of their own. The props also decide what is drawn: input that needs the test
 * rate adds a hint, and a plan year other than the rules year adds a second confirmation.
 */
export interface MortgageInputPanelProps {
  /**
   * Compared with the fixed rules year. When the two differ, the provisional checkbox appears with
   * this year in its text; when they are equal it is not drawn.
   */
  year: number;
  input: MortgageInput;
  rules: MortgageRules;
  /**
   * Used only by the income group; nothing else in this panel reads it.
   */
  payrollRules: PayrollRules;
  confirmations: MortgageConfirmations;
  /**
   * Takes a function from the current input to the next one, not a finished input. The caller has
   * to run it against its latest state, so that two edits made in quick succession both survive.
   */
  onChange: (change: (current: MortgageInput) => MortgageInput) => void;
  onStandardPurchase: (confirmed: boolean) => void;
  onProvisional: (confirmed: boolean) => void;
  /**
   * Called from two places: the heading's settings button and the link inside the test-rate hint.
   */
  onSettings: () => void;
  onSave: () => void;
  /**
   * Disables the Save button only; the fields stay editable while it is true.
   */
  busy: boolean;
  saved: boolean;
  /**
   * Handed to the error line whatever the value of saved, so it is up to the caller to clear one
   * when it sets the other.
   */
  error: string;
}

export function MortgageInputPanel(props: MortgageInputPanelProps) {
  const { t, language } = useTranslator();
  const { year, input, rules, payrollRules, confirmations, onChange, onSettings } = props;
  // Merges a partial change over the current input inside the updater instead of over the input of
  // this render, so a late event cannot put back older values. With rate 4 and years 30, set({
  // rate: 3.5 }) gives rate 3.5 and still years 30. The merge is shallow: a nested object passed
  // here would replace the old one whole.
  const set = (fields: Partial<MortgageInput>) => onChange((current) => ({ ...current, ...fields }));
  // Formatted once for both languages of the hint below, which is drawn only when needsTestRate
  // says so for this input and these rules.
  const w = formatNumber(rules.ownRateFromFixedYears, language);

  // Money crosses a unit border here: the input holds euros and the money field works in cents, so
  // 35000000 cents is stored as 350000. A NaN from that field stays NaN through the division and
  // so remains recognisable as no amount. An emptied rate likewise becomes NaN rather than 0,
  // which keeps "not filled in" apart from a real rate of 0%. The test rate counts as filled in
  // only above 0.
  return (
    <div className="calc-inputs">
      <CalculatorHeading
        icon={<HouseIcon />}
        title={t("Hypotheekindicatie", "Mortgage estimate")}
        badge={String(mortgageRulesYear)}
        settingsLabel={t("Instellingen", "Settings")}
        onSettings={onSettings}
      />
      <RulesYearNote year={year} rulesYear={mortgageRulesYear} />

      <MortgageIncomeGroup input={input} payrollRules={payrollRules} onChange={onChange} />

      <section className="panel mortgage-group" aria-labelledby="mortgage-property">
        <h2 id="mortgage-property" className="panel-title">
          {t("Woning en lening", "Property and loan")}
        </h2>
        <label className="field">
          <span className="field-label">{t("Woningwaarde (optioneel)", "Property value (optional)")}</span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={euroCents(input.propertyValue)}
            wholeByDefault
            onChange={(cents) => set({ propertyValue: cents / 100 })}
          />
        </label>
        <div className="calc-field-row">
          <label className="field">
            <span className="field-label">{t("Energielabel", "Energy label")}</span>
            <select
              className="input"
              value={input.energy}
              onChange={(event) => set({ energy: event.target.value })}
            >
              {/* A label stored by another version stays choosable as it is. */}
              {(energyLabels as readonly string[]).includes(input.energy) ? null : (
                <option value={input.energy}>{input.energy}</option>
              )}
              {energyLabels.map((label) => (
                <option key={label} value={label}>
                  {label}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            <span className="field-label">{t("Hypotheekrente (%)", "Mortgage rate (%)")}</span>
            <DecimalInput
              value={input.rate}
              min={0}
              max={25}
              step={0.001}
              emptyValue={Number.NaN}
              onChange={(rate) => set({ rate })}
            />
          </label>
          <label className="field">
            <span className="field-label">{t("Rentevast (jaren)", "Fixed-rate period (years)")}</span>
            <DecimalInput
              value={input.fixedYears}
              min={0}
              max={30}
              onChange={(fixedYears) => set({ fixedYears })}
            />
          </label>
          <label className="field">
            <span className="field-label">{t("Looptijd (jaren)", "Term (years)")}</span>
            <DecimalInput value={input.years} min={1} max={30} onChange={(years) => set({ years })} />
          </label>
        </div>
        <SegmentedChoice
          label={t("Aflossing", "Repayment")}
          value={input.repayment}
          options={[
            { value: "annuity", label: t("Annuïtair", "Annuity") },
            { value: "linear", label: t("Lineair", "Linear") },
          ]}
          onChange={(repayment) => set({ repayment })}
        />
        {needsTestRate(input, rules) ? (
          <p className="calc-hint mortgage-test-rate">
            {t(
              `Rentevast korter dan ${w} jaar: er wordt getoetst met de AFM-toetsrente`,
              `Fixed period under ${w} years: assessed at the AFM test rate`,
            )}{" "}
            (
            {input.testRate > 0
              ? formatRate(input.testRate, language)
              : t("nog niet ingevuld", "not filled in yet")}
            ).{" "}
            <button type="button" className="calc-link-button" onClick={onSettings}>
              {t("Aanpassen in instellingen", "Change in settings")}
            </button>
          </p>
        ) : null}
      </section>

      <div className="mortgage-confirmations">
        <CheckField
          label={t(
            "Standaardaankoop; geen pensioen binnen 10 jaar, expat-/ondernemersinkomen of bestaande leningdelen. Schulden zijn als toetslast opgenomen.",
            "Standard purchase; no retirement within 10 years, expat/self-employment income or existing loan parts. Debts are entered as assessed obligations.",
          )}
          checked={confirmations.standardPurchase}
          onChange={props.onStandardPurchase}
        />
        {year !== mortgageRulesYear ? (
          <CheckField
            className="calc-check-highlight"
            label={t(
              `Voor ${year} gebruik ik bewust een voorlopige indicatie met regels uit 2026.`,
              `For ${year}, I explicitly choose a provisional estimate using 2026 rules.`,
            )}
            checked={confirmations.provisional}
            onChange={props.onProvisional}
          />
        ) : null}
      </div>

      <div className="calc-save">
        <button type="button" className="btn btn-primary" onClick={props.onSave} disabled={props.busy}>
          {t("Opslaan", "Save")}
        </button>
        {props.saved ? (
          <p className="calc-saved" role="status">
            {t("Opgeslagen.", "Saved.")}
          </p>
        ) : null}
      </div>
      <ErrorLine className="error-text" message={props.error} />
    </div>
  );
}
