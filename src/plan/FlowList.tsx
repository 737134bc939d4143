/*
 * Lists cash flows per group, each with a heading, a count and a subtotal, and in individual mode
 * also the rows. A row is either a single flow, which can be opened in the editor, or a summary
 * that unfolds into its flows. Sorting and unfolding are controlled from outside: the components
 * hold no state for them and only report the new sort or the key to toggle. The props are passed
 * down whole through the levels, and each level builds a longer unfold key from the one above it.
 */
import { useId } from "react";
import type { SortState } from "../ui";
import { WindowedList } from "../ui/WindowedList";
import { useTranslator } from "../ui/Translator";
import type {
  DiagramMode,
  FlowGroup,
  FlowItemRow,
  FlowListRow,
  FlowSortKey,
  FlowSummaryRow,
} from "./cashflow";
import { ColorDot } from "./ColorDot";
import { PlanTableHead } from "./PlanTableHead";
import { ChevronDownIcon } from "../ui/icons";
import "./PlanTable.css";
import "./FlowList.css";

export interface FlowListProps {
  groups: readonly FlowGroup[];
  /**
   * Column headings and rows appear only for "individual"; in another mode each group shrinks to
   * its heading and subtotal.
   */
  mode: DiagramMode;
  sort: SortState<FlowSortKey>;
  onSort: (sort: SortState<FlowSortKey>) => void;
  /** Keys of unfolded summary rows and of rows whose details show. */
  unfolded: ReadonlySet<string>;
  /**
   * Receives a key built in this module, such as `g|f` for flow `f` in group `g`. The owner should
   * treat it as opaque and store it in `unfolded` unchanged.
   */
  onToggle: (key: string) => void;
  /** The colour of a person's dot. */
  personColor: (personId: string | undefined) => string | undefined;
  /** Opens a flow's record in the editor. */
  onOpen: (flowId: string) => void;
}

/** The flows of the diagram grouped by source, destination or category, with subtotals. */
export function FlowList(props: FlowListProps) {
  const { groups, mode, sort, onSort } = props;
  const { t } = useTranslator();
  // Counts rows over all groups, with a summary row as one whatever it gathers: groups of 3 and 5
  // rows give 8. Each group's list receives this sum beside its own rows.
  const total = groups.reduce((sum, group) => sum + group.rows.length, 0);
  const columns: [FlowSortKey, string][] = [
    ["name", t("Post", "Item")],
    ["category", t("Categorie", "Category")],
    ["from", t("Van", "From")],
    ["to", t("Naar", "To")],
    ["who", t("Wie", "Who")],
    ["amount", t("Bedrag", "Amount")],
  ];
  return (
    <section className="flow-list plan-table plan-table-flow" aria-label={t("Geldstromen", "Cash flows")}>
      {mode === "individual" ? <PlanTableHead columns={columns} sort={sort} onSort={onSort} /> : null}
      {groups.map((group) => (
        <FlowGroupSection key={group.key} group={group} total={total} {...props} />
      ))}
    </section>
  );
}

/** What a row shows, for the filter of a long list: its cells, and a summary row's gathered items. */
const flowRowText = (row: FlowListRow): string => {
  const cells = [row.name, row.category.text, row.from, row.to, row.who.text];
  if (row.type !== "flow") for (const child of row.children) cells.push(child.name);
  return cells.join(" ");
};

/**
 * Summary rows have no flow id, so their type and position stand in, for example `expenses:3`. The
 * `key` values in the group's `render` follow the same pattern and should change together with
 * this one.
 */
const flowRowKey = (row: FlowListRow, at: number) =>
  row.type === "flow" ? row.flow.id : `${row.type}:${at}`;

/**
 * One group of the list. Unfold keys start with the group key, so the same flow in two groups
 * unfolds separately. A summary row's unfold key leaves out the position, unlike its React key, so
 * it stays unfolded when sorting moves it; this relies on a group having at most one summary row
 * of each type. The heading shows `group.count`, which is separate from the number of rows.
 */
function FlowGroupSection(props: FlowListProps & { group: FlowGroup; total: number }) {
  const { group, mode } = props;
  const { t, money, plural } = useTranslator();
  const headingId = useId();
  return (
    <section className="plan-group" aria-labelledby={headingId}>
      <div className="plan-group-head">
        {group.color ? <ColorDot color={group.color} /> : null}
        <h2 id={headingId} className="plan-group-name">
          {group.name}
        </h2>
        <span className="flow-group-count">
          {plural(group.count, ["# geldstroom", "# geldstromen"], ["# cash flow", "# cash flows"])}
        </span>
      </div>
      {mode === "individual" ? (
        <WindowedList
          className="plan-rows"
          items={group.rows}
          keyOf={flowRowKey}
          estimate={40}
          total={props.total}
          textOf={flowRowText}
          render={(row, at) =>
            row.type === "flow" ? (
              <FlowRowItem key={row.flow.id} row={row} unfoldKey={`${group.key}|${row.flow.id}`} {...props} />
            ) : (
              <FlowSummaryItem
                key={`${row.type}:${at}`}
                row={row}
                unfoldKey={`${group.key}|${row.type}`}
                {...props}
              />
            )
          }
        />
      ) : null}
      <div className="plan-group-foot">
        <span>{t("Subtotaal", "Subtotal")}</span>
        <span className="figures">{money(group.subtotal)}</span>
      </div>
    </section>
  );
}

