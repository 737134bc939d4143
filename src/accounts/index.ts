export { accountBalanceAt, balanceAt } from "./balance";
export type { BalanceAt } from "./balance";
export { daysUntil, monthKey, parseDateText, utcDate, utcDateText, utcMonthKey } from "./dates";
export type { CalendarDate } from "./dates";
export { goalRowFigures, goalStatus } from "./goalFigures";
export type { GoalFigures, GoalStatus, GoalSuggestion } from "./goalFigures";
export {
  accountsOf,
  goalAccounts,
  goalBalanceToday,
  goalCheckpoint,
  goalDateKey,
  goalLinkedAccounts,
  goalOwner,
  goalRiskRank,
  startAmountSum,
} from "./goals";
export {
  accountProjection,
  accountsWithPots,
  combineProjections,
  combinedProjection,
  lastIndexUpTo,
  lastRowUpTo,
  projectEach,
} from "./projection";
export type { AccountRows, Checkpoint, ProjectionRow } from "./projection";
export { relativeTime } from "./relativeTime";
export type { Translate } from "./relativeTime";
export { subgoalProgress } from "./subgoals";
export type { SubgoalProgress } from "./subgoals";
