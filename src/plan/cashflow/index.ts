export {
  UNCATEGORIZED,
  categoryDisplay,
  categoryPalette,
  paletteHash,
  uncategorizedColor,
} from "./categoryDisplay";
export type { CategoryDisplay } from "./categoryDisplay";
export { cashflowCsvFile, cashflowCsvHeader, cashflowCsvRows, centsToDecimal } from "./cashflowCsv";
export {
  DIAGRAM_SHIFT_X,
  NARROW_WIDTH,
  arrowPoints,
  cashflowInput,
  diagramSize,
  diagramViewBox,
  flowEnds,
  formatWholeEuros,
  initialCashflowOptions,
  isSavingTransfer,
  layoutCashflow,
  legendEntries,
  linkTooltip,
  nodeText,
  nodeTooltip,
  roleLabel,
  toggleRoleFilter,
} from "./diagram";
export type {
  CashflowInput,
  CashflowOptions,
  DiagramMode,
  FlowGrouping,
  LegendEntry,
  NodeText,
} from "./diagram";
export { emptyFlowListText, flowGroupKey, flowGroups, initialFlowSort } from "./flowList";
export type {
  CategoryCell,
  FlowCells,
  FlowGroup,
  FlowItemRow,
  FlowListRow,
  FlowSortKey,
  FlowSummaryRow,
} from "./flowList";
export {
  MIN_LINK_THICKNESS,
  MIN_NODE_HEIGHT,
  NODE_GAP,
  NODE_WIDTH,
  flowRoles,
  layoutFlows,
  roleRank,
} from "./layoutFlows";
export type {
  FlowLayout,
  FlowLink,
  FlowLinkInput,
  FlowNode,
  FlowRole,
  LayoutFlowsInput,
} from "./layoutFlows";
export {
  CATEGORY_PREFIX,
  EXPENSE_NODE,
  EXTERNAL_NODE,
  SAVINGS_NODE,
  linkColor,
  nodeColor,
  nodeLabel,
  nodeRole,
  roleColors,
  whoOf,
} from "./nodes";
export type { Texts, Theme, Who } from "./nodes";
