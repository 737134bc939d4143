/*
 * Shows one of two panels supplied by the caller, under a shared heading and toggle. The chosen
 * mode lives in the `state` passed down, so the toggle writes there and the new mode returns
 * through props. Both panels receive the year, the lock and `edit`; the accounts panel can also
 * ask for a planned contribution, which is built from the account and opened through that same
 * `edit`.
 */
import { Suspense, type ComponentType } from "react";
import { useTranslator } from "../ui/Translator";
import { planContribution } from "./planFrame";
import type { SavingsAccountsSlotProps, SavingsGoalsSlotProps } from "./planSlots";
import type { SavingsMode } from "./usePlanPageState";
import { ViewToggle } from "./ViewToggle";
import type { PlanViewProps } from "./viewProps";

export interface SavingsViewProps extends PlanViewProps {
  /** The goal list. */
  goalsPanel: ComponentType<SavingsGoalsSlotProps>;
  /** The savings accounts panel. */
  accountsPanel: ComponentType<SavingsAccountsSlotProps>;
}

/** "Doelen": the savings goals, or the savings accounts, of the household. */
export function SavingsView(props: SavingsViewProps) {
  const { year, locked, edit, state } = props;
  const { t } = useTranslator();
  // JSX reads a capitalised name as a component and a lowercase one as an HTML element, hence
  // these locals.
  const Goals = props.goalsPanel;
  const Accounts = props.accountsPanel;
  // The inner `Suspense` keeps the heading and toggle on screen while a panel loads; without it
  // the nearest outer fallback would replace the whole view.
  return (
    <div className="savings-view plan-stack">
      <header className="plan-view-head">
        <div>
          <h1>{t("Doelen", "Goals")}</h1>
          <p className="plan-view-lead">
            {t(
              "Sparen, deposito’s en beleggen. Koppel één of meerdere rekeningen aan een spaardoel.",
              "Savings, deposits and investments. Link one or more accounts to a savings goal.",
            )}
          </p>
        </div>
      </header>
      <ViewToggle<SavingsMode>
        label={t("Weergave", "View")}
        value={state.savingsMode}
        onChange={state.setSavingsMode}
        options={[
          { value: "goals", label: t("Doelen", "Goals") },
          { value: "accounts", label: t("Rekeningen", "Accounts") },
        ]}
      />
      <Suspense fallback={<p className="plan-loading">{t("Laden…", "Loading…")}</p>}>
        {state.savingsMode === "goals" ? (
          <Goals year={year} locked={locked} edit={edit} />
        ) : (
          <Accounts
            year={year}
            locked={locked}
            edit={edit}
            onPlanContribution={(account) => edit(planContribution(account, year))}
          />
        )}
      </Suspense>
    </div>
  );
}
