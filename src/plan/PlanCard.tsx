/*
 * Draws one folding card: a header button that opens and closes it, a row of sort buttons, and its
 * rows under group headings. It keeps no state of its own: what is open, sorted or unfolded
 * arrives in the props, and clicks go back up through the callbacks. PlanCard settles the columns
 * and spreads its own props into each CardGroup, which passes the group's rows to a windowed list.
 * The card's total arrives as finished text, while subtotals are formatted here with the
 * translator's money function.
 */
import { useId, type ReactNode } from "react";
import type { Record } from "../records";
import type { SortState } from "../ui";
import { useTranslator } from "../ui/Translator";
import { ColorDot } from "./ColorDot";
import { PlanTableHead } from "./PlanTableHead";
import type { InOutCard, InOutGroup, InOutRow, InOutSortKey } from "./inOut";
import { InOutRowItem } from "./InOutRowItem";
import { ChevronDownIcon } from "../ui/icons";
import { WindowedList } from "../ui/WindowedList";
import "./PlanCard.css";
import "./PlanTable.css";

export interface PlanCardProps {
  card: InOutCard;
  title: string;
  /** "<n> inkomsten" and the like. */
  countText: string;
  /** What the card says while it has no rows. */
  emptyText: string;
  /** The card's amount as its totals line shows it. */
  amountText: string;
  icon: ReactNode;
  open: boolean;
  onToggle: () => void;
  sort: SortState<InOutSortKey>;
  onSort: (sort: SortState<InOutSortKey>) => void;
  /**
   * Holds record ids, the same ids that key the rows.
   */
  unfoldedRows: ReadonlySet<string>;
  onToggleRow: (id: string) => void;
  /**
   * Passed to each row, and with 1 added it is the list's height estimate for a row.
   */
  rowHeight: number;
  edit: (record: Record) => void;
}

/** One folding card of the overview: its header, the sort buttons and the grouped rows. */
export function PlanCard(props: PlanCardProps) {
  const { card, open, sort, onSort } = props;
  const { t } = useTranslator();
  // One generated id serves two elements: the body takes it as it is, the title with "-title"
  // added, so several cards on a page do not clash.
  const bodyId = useId();
  // Only costs carry a company: a card without any leaves out the column and its sort button.
  const hasCompany = card.groups.some((group) => group.rows.some((row) => row.company));
  // Six columns, or five without a company; the table's plan-table-no-company class hangs on the
  // same flag, so the two must change together.
  const columns = (
    [
      ["name", t("Post", "Item")],
      ["company", t("Bedrijf", "Company")],
      ["from", t("Van", "From")],
      ["who", t("Wie", "Who")],
      ["frequency", t("Frequentie", "Frequency")],
      ["amount", t("Bedrag", "Amount")],
    ] satisfies [InOutSortKey, string][]
  ).filter(([key]) => hasCompany || key !== "company");
  // Folding sets `hidden` on the body instead of unmounting it, so aria-controls keeps pointing at
  // an existing element and the groups keep their component state.
  return (
    <section className={`plan-card plan-card-${card.kind}`} aria-labelledby={`${bodyId}-title`}>
      <h2 className="plan-card-heading">
        <button
          type="button"
          className="plan-card-head"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={props.onToggle}
        >
          <span className="plan-card-icon" aria-hidden="true">
            {props.icon}
          </span>
          <span className="plan-card-summary">
            <span className="plan-card-titles">
              <span className="plan-card-title" id={`${bodyId}-title`}>
                {props.title}
              </span>
              <span className="plan-card-count">{props.countText}</span>
            </span>
            <span className="plan-card-amount figures">{props.amountText}</span>
          </span>
          <ChevronDownIcon className="plan-card-chevron" />
        </button>
      </h2>
      <div className="plan-card-body" id={bodyId} hidden={!open}>
        {card.count === 0 ? (
          <p className="plan-card-empty">{props.emptyText}</p>
        ) : (
          <div
            className={
              hasCompany ? "plan-table plan-table-inout" : "plan-table plan-table-inout plan-table-no-company"
            }
          >
            <PlanTableHead columns={columns} sort={sort} onSort={onSort} />
            {card.groups.map((group) => (
              <CardGroup key={group.key} group={group} total={card.count} {...props} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Declared outside the component, so the list gets the same function on every render.
 */
const rowKey = (row: InOutRow) => row.record.id;

/**
 * `total` is the row count of the whole card, not of this group, whose own count is
 * group.rows.length.
 */
function CardGroup(props: PlanCardProps & { group: InOutGroup; total: number }) {
  const { group } = props;
  const { t, money } = useTranslator();
  const headingId = useId();
  // In textOf a missing company becomes empty text, because join writes undefined as nothing; the
  // amount goes in as formatted money, not as a bare number.
  return (
    <div className="plan-group" role="group" aria-labelledby={headingId}>
      <div className="plan-group-head">
        <ColorDot color={group.color} />
        <h3 id={headingId} className="plan-group-name">
          {group.name}
        </h3>
        <span className="plan-group-count">
          {group.rows.length}
          <span className="visually-hidden"> {t("posten", "items")}</span>
        </span>
        <span className="plan-group-subtotal figures">{money(group.subtotal)}</span>
      </div>
      <WindowedList
        className="plan-rows"
        items={group.rows}
        keyOf={rowKey}
        estimate={props.rowHeight + 1}
        total={props.total}
        textOf={(row) =>
          [row.name, row.company, row.from, row.who.text, row.frequency, money(row.amount)].join(" ")
        }
        render={(row) => (
          <InOutRowItem
            key={row.record.id}
            row={row}
            unfolded={props.unfoldedRows.has(row.record.id)}
            onToggle={props.onToggleRow}
            onOpen={props.edit}
            rowHeight={props.rowHeight}
          />
        )}
      />
      <div className="plan-group-foot">
        <span>{t("Subtotaal", "Subtotal")}</span>
        <span className="figures">{money(group.subtotal)}</span>
      </div>
    </div>
  );
}
