/** The plan page's own state: what is unfolded, sorted and chosen while the page is shown. */
import { useCallback, useMemo, useState } from "react";
import type { SortState } from "../ui";
import type { CostViewMode } from "./costsView";
import { initialInOutSort } from "./inOut";
import type { CardKind, InOutSortKey } from "./inOut";

/** Goals or accounts, in the savings view. */
export type SavingsMode = "goals" | "accounts";

export interface PlanPageState {
  openCards: ReadonlySet<CardKind>;
  toggleCard: (card: CardKind) => void;
  /** The totals line whose breakdown shows; one at a time. */
  openBreakdown: CardKind | undefined;
  toggleBreakdown: (card: CardKind) => void;
  inOutSort: SortState<InOutSortKey>;
  setInOutSort: (sort: SortState<InOutSortKey>) => void;
  /** Ids of the rows whose details are unfolded. */
  unfoldedRows: ReadonlySet<string>;
  toggleRow: (id: string) => void;
  costViewMode: CostViewMode;
  setCostViewMode: (mode: CostViewMode) => void;
  /** Root category ids of the costs filter; empty shows all. */
  selectedCategories: ReadonlySet<string>;
  setSelectedCategories: (selected: ReadonlySet<string>) => void;
  savingsMode: SavingsMode;
  setSavingsMode: (mode: SavingsMode) => void;
}

function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/** The page state with its starting values: all cards open, sorted by amount, largest first. */
export function usePlanPageState(): PlanPageState {
  const [openCards, setOpenCards] = useState<ReadonlySet<CardKind>>(
    () => new Set<CardKind>(["income", "cost", "savings"]),
  );
  const [openBreakdown, setOpenBreakdown] = useState<CardKind | undefined>(undefined);
  const [inOutSort, setInOutSort] = useState<SortState<InOutSortKey>>(initialInOutSort);
  const [unfoldedRows, setUnfoldedRows] = useState<ReadonlySet<string>>(() => new Set());
  const [costViewMode, setCostViewMode] = useState<CostViewMode>("individual");
  const [selectedCategories, setSelectedCategories] = useState<ReadonlySet<string>>(() => new Set());
  const [savingsMode, setSavingsMode] = useState<SavingsMode>("goals");
  const toggleCard = useCallback((card: CardKind) => setOpenCards((current) => toggled(current, card)), []);
  const toggleBreakdown = useCallback(
    (card: CardKind) => setOpenBreakdown((current) => (current === card ? undefined : card)),
    [],
  );
  // Stable, so that memoised rows keep their callbacks while another row folds.
  const toggleRow = useCallback((id: string) => setUnfoldedRows((current) => toggled(current, id)), []);
  return useMemo(
    () => ({
      openCards,
      toggleCard,
      openBreakdown,
      toggleBreakdown,
      inOutSort,
      setInOutSort,
      unfoldedRows,
      toggleRow,
      costViewMode,
      setCostViewMode,
      selectedCategories,
      setSelectedCategories,
      savingsMode,
      setSavingsMode,
    }),
    [
      openCards,
      toggleCard,
      openBreakdown,
      toggleBreakdown,
      inOutSort,
      unfoldedRows,
      toggleRow,
      costViewMode,
      selectedCategories,
      savingsMode,
    ],
  );
}
