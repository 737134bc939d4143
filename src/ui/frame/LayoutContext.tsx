import { createContext, useContext, type ReactNode } from "react";
import type { Record } from "../../records";
import type { Screen } from "./routing";
import type { LayoutPeriod, PlanView } from "./viewChoices";

/** What the main layout hands to every screen below it. */
export interface LayoutApi {
  /** The selected plan year. */
  year: number;
  /** Selects a year and stores the choice. */
  setYear: (year: number) => void;
  /** `shared` or a person's id. */
  summaryPerson: string;
  period: LayoutPeriod;
  /** Row height of the in & out view, in pixels. */
  rowHeight: number;
  /** Sets and stores the row height (pixels). */
  setRowHeight: (height: number) => void;
  /** The plan view of the current plan route (or the stored one). */
  planView: PlanView;
  /**
   * Opens the record editor above the current screen for this record: an existing one (with the `rev`
   * it was read with) or a new, unsaved one made with `newRecord` and prefilled as the screen needs.
   */
  edit: (record: Record) => void;
  /** Goes to a screen; for `plan` to the given view (stored), else the stored view, else the overview. */
  openRoute: (screen: Screen, view?: string) => void;
  /** The year settings panel (year choice, copy, lock), finished, for the settings page. */
  yearSettingsPanel: ReactNode;
}

export const LayoutContext = createContext<LayoutApi | null>(null);

/** The main layout's choices and operations; only inside the open household's layout. */
export function useLayout(): LayoutApi {
  const layout = useContext(LayoutContext);
  if (!layout) throw new Error("useLayout is used outside the main layout");
  return layout;
}
