/**
 * The two panels of the plan page's savings view, one slot each: the goal list and the savings
 * accounts panel of the accounts folder. The view renders the slots inside a Suspense boundary, so a
 * slot may be a lazy component.
 */
import { lazy, type ComponentType } from "react";
import type { Record } from "../records";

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

/** The goal list (savings goals of the household). */
export const SavingsGoalsSlot: ComponentType<SavingsGoalsSlotProps> = lazy(() =>
  import("../accounts/GoalList").then((module) => ({ default: module.GoalList })),
);

/** The savings accounts panel (savings, deposits and investments). */
export const SavingsAccountsSlot: ComponentType<SavingsAccountsSlotProps> = lazy(() =>
  import("../accounts/SavingsAccountsPanel").then((module) => ({ default: module.SavingsAccountsPanel })),
);
