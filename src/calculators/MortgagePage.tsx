/**
 * The mortgage screen: monthly gross or net salaries become the assessed yearly income, and once
 * the purchase is confirmed as standard (and, for a plan year other than 2026, the provisional
 * estimate too) the maximum mortgage shows with its explanation. The input is saved on the year.
 */
import { messageOf } from "../platform/errors";
import { useMemo, useState } from "react";
import { useRecords, useRecordStore } from "../records/RecordsProvider";
import type { MortgageInput } from "../records";
import { useTranslator } from "../ui/Translator";
import { planYearRecord, storedMortgageInput, yearRecordWith, yearSource } from "./calculatorRecords";
import { useCalculatorSession, useWorkingInput } from "./CalculatorSession";
import { MortgageInputPanel } from "./MortgageInputPanel";
import { MortgageResult } from "./MortgageResult";
import { MortgageSettingsSheet } from "./MortgageSettingsSheet";
import { mortgageOutcome, mortgageSaveRecords } from "./mortgageView";
import type { MortgageRules } from "./rules/mortgage2026";
import type { ToolScreenProps } from "./toolRegistry";
import { useMortgageRules, usePayrollRules } from "./useCalculatorRules";
import "./MortgagePage.css";

/**
 * Holds the state that the input panel, the result and the settings sheet share. An edit passes
 * through `change` to the working input, the outcome is derived from that, and the store is
 * touched just by the two save actions.
 */
export default function MortgagePage({ year, edit }: ToolScreenProps) {
  const { t } = useTranslator();
  const records = useRecords();
  const { save, pending } = useRecordStore();
  const rules = useMortgageRules();
  const payrollRules = usePayrollRules();
  const { state, update } = useCalculatorSession();
  const yearRecord = planYearRecord(records, year);
  const source = yearSource(records, year);
  // Keeps the same object until the year record changes, so a render for another reason does not
  // produce a new starting input.
  const initial = useMemo(() => storedMortgageInput(yearRecord), [yearRecord]);
  const [input, setInput] = useWorkingInput("mortgage", source, initial);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  // Null means the sheet is closed. Otherwise this is the draft being edited, a deep copy, so the
  // rules used for the estimate stay as they are until the draft is saved.
  const [sheetRules, setSheetRules] = useState<MortgageRules | null>(null);

  const standardPurchase = state.standardPurchase;
  // The confirmation is stored as a year, not as a yes. Agreeing for 2027 therefore does not count
  // for 2028, and since one year is remembered, agreeing for 2028 replaces 2027.
  const provisional = state.provisionalYear === year;
  // Memoized because the outcome below depends on it. A fresh object on each render would make
  // that memo recompute each time.
  const confirmations = useMemo(() => ({ standardPurchase, provisional }), [standardPurchase, provisional]);
  // Derived, not stored, so it cannot lag behind the input, the rules or the ticks.
  const outcome = useMemo(
    () => mortgageOutcome(input, rules, confirmations, year),
    [input, rules, confirmations, year],
  );

  // The route for edits from both the panel and the test rate in the sheet. It withdraws the saved
  // message, which would otherwise vouch for figures that have changed since.
  const change = (next: (current: MortgageInput) => MortgageInput) => {
    setInput(next);
    setSaved(false);
  };

  // Saves the input alone, without the rules. It catches its own failures, which is why the button
  // can call it without awaiting it.
  const saveInput = async () => {
    setError("");
    try {
      // Builds on the records of this render and replaces `mortgageInput` for the year.
      await save([yearRecordWith(records, year, { mortgageInput: input })]);
      setSaved(true);
    } catch (failure) {
      // The text also reaches the settings sheet, which shares this error state.
      setError(messageOf(failure));
    }
  };

  return (
    // Another year starts the typed money fields afresh.
    <div className="calc-columns mortgage" key={year}>
      <MortgageInputPanel
        year={year}
        input={input}
        rules={rules}
        payrollRules={payrollRules}
        confirmations={confirmations}
        onChange={change}
        onStandardPurchase={(standardPurchase) => update((current) => ({ ...current, standardPurchase }))}
        onProvisional={(confirmed) =>
          update((current) => ({ ...current, provisionalYear: confirmed ? year : undefined }))
        }
        onSettings={() => setSheetRules(structuredClone(rules))}
        onSave={() => void saveInput()}
        busy={pending}
        saved={saved}
        error={error}
      />
      <MortgageResult year={year} input={input} outcome={outcome} edit={edit} />
      {sheetRules ? (
        <MortgageSettingsSheet
          draft={sheetRules}
          onDraft={setSheetRules}
          testRate={input.testRate}
          onTestRate={(testRate) => change((current) => ({ ...current, testRate }))}
          onClose={() => setSheetRules(null)}
          busy={pending}
          error={error}
          onSubmit={async (draft) => {
            // Clears an earlier message first, so that what shows afterwards belongs to this
            // attempt.
            setError("");
            try {
              // Input and draft rules go to the store in one call, together with a translated
              // title for the payroll tax settings.
              await save(
                mortgageSaveRecords(
                  records,
                  year,
                  input,
                  draft,
                  t("Loonheffinginstellingen", "Payroll tax settings"),
                ),
              );
              setSaved(true);
              // Closes the sheet after the save has succeeded. If `save` throws, this line is
              // skipped and the sheet stays open with the draft intact, so the user can try again.
              setSheetRules(null);
            } catch (failure) {
              setError(messageOf(failure));
            }
          }}
        />
      ) : null}
    </div>
  );
}
