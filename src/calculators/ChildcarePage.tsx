/**
 * The childcare screen: two persons' salaries and the household's childcare give the childcare
 * allowance and the household's net income after childcare, live; a search finds the work pattern
 * that serves the chosen objective best. Save stores both salaries and the year's childcare block.
 */
import { messageOf } from "../platform/errors";
import { useMemo, useState } from "react";
import type { Record as HouseholdRecord, ChildcareInput, SalaryInput } from "../records";
import { useRecords, useRecordStore } from "../records/RecordsProvider";
import { useTranslator } from "../ui/Translator";
import { usePayrollSettingsSheet } from "./CalculatorPage";
import { ChildIcon } from "./calculatorIcons";
import { CalculatorHeading } from "./CalculatorHeading";
import {
  childcarePersons,
  planYearRecord,
  storedChildcareInput,
  storedSalaryInput,
  yearSource,
} from "./calculatorRecords";
import { useWorkingInput, useWorkingSalaries } from "./CalculatorSession";
import { findBestWorkPattern, type BestWorkPattern, type WorkPatternObjective } from "./childcare";
import { ChildcarePanel } from "./ChildcarePanel";
import { ChildcareResult } from "./ChildcareResult";
import { childcareSaveRecords, errorText, liveChildcareOutcome } from "./childcareView";
import { PersonSalaryPanel } from "./PersonSalaryPanel";
import { RulesYearNote } from "./RulesYearNote";
import type { ToolScreenProps } from "./toolRegistry";
import { usePayrollRules } from "./useCalculatorRules";
import { WorkPatternSearch } from "./WorkPatternSearch";
import "./ChildcarePage.css";
import { ErrorLine } from "../ui/ErrorLine";

/**
 * Salaries and childcare live in the page state of `useCalculatorSession`, so inside a
 * `CalculatorSession` they outlast this component; objective, search result, saved mark and error
 * are local and start anew when the `key` changes.
 */
