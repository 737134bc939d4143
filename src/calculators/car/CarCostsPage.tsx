/**
 * The car costs page, in two views on one working input: the car costs (`/tools/autokosten`) and
 * the price per kilometre with a trip (`/tools/kilometerprijs`). The input is the plan year's
 * `carCalculation` block; Save stores it on the year record, which it creates when the year has none.
 */
import { useMemo, useState } from "react";
import type { CarCostInput } from "../../records";
import { useRecords, useRecordStore } from "../../records/RecordsProvider";
import { useTranslator } from "../../ui/Translator";
import { holdsUnreadable } from "../calculatorMessages";
import { planYearRecord, yearRecordWith } from "../calculatorRecords";
import type { ToolScreenProps } from "../toolRegistry";
import { usePayrollRules } from "../useCalculatorRules";
import { CarCostsForm } from "./CarCostsForm";
import { CarCostsResult } from "./CarCostsResult";
import { carOutcome, storedCarInput, type AmountPeriod } from "./carFields";
import { CarHeader } from "./CarHeader";
import { KilometreForm } from "./KilometreForm";
import { KilometreResult } from "./KilometreResult";
import { SaveBar } from "./SaveBar";
import { useStoredWorkingInput } from "./useWorkingInput";
import {
  canSave,
  editWorking,
  failedWorking,
  failureMessage,
  saveStatus,
  savedWorking,
} from "./workingInput";
import "./CarCostsPage.css";

/**
 * The stored block becomes a working input, the forms edit that, and one outcome calculated from
 * it decides both what the result panel shows and whether saving is possible. The tools page keys
 * this screen by year, so another plan year mounts it anew and the chosen period returns to month.
 */
export default function CarCostsPage({ year, tool }: ToolScreenProps) {
  const { t } = useTranslator();
  const records = useRecords();
  const { save, pending } = useRecordStore();
  const rules = usePayrollRules();
  // Any tool other than the kilometre price gets the car costs view.
  const view = tool === "kilometerprijs" ? "kilometre" : "car";
  const yearRecord = planYearRecord(records, year);
  // Without a year record the reader gets undefined as the stored block. The state is changed only
  // through update, with a function from the current state to the next.
  const [state, update] = useStoredWorkingInput(yearRecord, () => storedCarInput(yearRecord?.carCalculation));
  // Kept apart from the input, so switching the period neither counts as an edit nor gets saved.
  const [period, setPeriod] = useState<AmountPeriod>("month");
  const { input } = state;
  // Undefined means that the input gives no result; the alert, the empty result panel and the
  // disabled Save all follow from that.
  const outcome = useMemo(() => carOutcome(input, rules), [input, rules]);
  // A missing record or a missing flag counts as not locked, so the first save of a year can
  // create its record.
  const locked = yearRecord?.locked === true;
  const valid = outcome !== undefined;

  // Merges into the state at the time of the update, not into the input of this render, so two
  // changes made before the next render are both kept.
  const change = (fields: Partial<CarCostInput>) =>
    update((current) => editWorking(current, (working) => ({ ...working, ...fields })));

  const submit = async () => {
    // The same condition disables the save bar; testing it here too covers a submit that arrives
    // in another way.
    if (!canSave(valid, pending, locked)) return;
    // Holds on to the exact input being sent, since the user can go on typing while the save is
    // under way.
    const saving = input;
    try {
      // The block is put on a copy of the year record, so its other calculator blocks are kept.
      // Awaiting it here is what brings a rejected save to the catch below.
      await save([yearRecordWith(records, year, { carCalculation: saving })]);
      // Reports the input that was sent, next to the state as it is by now, so later edits are not
      // taken for saved ones.
      update((current) => savedWorking(current, saving));
    } catch (failure) {
      // The message goes into the working state, from which the save bar takes its error.
      update((current) => failedWorking(current, failureMessage(failure)));
    }
  };

  return (
    <div className="car-page">
      <CarHeader view={view} year={year} period={period} onPeriod={setPeriod} rulesYear={rules.year} />
      <div className="calc-columns">
        <form
          className="calc-inputs"
          noValidate
          aria-label={
            view === "car" ? t("Autokosten", "Car costs") : t("Kilometerprijs", "Cost per kilometre")
          }
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page again,
            // losing the working input.
            event.preventDefault();
            // Nothing waits for this promise; a failed save is caught inside submit and shown in
            // the save bar.
            void submit();
          }}
        >
          {view === "car" ? (
            <CarCostsForm input={input} onChange={change} />
          ) : (
            <KilometreForm input={input} outcome={outcome} onChange={change} />
          )}
          {valid ? null : (
            <p className="car-check" role="alert">
              {holdsUnreadable(input)
                ? t("Controleer de gemarkeerde velden.", "Check the marked fields.")
                : t(
                    "Controleer de invoer bij Autokosten: looptijd, verbruik en levensduur moeten groter zijn dan nul. Bedragen en kilometers mogen niet negatief zijn; percentages liggen tussen 0 en 100.",
                    "Check Car costs: ownership, consumption and tyre lifespan must be greater than zero. Amounts and mileage cannot be negative; percentages must be between 0 and 100.",
                  )}
            </p>
          )}
          <SaveBar
            status={saveStatus(locked, state)}
            hint={t(
              "Bewaar je gegevens en keuzes voor dit jaar.",
              "Save your data and selections for this year.",
            )}
            disabled={!canSave(valid, pending, locked)}
            error={state.error}
          />
        </form>
        <section className="panel calc-result-panel calc-result" aria-label={t("Resultaat", "Result")}>
          {outcome === undefined ? (
            <p className="calc-empty">
              {t("Pas de invoer aan om het resultaat te zien.", "Correct the inputs to see the result.")}
            </p>
          ) : view === "car" ? (
            <CarCostsResult input={input} outcome={outcome} period={period} rules={rules} />
          ) : (
            <KilometreResult input={input} outcome={outcome} />
          )}
        </section>
      </div>
    </div>
  );
}
