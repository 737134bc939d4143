/**
 * The gross/net screen: a monthly gross salary and the details of the job give the net salary,
 * computed live under the household's payroll rules and explained line by line beside the inputs.
 * The working input starts from the plan year's stored one and is saved on the year record.
 */
import { messageOf } from "../platform/errors";
import { useMemo, useState } from "react";
import { useRecords, useRecordStore } from "../records/RecordsProvider";
import type { PayrollInput } from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { usePayrollSettingsSheet } from "./CalculatorPage";
import { planYearRecord, storedPayrollInput, yearRecordWith, yearSource } from "./calculatorRecords";
import { useCalculatorSession, useWorkingInput } from "./CalculatorSession";
import { CalculatorHeading } from "./CalculatorHeading";
import { euroCents, formatPct } from "./format";
import { GrossNetGroups } from "./GrossNetGroups";
import { GrossNetResult } from "./GrossNetResult";
import { computeGrossNet } from "./grossNetView";
import type { ToolScreenProps } from "./toolRegistry";
import { usePayrollRules } from "./useCalculatorRules";
import { WalletIcon } from "./calculatorIcons";
import { RulesYearNote } from "./RulesYearNote";
import "./GrossNetPage.css";
import { ErrorLine } from "../ui/ErrorLine";

/**
 * Joins the stored year record, the working input of the session and the live computation. The
 * stored input seeds the working one; edits from the salary field and the groups are merged into
 * it through one function, and each new input is computed again under the current rules. The
 * outcome is either a result, shared by the figures, the groups and the result column, or another
 * kind, of which an error shows its message. Nothing is written to the records until the save
 * button is pressed.
 */
export default function GrossNetPage({ year, edit }: ToolScreenProps) {
  const { t, money, language } = useTranslator();
  const records = useRecords();
  // pending disables the save button, so a second click can't start another save while one is
  // running.
  const { save, pending } = useRecordStore();
  const rules = usePayrollRules();
  const settings = usePayrollSettingsSheet();
  const { state, update: updateSession } = useCalculatorSession();
  // Looked up in the records for the given year, so both the starting input and its memo follow a
  // change of year or of the record.
  const yearRecord = planYearRecord(records, year);
  // Memoized on the year record, so that a render caused by typing passes the same starting object
  // on instead of building a new one.
  const initial = useMemo(() => storedPayrollInput(yearRecord), [yearRecord]);
  // Handed to the working input together with the starting value, to tell it which stored data
  // that value came from.
  const source = yearSource(records, year);
  const [input, setInput] = useWorkingInput("payroll", source, initial);
  const [saved, setSaved] = useState(false);

  // Computed during render and not in an effect, so the figures on screen belong to the input
  // beside them. The memo skips the work when something else changes, such as the save state.
  const outcome = useMemo(() => computeGrossNet(input, rules), [input, rules]);
  // Undefined for an outcome of another kind; the figures under the salary field then disappear
  // and the result column shows its message.
  const result = outcome.kind === "result" ? outcome.result : undefined;
  // Merges into the current input through the updater form, so two changes reported before the
  // next render both survive. Merging into the input captured by this render would let the second
  // undo the first.
  const change = (fields: Partial<PayrollInput>) => setInput((current) => ({ ...current, ...fields }));

  // Failures are caught here and turned into session text, which is why the button can discard the
  // promise with void.
  const saveInput = async () => {
    try {
      // Awaited first, so the lines that clear the error and report success are skipped when the
      // save throws.
      await save([yearRecordWith(records, year, { payrollCalculatorInput: input })]);
      // Clears the message of an earlier failed attempt; the other session fields are copied
      // unchanged.
      updateSession((current) => ({ ...current, payrollError: "" }));
      setSaved(true);
    } catch (failure) {
      // The message lives in the session state and not in this component, and is shown below the
      // button.
      updateSession((current) => ({ ...current, payrollError: messageOf(failure) }));
    }
  };

  return (
    // The money fields keep their typed text, so another year starts them afresh. (A first save
    // creates the year record with the same input, which needs no restart.)
    <div className="calc-columns gross-net" key={year}>
      <div className="calc-inputs">
        <CalculatorHeading
          icon={<WalletIcon />}
          title={t("Bruto / netto", "Gross / net")}
          badge={String(rules.year)}
          settingsLabel={t("Instellingen", "Settings")}
          onSettings={settings.open}
        />
        <RulesYearNote year={year} rulesYear={rules.year} />
        {/* The salary and its net stay in view below the heading while the details scroll. */}
        <div className="gross-net-sticky">
          <label className="field gross-net-gross">
            <span className="field-label">{t("Bruto maandsalaris", "Gross monthly salary")} *</span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(input.grossMonthly)}
              wholeByDefault
              required
              onChange={(cents) => change({ grossMonthly: cents / 100 })}
            />
          </label>
          {result ? (
            <dl className="gross-net-figures">
              <div>
                <dt>{t("Netto / maand", "Net / month")}</dt>
                <dd className="figures">{money(euroCents(result.netMonthly))}</dd>
              </div>
              <div>
                <dt>{t("Effectief", "Effective")}</dt>
                <dd className="figures">{formatPct(result.effectiveTaxPct, language)}</dd>
              </div>
              <div>
                <dt>{t("Bruto uurloon", "Gross hourly wage")}</dt>
                <dd className="figures">{money(euroCents(result.hourlyRate))}</dd>
              </div>
            </dl>
          ) : null}
        </div>

        <GrossNetGroups input={input} result={result} rules={rules} onChange={change} />

        {outcome.kind === "error" ? <ErrorLine className="error-text" message={outcome.message} /> : null}
        <div className="calc-save">
          <button
            type="button"
            className="btn btn-primary"
            onClick={() => void saveInput()}
            disabled={pending}
          >
            {t("Opslaan", "Save")}
          </button>
          {saved ? (
            <p className="calc-saved" role="status">
              {t("Opgeslagen.", "Saved.")}
            </p>
          ) : null}
        </div>
        <ErrorLine className="error-text" message={state.payrollError} />
      </div>

      <GrossNetResult year={year} input={input} rules={rules} result={result} edit={edit} />
    </div>
  );
}