function ChildcareCalculator({
  year,
  persons,
}: {
  year: number;
  persons: [HouseholdRecord, HouseholdRecord];
}) {
  const { t } = useTranslator();
  const records = useRecords();
  const { save, pending } = useRecordStore();
  const rules = usePayrollRules();
  const [personA, personB] = persons;
  const yearRecord = planYearRecord(records, year);
  const initialCare = useMemo(() => storedChildcareInput(yearRecord, rules), [yearRecord, rules]);
  // The source tag decides which value shows: while it matches, the kept edits win; once
  // `yearSource` gives another text, `initialCare` takes their place.
  const [childcare, setChildcare] = useWorkingInput("childcare", yearSource(records, year), initialCare);
  // Memoised because `useWorkingSalaries` rebuilds its setter whenever this array changes
  // identity. The order, A then B, is also the order of the values it returns.
  const initialSalaries = useMemo(
    () => [
      { personId: personA.id, value: storedSalaryInput(personA) },
      { personId: personB.id, value: storedSalaryInput(personB) },
    ],
    [personA, personB],
  );
  const [salaries, setSalary] = useWorkingSalaries(initialSalaries);
  // The hook returns one value per entry of `initialSalaries`, so index 0 is person A and 1 is
  // person B; the fallback satisfies the type of an indexed read.
  const salaryA = salaries[0] ?? storedSalaryInput(personA);
  const salaryB = salaries[1] ?? storedSalaryInput(personB);
  const [objective, setObjective] = useState<WorkPatternObjective>("maximize-income");
  // Belongs to the inputs it was searched with, so the handlers below that change a salary, the
  // childcare or the objective set it back to undefined.
  const [best, setBest] = useState<BestWorkPattern | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  const names: [string, string] = [personA.name, personB.name];

  const outcome = useMemo(
    () => liveChildcareOutcome(salaryA, salaryB, childcare, rules),
    [salaryA, salaryB, childcare, rules],
  );

  // Takes the person first and returns that panel's change handler. A change holds just the edited
  // fields: `{ monthlyGrossSalary: 4000 }` replaces that one and leaves `workDays` and the rest as
  // they were.
  const changeSalary = (personId: string) => (change: Partial<SalaryInput>) => {
    setSalary(personId, (current) => ({ ...current, ...change }));
    setBest(undefined);
  };
  const changeCare = (change: Partial<ChildcareInput>) => {
    // Merges into the value the setter passes in, not into `childcare` of this render, so two
    // changes made before the next render both count.
    setChildcare((current) => ({ ...current, ...change }));
    setBest(undefined);
  };

  // Runs on request, unlike `outcome`, which follows each change of its inputs. The error is
  // cleared after the search returns, as a throw skips that line.
  const search = () => {
    try {
      setBest(findBestWorkPattern(salaryA, salaryB, childcare, rules, rules.toeslagTable, objective));
      setError("");
    } catch (failure) {
      // Without this, the pattern of an earlier search would stay on screen beside the new error.
      setBest(undefined);
      setError(errorText(failure));
    }
  };

  const saveAll = async () => {
    setError("");
    try {
      // The records are built inside the `try`, so a failure there is shown like a failed save.
      // Salaries must stand in the order of `persons`. Both salaries and the childcare go in a
      // single `save` call.
      await save(childcareSaveRecords(records, year, persons, [salaryA, salaryB], childcare));
      // Reached only once the save has resolved.
      setSaved(true);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  return (
    <div className="calc-columns childcare">
      <div className="calc-inputs">
        <PersonSalaryPanel
          key={personA.id}
          heading={personA.name}
          value={salaryA}
          defaultBijtellingPct={rules.bijtellingPct}
          onChange={changeSalary(personA.id)}
        />
        <PersonSalaryPanel
          key={personB.id}
          heading={personB.name}
          value={salaryB}
          defaultBijtellingPct={rules.bijtellingPct}
          onChange={changeSalary(personB.id)}
        />
        <ChildcarePanel value={childcare} onChange={changeCare} />
        <div className="calc-save">
          <button type="button" className="btn btn-primary" onClick={() => void saveAll()} disabled={pending}>
            {t("Opslaan", "Save")}
          </button>
          {saved ? (
            <p className="calc-saved" role="status">
              {t("Opgeslagen.", "Saved.")}
            </p>
          ) : null}
        </div>
        <ErrorLine className="error-text" message={error} />
      </div>
      <div className="calc-result">
        <ChildcareResult
          outcome={outcome}
          names={names}
          salariesFilled={salaryA.monthlyGrossSalary > 0 && salaryB.monthlyGrossSalary > 0}
        />
        <WorkPatternSearch
          names={names}
          objective={objective}
          onObjective={(next) => {
            setObjective(next);
            // The pattern found served the previous objective, so it may not be the best for the
            // new one.
            setBest(undefined);
          }}
          best={best}
          onSearch={search}
          onApply={(found) => {
            // Applying changes the work days alone. Both calls update the latest page state under
            // their own person id, so the second keeps the first; `outcome` then follows from the
            // new days.
            setSalary(personA.id, (current) => ({ ...current, workDays: found.workDaysA }));
            setSalary(personB.id, (current) => ({ ...current, workDays: found.workDaysB }));
            setBest(undefined);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Needs a `CalculatorPage` around it for the settings button: outside one, `settings.open` does
 * nothing. `year` is the plan year and may differ from `rules.year`, which the badge shows.
 */
export default function ChildcarePage({ year }: ToolScreenProps) {
  const { t } = useTranslator();
  const records = useRecords();
  const rules = usePayrollRules();
  const settings = usePayrollSettingsSheet();
  const persons = useMemo(() => childcarePersons(records), [records]);
  // Only the first two persons take part. With one person `second` is undefined, and the request
  // to add people replaces the calculator.
  const [first, second] = persons;
  return (
    <>
      <CalculatorHeading
        icon={<ChildIcon />}
        title={t("Kinderopvangtoeslag", "Childcare subsidy")}
        badge={String(rules.year)}
        settingsLabel={t("Instellingen", "Settings")}
        settingsTitle={t("Belastingschijven en kortingen", "Tax brackets and credits")}
        onSettings={settings.open}
      />
      <RulesYearNote year={year} rulesYear={rules.year} />
      {first && second ? (
        // A first save creates the year record; the screen (and its "Saved.") stays, so only a new year restarts it.
        <ChildcareCalculator key={year} year={year} persons={[first, second]} />
      ) : (
        <p className="panel calc-empty">
          {t(
            "Voeg twee personen toe bij Instellingen → Je huishouden om deze rekenhulp te gebruiken.",
            "Add two people under Settings → Your household to use this calculator.",
          )}
        </p>
      )}
    </>
  );
}
