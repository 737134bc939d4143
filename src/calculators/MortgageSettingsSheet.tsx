/**
 * The mortgage settings sheet: the AFM test rate of the working input, the rules with their energy
 * bonus per label, and the financing-burden table for reference. "2026 defaults" replaces the
 * working copy; Save stores the input on the year and the rules on the payroll settings record.
 */
import { useRef, useState } from "react";
import { energyLabels } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { ExternalLink } from "./ExternalLink";
import { euroCents, formatNumber } from "./format";
import { FinancingBurdenTable } from "./FinancingBurdenTable";
import { DecimalInput } from "../ui/DecimalInput";
import { calculatorLinks } from "./rules/links";
import { mortgageDefaults2026, type MortgageRules } from "./rules/mortgage2026";
import { RuleField, RuleGroup } from "./RuleFields";
import "./MortgageSettingsSheet.css";
import { ErrorLine } from "../ui/ErrorLine";

/**
 * Draws a form over a rules draft that the caller owns. Each rule edit leaves at once through
 * onDraft as a complete new rules object and comes back as the draft prop, while the test rate
 * travels beside it through its own callback and is not part of what onSubmit receives. The one
 * piece of state kept here is a counter that rebuilds the form when the defaults are loaded. The
 * Save button and the Enter key share one submit path, which checks the fields before it hands
 * over the draft.
 */
export interface MortgageSettingsSheetProps {
  draft: MortgageRules;
  /**
   * Receives the whole rules object, not a change, so the owner can store it as it comes. It must
   * pass the result back as draft, since the sheet keeps no copy of its own.
   */
  onDraft: (rules: MortgageRules) => void;
  /** The working input's AFM test rate, edited here directly. */
  testRate: number;
  onTestRate: (testRate: number) => void;
  onClose: () => void;
  onSubmit: (draft: MortgageRules) => void;
  busy: boolean;
  error: string;
}

