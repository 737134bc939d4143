/** What the plan page hands each of its views. */
import type { Record } from "../records";
import type { LayoutPeriod } from "../ui";
import type { PlanPageState } from "./usePlanPageState";

export interface PlanViewProps {
  /** The household's current record list. */
  records: readonly Record[];
  year: number;
  period: LayoutPeriod;
  /** `shared` or a person's id. */
  summaryPerson: string;
  /** The least height of a row in the in & out cards, in pixels. */
  rowHeight: number;
  /** The year plan is locked: buttons that add plan items are disabled. */
  locked: boolean;
  /** Opens the record editor on a record (an existing one, or a new one). */
  edit: (record: Record) => void;
  state: PlanPageState;
}
