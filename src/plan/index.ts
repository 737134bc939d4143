export { allocateReimbursement } from "./allocation";
export type { AllocatedPart } from "./allocation";
export { computePlan } from "./compute";
export type { AccountTotals, PersonTotals, PlanFlow, PlanTotals } from "./compute";
export { amountInPeriod, periodMonths, yearAmount } from "./periods";
export type { Period } from "./periods";
export {
  flowAmountForPerson,
  overviewTotals,
  personView,
  transferShareForPerson,
  visibleForPerson,
} from "./personView";
export type { OverviewTotals, PersonView, SummaryPerson } from "./personView";
export { accountTotalsFor, planFor, withoutOnceOnly } from "./planFor";
export { reserveTransferAmount, suggestedMonthlyReserve } from "./reserve";
export { floorCents, roundCentsHalfUp } from "./rounding";
export { yearContext } from "./yearContext";
export type { YearContext } from "./yearContext";
export {
  UNCATEGORIZED,
  categoryDisplay,
  categoryPalette,
  paletteHash,
  uncategorizedColor,
  layoutFlows,
} from "./cashflow";
export type {
  CategoryDisplay,
  FlowLayout,
  FlowLink,
  FlowLinkInput,
  FlowNode,
  FlowRole,
  LayoutFlowsInput,
} from "./cashflow";
export { planRecords } from "./planRecords";
export type { PlanRecords } from "./planRecords";
export type { PlanViewProps } from "./viewProps";
