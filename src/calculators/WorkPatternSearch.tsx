/** The search for the best work pattern of the two persons, and applying what it found. */
import { useTranslator } from "../ui/Translator";
import type { BestWorkPattern, WorkPatternObjective } from "./childcare";
import { patternDays } from "./childcareView";
import { euroCents } from "./format";
import { useWeekdayNames } from "./PersonSalaryPanel";
import { SegmentedChoice } from "./SegmentedChoice";

/**
 * The order of names carries meaning: the first is shown with workDaysA and the second with
 * workDaysB, so swapping them would credit each person with the other's days.
 */
export interface WorkPatternSearchProps {
  names: readonly [string, string];
  objective: WorkPatternObjective;
  onObjective: (objective: WorkPatternObjective) => void;
  /**
   * Undefined hides the result block along with its apply button, so nothing can be applied before
   * there is a result.
   */
  best: BestWorkPattern | undefined;
  onSearch: () => void;
  onApply: (best: BestWorkPattern) => void;
}

/**
 * The owner does the searching and keeps both the objective and the result. Choosing another
 * objective only calls onObjective; it starts no search, and a result already on show stays until
 * the owner passes a different one. Applying hands back the same object that is displayed, so what
 * the user reads is what gets applied.
 */
export function WorkPatternSearch({
  names,
  objective,
  onObjective,
  best,
  onSearch,
  onApply,
}: WorkPatternSearchProps) {
  const { t, money } = useTranslator();
  const dayNames = useWeekdayNames();
  // Turns one person's work days into a comma-separated list of weekday names. A pattern without
  // work days gives the words for "no days", so that the line does not end at the colon after the
  // name.
  const days = (workDays: BestWorkPattern["workDaysA"]) => {
    const list = patternDays(workDays, dayNames);
    return list.length > 0 ? list.join(", ") : t("geen dagen", "no days");
  };
  return (
    <section className="panel" aria-labelledby="childcare-optimize">
      <h2 id="childcare-optimize" className="panel-title">
        {t("Optimaliseren", "Optimize")}
      </h2>
      <SegmentedChoice<WorkPatternObjective>
        label={t("Doel", "Objective")}
        value={objective}
        options={[
          {
            value: "maximize-income",
            label: t("Maximaliseer netto huishoudinkomen", "Maximize net household income"),
          },
          {
            value: "minimize-childcare",
            label: t("Minimaliseer netto kinderopvangkosten", "Minimize net childcare cost"),
          },
        ]}
        onChange={onObjective}
      />
      <div className="panel-actions">
        <button type="button" className="btn" onClick={onSearch}>
          {t("Bereken beste werkpatroon", "Find best work pattern")}
        </button>
      </div>
      {best ? (
        <div className="childcare-best" role="status">
          <p className="childcare-best-title">{t("Beste werkpatroon", "Best work pattern")}</p>
          <p>
            {names[0]}: {days(best.workDaysA)}
          </p>
          <p>
            {names[1]}: {days(best.workDaysB)}
          </p>
          <p className="calc-hint">
            {t("Netto na kinderopvang", "Net after childcare")}:{" "}
            {money(euroCents(best.outcome.netAfterChildcareMonthly))} ·{" "}
            {t("Netto kinderopvang", "Net childcare")}: {money(euroCents(best.outcome.childcare.netMonthly))}
          </p>
          <div className="panel-actions">
            <button type="button" className="btn btn-primary" onClick={() => onApply(best)}>
              {t("Toepassen op werkpatroon", "Apply to work pattern")}
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
