/**
 * The main layout's view choices that hold across screens — selected year, summary person, period,
 * row height and plan view — kept in local storage under their keys.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { SHARED, queryRecords, type Record, yearPlans } from "../records";
import { appClock } from "../platform/clock";
import type { KeyValueStore } from "../platform/keyValueStore";
import {
  keys,
  readSetting,
  toPeriod,
  toRowHeight,
  toYear,
  writeSetting,
  type LayoutPeriod,
  type PlanView,
} from "../ui";

export interface ViewChoices {
  year: number;
  /** Selects a year and stores the choice. */
  setYear: (year: number) => void;
  /** `shared` or a person's id. */
  summaryPerson: string;
  setSummaryPerson: (person: string) => void;
  period: LayoutPeriod;
  setPeriod: (period: LayoutPeriod) => void;
  /** Row height of the in & out view, in pixels (12 to 60). */
  rowHeight: number;
  setRowHeight: (height: number) => void;
  /** The stored plan view, if any. */
  storedPlanView: string | null;
  storePlanView: (view: PlanView) => void;
}

export function useViewChoices(
  store: KeyValueStore,
  records: readonly Record[],
  userId: string,
): ViewChoices {
  const [year, setYearState] = useState(() =>
    toYear(readSetting(store, keys.year), appClock().now().getFullYear()),
  );
  const [summaryPerson, setSummaryState] = useState(() => readSetting(store, keys.summaryPerson) ?? SHARED);
  const [summaryChosen, setSummaryChosen] = useState(() => readSetting(store, keys.summaryPerson) !== null);
  const [period, setPeriodState] = useState(() => toPeriod(readSetting(store, keys.period)));
  const [rowHeight, setRowHeightState] = useState(() => toRowHeight(readSetting(store, keys.rowHeight)));
  const [storedPlanView, setStoredPlanView] = useState(() => readSetting(store, keys.planView));

  const setYear = useCallback(
    (next: number) => {
      setYearState(next);
      writeSetting(store, keys.year, String(next));
    },
    [store],
  );
  const setSummaryPerson = useCallback(
    (next: string) => {
      setSummaryState(next);
      setSummaryChosen(true);
      writeSetting(store, keys.summaryPerson, next);
    },
    [store],
  );
  const setPeriod = useCallback(
    (next: LayoutPeriod) => {
      setPeriodState(next);
      writeSetting(store, keys.period, next);
    },
    [store],
  );
  const setRowHeight = useCallback(
    (next: number) => {
      setRowHeightState(next);
      // A store that refuses the row height is ignored: the slider keeps working for this session.
      writeSetting(store, keys.rowHeight, String(next));
    },
    [store],
  );
  const storePlanView = useCallback(
    (view: PlanView) => {
      setStoredPlanView(view);
      writeSetting(store, keys.planView, view);
    },
    [store],
  );

  // On opening and whenever the number of records changes: a selected year without a plan gives way
  // to the newest plan's year, without storing it. Edits of existing records do not ask again.
  const count = records.length;
  const plans = useMemo(() => yearPlans(records), [records]);
  const [seenCount, setSeenCount] = useState<number | null>(null);
  if (seenCount !== count) {
    setSeenCount(count);
    const newestYear = plans[0]?.year;
    if (newestYear !== undefined && !plans.some((plan) => plan.year === year)) setYearState(newestYear);
  }

  // The signed-in user's own person becomes the summary person once, when nothing is stored yet.
  const linkedPerson = useMemo(
    () => (userId ? queryRecords(records, "person").find((p) => p.userId === userId) : undefined),
    [records, userId],
  );
  const [autoLinked, setAutoLinked] = useState<string | null>(null);
  if (linkedPerson && !summaryChosen) {
    setSummaryChosen(true);
    setSummaryState(linkedPerson.id);
    setAutoLinked(linkedPerson.id);
  }
  useEffect(() => {
    if (autoLinked !== null) writeSetting(store, keys.summaryPerson, autoLinked);
  }, [autoLinked, store]);

  // A stored person that is no longer a live person of this household (trashed, or from another
  // household or a restored backup) counts as "Samen" everywhere, so the picker and the figures
  // agree. The stored choice stays: the person may come back from the trash.
  const livePersonIds = useMemo(
    () => new Set(queryRecords(records, "person").map((person) => person.id)),
    [records],
  );
  const shownSummaryPerson = livePersonIds.has(summaryPerson) ? summaryPerson : SHARED;

  return {
    year,
    setYear,
    summaryPerson: shownSummaryPerson,
    setSummaryPerson,
    period,
    setPeriod,
    rowHeight,
    setRowHeight,
    storedPlanView,
    storePlanView,
  };
}
