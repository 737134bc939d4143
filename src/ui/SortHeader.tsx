import type { ReactNode } from "react";
import { SortIcon } from "./icons";
import type { SortDirection } from "./sort";
import { useTranslator } from "./Translator";
import "./SortHeader.css";

export interface SortHeaderProps {
  label: ReactNode;
  /** This column is the one the table is sorted by. */
  active: boolean;
  direction: SortDirection;
  /** Right-aligned, for columns of figures. */
  right?: boolean;
  /** Called on a press, usually `setSort(toggleSort(sort, key))`. */
  onClick: () => void;
  className?: string;
}

/** The value of `aria-sort` for a column header cell holding a SortHeader. */
export function ariaSort(active: boolean, direction: SortDirection): "ascending" | "descending" | "none" {
  if (!active) return "none";
  return direction === 1 ? "ascending" : "descending";
}

/** A column header button that sorts the table by its column. */
export function SortHeader({ label, active, direction, right = false, onClick, className }: SortHeaderProps) {
  const { t } = useTranslator();
  const state = !active ? "" : direction === 1 ? t("oplopend", "ascending") : t("aflopend", "descending");
  const classes = [
    "sort-header",
    right ? "sort-header-right" : "",
    active ? "sort-header-active" : "",
    active && direction === 1 ? "sort-header-ascending" : "",
    className ?? "",
  ];
  return (
    <button type="button" className={classes.filter(Boolean).join(" ")} onClick={onClick}>
      <span className="sort-header-label">{label}</span>
      {state ? <span className="visually-hidden">, {state}</span> : null}
      <SortIcon className="sort-icon" />
    </button>
  );
}
