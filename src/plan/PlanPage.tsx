/**
 * The plan page: one year plan of the household in the view the route names. It frames every view
 * with the year's caption, lock badge and error line, or shows the way to create the year plan.
 */
import { messageOf } from "../platform/errors";
import { Suspense, useState } from "react";
import { useRecordStore } from "../records/RecordsProvider";
import { EmptyState } from "../ui/EmptyState";
import { lazyScreen } from "../ui/lazyScreen";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import { useTranslator } from "../ui/Translator";
import type { PlanScreenProps } from "../ui/frame/screens";
import type { PlanSlots } from "./planSlots";
import { OverviewView } from "./OverviewView";
import { PlanCaption } from "./PlanCaption";
import { newYearPlan } from "./planFrame";
import { planRecords } from "./planRecords";
import { CalendarIcon } from "./planIcons";
import { usePlanPageState } from "./usePlanPageState";
import type { PlanViewProps } from "./viewProps";
import type { SavingsViewProps } from "./SavingsView";
import "./PlanPage.css";
import { ErrorLine } from "../ui/ErrorLine";

export interface PlanPageProps extends PlanScreenProps {
  /** The screens of later folders that the page shows. */
  slots: PlanSlots;
}

// The overview comes with the first load; the other views load when first opened.
const CostsView = lazyScreen<PlanViewProps>(() =>
  import("./CostsView").then((module) => ({ default: module.CostsView })),
);
/**
 * `FlowView` is a named export, so the import is reshaped into an object with a `default`. The
 * call stays at module level because a component created inside `PlanPage` would be a new type on
 * each render, and React would remount the view and drop its state.
 */
const FlowView = lazyScreen<PlanViewProps>(() =>
  import("./FlowView").then((module) => ({ default: module.FlowView })),
);
/**
 * The props type comes from a type-only import, which leaves no trace at run time, so naming
 * `SavingsViewProps` here does not pull the savings code into the first load.
 */
const SavingsView = lazyScreen<SavingsViewProps>(() =>
  import("./SavingsView").then((module) => ({ default: module.SavingsView })),
);

/** The plan page of the layout's year, person and period. */
export function PlanPage(props: PlanPageProps) {
  const { year, view, edit, slots } = props;
  const AccountsView = slots.accountsView;
  const { t } = useTranslator();
  const { records, save, pending } = useRecordStore();
  // Called here, above the boundary keyed by view, so the hook stays mounted when the user
  // switches views and the view below it is replaced.
  const state = usePlanPageState();
  const [error, setError] = useState("");
  const index = planRecords(records, year);

  // Clears the previous message before the action starts, so an old failure does not linger beside
  // a new attempt. A rejected promise ends up as text in the error line; the action must therefore
  // report failure by rejecting.
  const act = (action: () => Promise<void>) => {
    setError("");
    action().catch((failure: unknown) => setError(messageOf(failure)));
  };

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Once the records hold the year, a later render passes this check and
  // shows the view that the route asked for.
  if (!index.yearRecord) {
    return (
      <section className="screen plan-page" aria-labelledby="plan-empty-title">
        <h1 id="plan-empty-title" className="visually-hidden">
          {t("Nog geen jaarplan", "No year plan yet")}
        </h1>
        <EmptyState
          className="plan-empty"
          icon={<CalendarIcon />}
          title={t("Nog geen jaarplan", "No year plan yet")}
          description={`${t("Jaarplan", "Year plan")} · ${year}`}
          action={
            <button
              type="button"
              className="btn btn-primary"
              disabled={pending}
              onClick={() => act(() => save([newYearPlan(year)]))}
            >
              {t("Jaarplan maken", "Create year plan")}
            </button>
          }
        />
        <ErrorLine className="plan-alert" message={error} />
      </section>
    );
  }

  // One set of props serves all five views, so they work from the same records, year and lock
  // state. Savings gets its two panels on top of these.
  const viewProps: PlanViewProps = {
    records,
    year,
    period: props.period,
    summaryPerson: props.summaryPerson,
    rowHeight: props.rowHeight,
    locked: index.locked,
    edit,
    state,
  };

  // The key gives each view a fresh boundary, so nothing the boundary held for the previous view,
  // such as a caught failure, carries over. The caption and error line sit outside it and outside
  // `Suspense`, so they stay visible while a view loads. A `view` other than the four named ones
  // shows the overview.
  return (
    <section className={`screen plan-page plan-page-${view}`} aria-label={t("Jaarplan", "Year plan")}>
      <PlanCaption year={year} locked={index.locked} />
      <ErrorLine className="plan-alert" message={error} />
      <ScreenBoundary key={view}>
        <Suspense fallback={<p className="plan-loading">{t("Laden…", "Loading…")}</p>}>
          {view === "costs" ? (
            <CostsView {...viewProps} />
          ) : view === "accounts" ? (
            <AccountsView {...viewProps} />
          ) : view === "flow" ? (
            <FlowView {...viewProps} />
          ) : view === "savings" ? (
            <SavingsView
              {...viewProps}
              goalsPanel={slots.savingsGoals}
              accountsPanel={slots.savingsAccounts}
            />
          ) : (
            <OverviewView {...viewProps} />
          )}
        </Suspense>
      </ScreenBoundary>
    </section>
  );
}