export function MortgageSettingsSheet(props: MortgageSettingsSheetProps) {
  const { t, language } = useTranslator();
  const { draft, onDraft, testRate, onTestRate, onClose, onSubmit, busy, error } = props;
  const formRef = useRef<HTMLFormElement>(null);
  // The money fields keep their typed text; the defaults start them afresh.
  const [generation, setGeneration] = useState(0);
  // Lays one change over the draft of the current render, replacing top-level keys only. A nested
  // value must therefore be passed complete, as the energy label fields do by spreading
  // energyBonus first. Two calls within one event would both start from the same draft, and the
  // second would drop the first's change, so combine them into one call.
  const set = (change: Partial<MortgageRules>) => onDraft({ ...draft, ...change });
  // Read from the draft rather than from the defaults, so both hint texts follow the years field
  // while it is edited: with 10 in the draft they speak of 10 years.
  const w = formatNumber(draft.ownRateFromFixedYears, language);

  // Shared by the Save button, which sits in the sheet's footer outside the form element, and by
  // the form's own submit event. That is why the form is reached through a ref.
  const submit = () => {
    const form = formRef.current;
    if (!form) return;
    // The form carries noValidate, which switches off the browser's own check on submit, so this
    // call is what stops a save on an invalid field. reportValidity then shows the message at the
    // field, and the draft is not handed over.
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    // Passes the draft prop of this render, which already holds the edits the owner has passed
    // back; nothing is read from the form fields here.
    onSubmit(draft);
  };

  // The rules hold euros while MoneyInput reports cents, hence the division by 100 in each money
  // field: 1,700,000 cents go into the draft as 17,000. An energy label without an entry in
  // energyBonus shows as 0 and gains an entry only once its field reports a change.
  return (
    <Sheet
      title={t("Hypotheekinstellingen", "Mortgage settings")}
      onClose={onClose}
      footer={
        <>
          <button
            type="button"
            className="btn"
            onClick={() => {
              // A deep copy keeps the nested energyBonus object of the shared defaults out of the
              // working draft. The counter raised next is the form's key, so React builds the
              // fields anew and leftover typed text goes, even where the value itself did not
              // change. The test rate is left as it was.
              onDraft(structuredClone(mortgageDefaults2026));
              setGeneration((count) => count + 1);
            }}
          >
            {t("Standaardwaarden 2026", "2026 defaults")}
          </button>
          <button type="button" className="btn btn-primary" onClick={submit} disabled={busy}>
            {t("Opslaan", "Save")}
          </button>
          <ErrorLine className="error-text calc-sheet-error" message={error} />
        </>
      }
    >
      <form
        key={generation}
        ref={formRef}
        className="mortgage-sheet-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter gets
          // here through the hidden submit button at the end of the form.
          event.preventDefault();
          submit();
        }}
      >
        <label className="field">
          <span className="field-label">
            {t("Geldende AFM-toetsrente (%)", "Applicable AFM assessment rate (%)")}
          </span>
          <DecimalInput value={testRate} min={0} max={25} step={0.001} emptyWhenZero onChange={onTestRate} />
        </label>
        <p className="calc-hint">
          {t(
            `Alleen nodig bij rentevast korter dan ${w} jaar. Er wordt getoetst met de hoogste van je hypotheekrente en de toetsrente.`,
            `Only needed for a fixed period under ${w} years. The higher of your mortgage rate and the test rate is used.`,
          )}{" "}
          <ExternalLink href={calculatorLinks.assessmentRate}>
            {t("Controleer de actuele toetsrente", "Check the applicable assessment rate")}
          </ExternalLink>
        </p>

        <RuleGroup heading={t("Rekenregels", "Rules")}>
          <RuleField
            label={t("Maximale lening (% van woningwaarde)", "Maximum loan (% of property value)")}
            value={draft.maxLtvPct}
            min={0}
            max={200}
            step={1}
            onChange={(maxLtvPct) => set({ maxLtvPct })}
          />
          <RuleField
            label={t(
              "Eigen rente als toetsrente vanaf rentevast (jaren)",
              "Own rate as test rate from fixed period (years)",
            )}
            value={draft.ownRateFromFixedYears}
            min={0}
            max={30}
            step={1}
            onChange={(ownRateFromFixedYears) => set({ ownRateFromFixedYears })}
          />
          <label className="field">
            <span className="field-label">
              {t("Extra leenruimte alleenstaande", "Extra room single applicant")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(draft.singleBonus)}
              wholeByDefault
              onChange={(cents) => set({ singleBonus: cents / 100 })}
            />
          </label>
          <label className="field">
            <span className="field-label">
              {t("…vanaf toetsinkomen (per jaar)", "…from assessed income (per year)")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(draft.singleBonusMinIncome)}
              wholeByDefault
              onChange={(cents) => set({ singleBonusMinIncome: cents / 100 })}
            />
          </label>
        </RuleGroup>
        <p className="calc-hint">
          {t(
            `Rentevast ${w} jaar of langer: getoetst met je eigen rente. Korter: met de hoogste van je eigen rente en de AFM-toetsrente, omdat de rente na de rentevaste periode kan stijgen. De maandlast zelf rekent altijd met je eigen rente.`,
            `Fixed for ${w} years or more: assessed at your own rate. Shorter: at the higher of your own rate and the AFM test rate, since the rate can rise after the fixed period. The monthly payment itself always uses your own rate.`,
          )}
        </p>

        <RuleGroup heading={t("Extra leenruimte per energielabel", "Extra room per energy label")}>
          {energyLabels.map((label) => (
            <label key={label} className="field">
              <span className="field-label">{label}</span>
              <MoneyInput
                invalidAs={Number.NaN}
                value={euroCents(draft.energyBonus[label] ?? 0)}
                wholeByDefault
                onChange={(cents) => set({ energyBonus: { ...draft.energyBonus, [label]: cents / 100 } })}
              />
            </label>
          ))}
        </RuleGroup>

        <FinancingBurdenTable />
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </Sheet>
  );
}
