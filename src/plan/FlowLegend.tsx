/*
 * Renders one toggle button per legend entry and reports presses to its parent, which owns the
 * filter. What is pressed comes in through the entries, so a press shows only once the parent
 * passes new ones.
 */
import type { ReactNode } from "react";
import { useTranslator } from "../ui/Translator";
import type { FlowRole, LegendEntry } from "./cashflow";

export interface FlowLegendProps {
  entries: readonly LegendEntry[];
  /**
   * Receives the role of the pressed button; whether that adds or removes the role is for the
   * parent to decide.
   */
  onToggle: (role: FlowRole) => void;
  onShowAll: () => void;
  /** The diagram-mode toggle, at the end of the legend. */
  children?: ReactNode;
}

/** "Filter op rol": a toggle per role present in the diagram, and "Alles tonen" while one is pressed. */
export function FlowLegend({ entries, onToggle, onShowAll, children }: FlowLegendProps) {
  const { t } = useTranslator();
  // One pressed entry is enough to show the button that lifts the filter; with none pressed there
  // is nothing to lift.
  const filtering = entries.some((entry) => entry.pressed);
  return (
    <div className="flow-legend">
      <div className="flow-legend-roles" role="group" aria-label={t("Filter op rol", "Filter by role")}>
        {entries.map((entry) => (
          <button
            key={entry.role}
            type="button"
            className="flow-legend-role"
            aria-pressed={entry.pressed}
            onClick={() => onToggle(entry.role)}
          >
            <svg className="flow-legend-swatch" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
              <rect width="12" height="12" rx="3" fill={entry.color} />
            </svg>
            {entry.label}
          </button>
        ))}
        {filtering ? (
          <button type="button" className="btn btn-ghost flow-legend-all" onClick={onShowAll}>
            {t("Alles tonen", "Show all")}
          </button>
        ) : null}
      </div>
      {children}
    </div>
  );
}
