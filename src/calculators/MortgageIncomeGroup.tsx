/** The income group of the mortgage screen: gross or net monthly salaries and the assessed income. */
import type { MortgageInput } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { CheckField } from "./CheckField";
import { euroCents, formatNumber } from "./format";
import {
  applyIncomeChange,
  mortgageIncomeView,
  toGrossMonthly,
  type MortgageIncomeChange,
} from "./mortgageView";
import type { PayrollRules } from "./payroll";
import { SegmentedChoice } from "./SegmentedChoice";

/**
 * The group holds no state. Monthly amounts are derived from the input on each render, and edits
 * go back up as functions.
 */
export interface MortgageIncomeGroupProps {
  /**
   * `income` and `partnerIncome` are yearly euros here and are shown in the assessed line. The
   * monthly figures in the fields come from the view instead.
   */
  input: MortgageInput;
  /**
   * Needed in both directions: to derive the monthly view from the input and to turn an edited
   * amount back into it. Use the same rules for both, or a field could show something other than
   * what was typed.
   */
  payrollRules: PayrollRules;
  /**
   * Receives a function from the current input to the next one, not a finished input, so an edit
   * builds on the input the owner holds when it applies the function.
   */
  onChange: (change: (current: MortgageInput) => MortgageInput) => void;
}

/**
 * Edits to salaries, basis and holiday allowance go through `apply`, because they affect the
 * assessed income together. Debts and the single-applicant box stand apart from that and are
 * written straight into the input.
 */
export function MortgageIncomeGroup({ input, payrollRules, onChange }: MortgageIncomeGroupProps) {
  const { t, money } = useTranslator();
  // The input seen as the form shows it: the basis, two monthly amounts in euros and whether
  // holiday allowance comes on top.
  const view = mortgageIncomeView(input, payrollRules);
  // Switches the field labels and adds the line with the gross equivalents, which would merely
  // repeat the fields on a gross basis.
  const net = view.basis === "net";
  // Takes a change with one field, such as `{ monthly: 3500 }` after 350000 cents are reported,
  // and leaves the effect on the rest of the input to `applyIncomeChange`. Writing `income`
  // directly from a field would skip that conversion and mix monthly with yearly amounts.
  const apply = (change: MortgageIncomeChange) =>
    onChange((current) => applyIncomeChange(current, change, payrollRules));
  // For amounts in euros, both the yearly incomes and the monthly gross figures. The euro value
  // must not be passed to `money` directly, since that is given cents.
  const euros = (amount: number) => money(euroCents(amount));
  // A percentage, not a fraction: it is printed with a % sign behind it in the label of the
  // holiday allowance box.
  const h = payrollRules.vacationPct;

  return (
    <section className="panel mortgage-group" aria-labelledby="mortgage-income">
      <h2 id="mortgage-income" className="panel-title">
        {t("Inkomen", "Income")}
      </h2>
      <SegmentedChoice
        label={t("Invoer inkomen", "Income input")}
        value={view.basis}
        options={[
          { value: "gross", label: t("Bruto per maand", "Gross per month") },
          { value: "net", label: t("Netto per maand", "Net per month") },
        ]}
        onChange={(basis) => apply({ basis })}
      />
      {/* The amounts are converted when the basis changes, so the fields start afresh with it. */}
      <div className="calc-field-row" key={view.basis}>
        <label className="field">
          <span className="field-label">
            {net ? t("Netto maandloon", "Net monthly salary") : t("Bruto maandloon", "Gross monthly salary")}
          </span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={euroCents(view.monthly)}
            wholeByDefault
            onChange={(cents) => apply({ monthly: cents / 100 })}
          />
        </label>
        <label className="field">
          <span className="field-label">
            {net
              ? t("Netto maandloon partner", "Partner net monthly salary")
              : t("Bruto maandloon partner", "Partner gross monthly salary")}
          </span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={euroCents(view.partnerMonthly)}
            wholeByDefault
            onChange={(cents) => apply({ partnerMonthly: cents / 100 })}
          />
        </label>
      </div>
      <label className="field">
        <span className="field-label">
          {t("Maandelijkse toetslast overige schulden", "Monthly assessed debt obligations")}
        </span>
        <MoneyInput
          invalidAs={Number.NaN}
          value={euroCents(input.debtMonthly)}
          wholeByDefault
          onChange={(cents) => onChange((current) => ({ ...current, debtMonthly: cents / 100 }))}
        />
      </label>
      <CheckField
        label={t(
          `Vakantiegeld (${formatNumber(h, "nl", 0, 2)}%) komt bovenop het maandloon en telt mee als inkomen`,
          `Holiday allowance (${h}%) is paid on top and counts as income`,
        )}
        checked={view.onTop}
        onChange={(onTop) => apply({ onTop })}
      />
      <p className="mortgage-assessed">
        {t("Toetsinkomen", "Assessed income")}: {euros(input.income)} + {euros(input.partnerIncome)} ={" "}
        <strong>{euros(input.income + input.partnerIncome)}</strong> {t("per jaar", "per year")}.
        {net ? (
          <>
            {t(
              " Netto omgerekend naar bruto met de loonheffingsregels (hoofdbaan, zonder pensioen of vergoedingen)",
              " Net converted to gross with the payroll tax rules (main job, no pension or allowances)",
            )}
            : {euros(toGrossMonthly(view.monthly, "net", payrollRules))} +{" "}
            {euros(toGrossMonthly(view.partnerMonthly, "net", payrollRules))}{" "}
            {t("bruto per maand", "gross per month")}.
          </>
        ) : null}
      </p>
      <CheckField
        label={t("Alleenstaande aanvrager", "Single applicant")}
        checked={input.single}
        onChange={(single) => onChange((current) => ({ ...current, single }))}
      />
    </section>
  );
}
