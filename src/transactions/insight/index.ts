export { MONTHLY_THRESHOLD, detectFrequency } from "./frequency";
export type { DetectedFrequency } from "./frequency";
export {
  BAR_AREA_HEIGHT,
  CHART_WIDTH,
  LABEL_BAND,
  barHoverText,
  chartViewBox,
  insightLegend,
  layoutMonthBars,
  monthLabelPositions,
  rootCategoryColor,
  rootCategoryName,
} from "./monthBars";
export type { LegendLine, MonthBar, MonthBarsLayout } from "./monthBars";
export {
  buildProposals,
  emptySelection,
  isCategorySelected,
  isVendorSelected,
  matchingVendors,
  moreVendors,
  proposalCosts,
  proposalTable,
  removeProposal,
  selectAll,
  selectionCount,
  showsVendors,
  shownVendors,
  splitToggled,
  toggleCategory,
  toggleVendor,
  updateProposal,
  vendorPageSize,
} from "./proposals";
export type { CategorySelection, PlanProposal, ProposalSelection, ProposalTableRow } from "./proposals";
export {
  accountTransactions,
  monthsWithSpend,
  spendByCategory,
  spendByMonthAndCategory,
  spendByVendor,
  spendCategoryKey,
  yearExpenses,
} from "./spend";
export type { CategorySpendRow, MonthCategoryEntry, VendorSpendRow } from "./spend";
