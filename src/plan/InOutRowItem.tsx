/*
 * Renders one plan item as a list row with two buttons, one that passes the record to the editor
 * and one that folds its details. The row keeps no state: whether it is unfolded comes in as a
 * prop, and both presses are reported with the item's id or record. It is memoised, so a redraw of
 * the card skips the rows whose props are the same.
 */
import { memo } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { ColorDot } from "./ColorDot";
import type { InOutRow } from "./inOut";
import { ChevronDownIcon } from "../ui/icons";

export interface InOutRowItemProps {
  /**
   * Compared by reference in the memo, so a rebuilt row object redraws the row even when its
   * contents are equal.
   */
  row: InOutRow;
  /**
   * A plain boolean rather than the whole set of unfolded ids, so folding one row leaves this prop
   * unchanged for the others.
   */
  unfolded: boolean;
  /** Stable callbacks (the row is memoised): fold the row with this id, open this record. */
  onToggle: (id: string) => void;
  /**
   * Gets the record itself, not its id, so the caller needs no lookup.
   */
  onOpen: (record: Record) => void;
  /** The row's least height in pixels. */
  rowHeight: number;
}

/**
 * A plan item in a card: pressing it opens the editor; its details button unfolds the company,
 * account, who and frequency in place.
 */
export const InOutRowItem = memo(function InOutRowItem(props: InOutRowItemProps) {
  const { row, unfolded, rowHeight } = props;
  const { t, money } = useTranslator();
  // Built from the record id, so record 42 gives "details-42". This stays unique only while a
  // record has a single row on the page.
  const detailsId = `details-${row.record.id}`;
  // A missing company leaves an empty cell in the row, so the cells keep their sequence, but shows
  // a dash in the details, where a label stands beside it. A non-empty review text adds the
  // exclamation mark: the text itself becomes its title, and a hidden word replaces the mark for
  // screen readers. The row height is a minimum, so longer content can still grow the row.
  return (
    <li className={unfolded ? "plan-row plan-row-unfolded" : "plan-row"}>
      <button
        type="button"
        className="plan-row-main"
        style={{ minHeight: rowHeight }}
        onClick={() => props.onOpen(row.record)}
      >
        <span className="plan-col plan-col-name plan-row-name">
          {row.name}
          {row.record.review ? (
            <span className="plan-row-review" title={row.record.review}>
              <span aria-hidden="true">!</span>
              <span className="visually-hidden">{t("Controleren", "Review")}</span>
            </span>
          ) : null}
        </span>
        <span className="plan-row-meta">
          <span className="plan-col plan-col-company">{row.company ?? ""}</span>
          <span className="plan-col plan-col-from">{row.from}</span>
          <span className="plan-col plan-col-who">
            <ColorDot color={row.whoColor} />
            {row.who.text}
          </span>
          <span className="plan-col plan-col-frequency">{row.frequency}</span>
        </span>
        <span className="plan-col plan-col-amount plan-row-amount figures">{money(row.amount)}</span>
      </button>
      <button
        type="button"
        className="plan-row-toggle"
        aria-label={t("Meer details", "More details")}
        aria-expanded={unfolded}
        aria-controls={detailsId}
        onClick={() => props.onToggle(row.record.id)}
      >
        <ChevronDownIcon />
      </button>
      {unfolded ? (
        <dl className="plan-row-details" id={detailsId}>
          <div>
            <dt>{t("Bedrijf", "Company")}</dt>
            <dd>{row.company ?? "—"}</dd>
          </div>
          <div>
            <dt>{t("Rekening", "Account")}</dt>
            <dd>{row.account}</dd>
          </div>
          <div>
            <dt>{t("Wie", "Who")}</dt>
            <dd>
              <ColorDot color={row.whoColor} />
              {row.who.text}
            </dd>
          </div>
          <div>
            <dt>{t("Frequentie", "Frequency")}</dt>
            <dd>{row.frequency}</dd>
          </div>
        </dl>
      ) : null}
    </li>
  );
});
