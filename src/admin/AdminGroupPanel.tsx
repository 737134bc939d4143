/** One type group of the register: heading, sortable column headers, the item cards and the subtotal. */
import { useId, type ReactNode } from "react";
import type { Record } from "../records";
import { SortHeader } from "../ui/SortHeader";
import { useTranslator } from "../ui/Translator";
import { WindowedList } from "../ui/WindowedList";
import type { AdminGroup, AdminRow, AdminSort, AdminSortKey } from "./register";
import { AdminCard, type AdminCardActions, type AdminOwner } from "./AdminCard";
import "./AdminGroupPanel.css";

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const adminRowKey = (row: AdminRow) => row.item.id;
/** What a card shows, for the filter of a long group: its name, company, numbers and notes. */
const adminRowText = ({ item }: AdminRow) =>
  [item.name, item.company, item.customer, item.policy, item.username, item.notes].join(" ");

/**
 * The rows arrive sorted and the subtotal computed; the panel shows them as given and only reports
 * which column was clicked.
 */
export interface AdminGroupPanelProps {
  group: AdminGroup;
  records: readonly Record[];
  year: number;
  /**
   * Shown as given after the amount heading and the subtotal, and handed to each card, so all
   * amounts name the same period.
   */
  periodLabel: string;
  now: Date;
  sort: AdminSort;
  /**
   * Receives the column's key alone; whether the direction turns is up to the caller, which passes
   * the result back in `sort`.
   */
  onSort: (key: AdminSortKey) => void;
  /**
   * Adds the owner column, the section's owner class and the cards' owner together. They have to
   * change together for the headers to stay above the right values.
   */
  showOwner: boolean;
  /**
   * Called for each card rendered, also when `showOwner` is false.
   */
  ownerOf: (item: Record) => AdminOwner;
  actions: AdminCardActions;
}

/**
 * Stateless apart from the heading's id: sorting goes up through `onSort`, and the card's actions
 * pass through untouched.
 */
export function AdminGroupPanel(props: AdminGroupPanelProps) {
  const { group, records, year, periodLabel, now, sort, onSort, showOwner, ownerOf, actions } = props;
  const { t, money, plural } = useTranslator();
  // Several groups can stand on one page, so the id that names the section has to be unique per
  // panel.
  const headingId = useId();
  // Counts the whole group. Like the subtotal, it does not follow the list's own text filter.
  const count = group.rows.length;
  const amountLabel = (
    <span className="admin-amount-head">
      <span>{t("Bedrag", "Amount")}</span> <span>/ {periodLabel}</span>
    </span>
  );
  // The array order is the order on screen. Each key serves as sort key, React key and the end of
  // a class name (`admin-column-expiry`), so renaming one also touches the stylesheet. `as const`
  // keeps "who" a literal type that fits `AdminSortKey`.
  const columns: { key: AdminSortKey; label: ReactNode; right?: boolean }[] = [
    { key: "name", label: t("Naam", "Name") },
    { key: "notes", label: t("Notities", "Notes") },
    { key: "number", label: t("Nummer", "Number") },
    { key: "status", label: t("Status", "Status") },
    { key: "costs", label: t("In kosten", "In costs") },
    { key: "expiry", label: t("Einddatum", "End date") },
    ...(showOwner ? [{ key: "who" as const, label: t("Wie", "Who") }] : []),
    { key: "amount", label: amountLabel, right: true },
  ];

  return (
    <section
      className={showOwner ? "admin-group admin-group-owner" : "admin-group"}
      aria-labelledby={headingId}
    >
      <header className="admin-group-head">
        <h2 id={headingId} className="admin-group-title">
          {group.label}
        </h2>
        <span className="admin-group-count">
          {plural(count, ["# contract", "# contracten"], ["# contract", "# contracts"])}
        </span>
      </header>
      <div className="admin-group-columns" role="group" aria-label={t("Sorteren", "Sort")}>
        {columns.map((column) => (
          <span key={column.key} className={`admin-column admin-column-${column.key}`}>
            <SortHeader
              label={column.label}
              active={sort.key === column.key}
              direction={sort.direction}
              right={column.right}
              onClick={() => onSort(column.key)}
            />
          </span>
        ))}
      </div>
      <WindowedList
        className="admin-group-list"
        items={group.rows}
        keyOf={adminRowKey}
        estimate={160}
        textOf={adminRowText}
        render={(row) => (
          <AdminCard
            key={row.item.id}
            row={row}
            records={records}
            year={year}
            periodLabel={periodLabel}
            now={now}
            owner={ownerOf(row.item)}
            showOwner={showOwner}
            actions={actions}
          />
        )}
      />
      <footer className="admin-group-subtotal">
        <span>{t("Subtotaal", "Subtotal")}</span>
        <span className="figures">
          <strong>{money(group.subtotal)}</strong>
          <span className="admin-group-period"> / {periodLabel}</span>
        </span>
      </footer>
    </section>
  );
}