/**
 * The cells shared by flow and summary rows, without a wrapper, so that the caller decides whether
 * they sit in a button or a plain block. The category dot is left out when there is no colour,
 * while the person's dot is always drawn and turns muted when `personColor` returns undefined.
 */
function RowCells({ row, personColor }: { row: FlowListRow; personColor: FlowListProps["personColor"] }) {
  const { money } = useTranslator();
  return (
    <>
      <span className="plan-col plan-col-name plan-row-name">{row.name}</span>
      <span className="plan-row-meta">
        <span className="plan-col plan-col-category flow-col-category">
          {row.category.color ? <ColorDot color={row.category.color} /> : null}
          {row.category.text}
        </span>
        <span className="plan-col plan-col-from">{row.from}</span>
        <span className="plan-col plan-col-to">{row.to}</span>
        <span className="plan-col plan-col-who">
          <ColorDot color={personColor(row.who.personId)} />
          {row.who.text}
        </span>
      </span>
      <span className="plan-col plan-col-amount plan-row-amount figures">{money(row.amount)}</span>
    </>
  );
}

/**
 * A row with two separate buttons: the cells open the record, and the arrow only shows or hides
 * the details. `nested` changes the styling alone.
 */
function FlowRowItem(props: FlowListProps & { row: FlowItemRow; unfoldKey: string; nested?: boolean }) {
  const { row, unfoldKey, unfolded, onToggle, onOpen, personColor } = props;
  const { t } = useTranslator();
  // Read from the shared set on each render, so the row changes only after the owner passes a set
  // with the key added or removed.
  const open = unfolded.has(unfoldKey);
  const detailsId = useId();
  return (
    <li
      className={["plan-row", props.nested ? "flow-row-nested" : "", open ? "plan-row-unfolded" : ""].join(
        " ",
      )}
    >
      <button type="button" className="plan-row-main" onClick={() => onOpen(row.flow.id)}>
        <RowCells row={row} personColor={personColor} />
      </button>
      <button
        type="button"
        className="plan-row-toggle"
        aria-label={t("Meer details", "More details")}
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => onToggle(unfoldKey)}
      >
        <ChevronDownIcon />
      </button>
      {open ? (
        <dl className="plan-row-details" id={detailsId}>
          <div>
            <dt>{t("Categorie", "Category")}</dt>
            <dd>
              {row.category.color ? <ColorDot color={row.category.color} /> : null}
              {row.category.text}
            </dd>
          </div>
          <div>
            <dt>{t("Van", "From")}</dt>
            <dd>{row.from}</dd>
          </div>
          <div>
            <dt>{t("Naar", "To")}</dt>
            <dd>{row.to}</dd>
          </div>
          <div>
            <dt>{t("Wie", "Who")}</dt>
            <dd>
              <ColorDot color={personColor(row.who.personId)} />
              {row.who.text}
            </dd>
          </div>
        </dl>
      ) : null}
    </li>
  );
}

/**
 * A summary has no record of its own to open, so its cells are in a plain block and only the arrow
 * responds. Child keys extend the summary's key: `g|expenses` gives `g|expenses|f` for flow `f`.
 * Folding the summary toggles its own key only, so the keys of unfolded children are not touched
 * from here.
 */
function FlowSummaryItem(props: FlowListProps & { row: FlowSummaryRow; unfoldKey: string }) {
  const { row, unfoldKey, unfolded, onToggle, personColor } = props;
  const { t } = useTranslator();
  const open = unfolded.has(unfoldKey);
  const childrenId = useId();
  const label =
    row.type === "expenses"
      ? t("Individuele uitgaven tonen", "Show individual expenses")
      : t("Individuele spaarposten tonen", "Show individual savings");
  // For each child, `{...props}` must come before `row` and `unfoldKey`. The spread still carries
  // the summary's own values for both, and placed last it would overwrite those of the child.
  return (
    <li className={open ? "plan-row flow-summary plan-row-unfolded" : "plan-row flow-summary"}>
      <div className="plan-row-main flow-summary-main">
        <RowCells row={row} personColor={personColor} />
      </div>
      <button
        type="button"
        className="plan-row-toggle"
        aria-label={label}
        title={label}
        aria-expanded={open}
        aria-controls={childrenId}
        onClick={() => onToggle(unfoldKey)}
      >
        <ChevronDownIcon />
      </button>
      {open ? (
        <ul className="flow-summary-children" id={childrenId}>
          {row.children.map((child) => (
            <FlowRowItem
              key={child.flow.id}
              {...props}
              row={child}
              unfoldKey={`${unfoldKey}|${child.flow.id}`}
              nested
            />
          ))}
        </ul>
      ) : null}
    </li>
  );
}
