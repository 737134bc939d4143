/**
 * The two panels of the plan page's savings view, one slot each. Until a panel is built its slot
 * shows a quiet notice; wiring the real one is one line, for example:
 *
 *   export const SavingsGoalsSlot: ComponentType<SavingsGoalsSlotProps> = lazy(() => import("../accounts/GoalList"));
 *
 * The view renders the slots inside a Suspense boundary, so lazy panels are welcome.
 */
import type { ComponentType } from "react";
import type { Record } from "../records";
import { EmptyState } from "../shell/controls/EmptyState";
import { useTranslator } from "../shell/controls/Translator";

/** What the goal list gets. */
export interface SavingsGoalsSlotProps {
  year: number;
  /** The year plan is locked (adding goals stays allowed). */
  locked: boolean;
  edit: (record: Record) => void;
}

/** What the savings accounts panel gets. */
export interface SavingsAccountsSlotProps {
  year: number;
  /** The year plan is locked: the plan-contribution action is disabled. */
  locked: boolean;
  edit: (record: Record) => void;
  /** Opens a new transfer of the year into the account, with purpose `saving`. */
  onPlanContribution: (account: Record) => void;
}

function NotYetThere() {
  const { t } = useTranslator();
  return <EmptyState title={t("Dit overzicht wordt nog gebouwd.", "This overview is still being built.")} />;
}

/** The goal list (savings goals of the household). */
export const SavingsGoalsSlot: ComponentType<SavingsGoalsSlotProps> = NotYetThere;

/** The savings accounts panel (savings, deposits and investments). */
export const SavingsAccountsSlot: ComponentType<SavingsAccountsSlotProps> = NotYetThere;
