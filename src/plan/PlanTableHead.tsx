import { SortHeader } from "../ui/SortHeader";
import { toggleSort, type SortState } from "../ui";
import { useTranslator } from "../ui/Translator";

export interface PlanTableHeadProps<Key extends string> {
  /** The columns in screen order: the sort key and the header's text. */
  columns: readonly (readonly [Key, string])[];
  sort: SortState<Key>;
  onSort: (sort: SortState<Key>) => void;
}

/** The sort buttons above a plan table; the amount column sits on the right. */
export function PlanTableHead<Key extends string>({ columns, sort, onSort }: PlanTableHeadProps<Key>) {
  const { t } = useTranslator();
  return (
    <div className="plan-table-head" role="group" aria-label={t("Sorteren op", "Sort by")}>
      {columns.map(([key, label]) => (
        <span key={key} className={`plan-col plan-col-${key}`}>
          <SortHeader
            label={label}
            active={sort.key === key}
            direction={sort.direction}
            right={key === "amount"}
            onClick={() => onSort(toggleSort(sort, key))}
          />
        </span>
      ))}
    </div>
  );
}
