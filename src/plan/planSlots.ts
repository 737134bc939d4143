/**
 * The screens of later folders that the plan page shows, one slot each: the accounts view, and the
 * two panels of the savings view (the goal list and the savings accounts panel). The app frame hands
 * them in; the page renders every slot inside a Suspense boundary, so a slot may be a lazy component.
 */
import type { ComponentType } from "react";
import type { Record } from "../records";
import type { PlanViewProps } from "./viewProps";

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

/** What the plan page shows of later folders. */
export interface PlanSlots {
  /** The accounts view: incoming, outgoing and the expected closing amount of every account. */
  accountsView: ComponentType<PlanViewProps>;
  /** The goal list of the savings view. */
  savingsGoals: ComponentType<SavingsGoalsSlotProps>;
  /** The savings accounts panel of the savings view. */
  savingsAccounts: ComponentType<SavingsAccountsSlotProps>;
}
