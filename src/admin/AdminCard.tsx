/** One administration item in its group: what the card rules computed, and the card's actions. */
import { useId, useState, type CSSProperties } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { isClosedStatus } from "./types";
import {
  cardIdentifiers,
  costsIndicator,
  expiryLine,
  loanData,
  newDocument,
  newLinkedCost,
  priceChangeStartAmount,
  statusBadge,
} from "./card";
import type { AdminRow } from "./register";
import { CostsIndicatorView, ExpiryLineView, OwnerBadge, StatusBadgeView } from "./AdminBadges";
import { AdminCardDetails } from "./AdminCardDetails";
import { LoanLine } from "./LoanLine";
import { DocumentIcon, LinkIcon, TagPriceIcon } from "./adminIcons";
import { ChevronDownIcon } from "../ui/icons";
import "./AdminCard.css";

/** What the page does for a card. */
export interface AdminCardActions {
  /** Opens the record editor on a record (the item, a linked cost, a new cost or document). */
  edit: (record: Record) => void;
  /** Opens the price change dialog for the item, starting from an amount in cents. */
  changePrice: (item: Record, startAmount: number) => void;
  /** Opens an uploaded document; a failure shows in the page's error line. */
  openDocument: (document: Record) => void;
}

/**
 * The owner as the card displays it, already resolved to a name and colour, so the card looks up
 * no person itself.
 */
export interface AdminOwner {
  name: string;
  /** The owner person's colour; none for a shared item. */
  color: string | undefined;
}

/**
 * What the card shows is derived from these props on each render; its only state of its own is
 * whether the details are open.
 */
export interface AdminCardProps {
  row: AdminRow;
  /** The household's records (the details look up the item's documents). */
  records: readonly Record[];
  /**
   * Printed beside the amount and passed on when a cost is linked from the card, so it has to be
   * the year the row's amount belongs to.
   */
  year: number;
  /** "jaar" or "gem. maand". */
  periodLabel: string;
  /**
   * One moment shared by the expiry line, the status badge and the details, so they cannot
   * disagree about what has expired.
   */
  now: Date;
  owner: AdminOwner;
  /**
   * Governs the owner badge only. The card's owner colour follows from the owner having one, even
   * when this is false.
   */
  showOwner: boolean;
  actions: AdminCardActions;
}

/**
 * Renders a list item, so the parent has to be a list. The card changes no records: the name and
 * the expiry date open the editor on the item, while the buttons below pass a new cost, a new
 * document or a price change to the page.
 */
export function AdminCard({
  row,
  records,
  year,
  periodLabel,
  now,
  owner,
  showOwner,
  actions,
}: AdminCardProps) {
  const { t, money } = useTranslator();
  // Each card opens and closes by itself and starts closed. The details are mounted only while
  // open, so a long list does not render them for every item.
  const [open, setOpen] = useState(false);
  // Ties the toggle to the details for assistive technology and differs per card. While closed, an
  // empty hidden element carries the same id, so the reference still has a target.
  const detailsId = useId();
  // An undefined amount shows as a dash, whereas 0 is a real amount and is formatted as money.
  const { item, costs, amount } = row;
  // Only changes the card's styling; a closed item keeps all its actions.
  const closed = isClosedStatus(item.status);
  // Without a line the expiry cell is still rendered, just empty.
  const line = expiryLine(item, now);
  // The field serves as the React key, so a field may occur only once in this list.
  const identifiers = cardIdentifiers(item);
  const loan = loanData(item);
  // Unlike the loan and expiry lines, the badge is rendered unconditionally, so there has to be
  // one for whatever status the item has.
  const badge = statusBadge(item, now);
  // Judged from the item together with its linked costs; the same costs also supply the starting
  // amount of the price change dialog.
  const indicator = costsIndicator(item, costs);
  // The cast is needed because React's style type does not know custom properties. A shared item
  // has no colour and gets no style at all, so the stylesheet decides.
  const style = owner.color ? ({ "--owner-color": owner.color } as CSSProperties) : undefined;
  // Shared by the name button and the expiry date, which both open the existing item. The cost and
  // document buttons build a fresh record at the moment of the click instead.
  const edit = () => actions.edit(item);

  return (
    <li
      className={["admin-card", closed ? "admin-card-closed" : "", owner.color ? "admin-card-owned" : ""]
        .filter(Boolean)
        .join(" ")}
      style={style}
    >
      <div className="admin-card-main">
        <div className="admin-card-title">
          <button type="button" className="admin-card-name" onClick={edit}>
            <span className="admin-card-name-text">{item.name}</span>
            {item.company ? <span className="admin-card-company">{item.company}</span> : null}
          </button>
        </div>
        <p className="admin-card-amount figures">
          <span className="admin-card-amount-value">{amount === undefined ? "—" : money(amount)}</span>
          <span className="admin-card-amount-period">
            {" / "}
            {periodLabel} · {year}
          </span>
        </p>
        <div className="admin-card-notes">
          <p className="admin-card-notes-text" title={item.notes || undefined}>
            {item.notes || "—"}
          </p>
          {loan ? <LoanLine loan={loan} /> : null}
        </div>
        <div className="admin-card-ids">
          {identifiers.map((identifier) => (
            <span key={identifier.field} className="admin-card-id" title={identifier.value}>
              <span className="admin-card-id-label">{t(identifier.label.nl, identifier.label.en)}</span>{" "}
              <span className="admin-card-id-value figures">{identifier.value}</span>
            </span>
          ))}
        </div>
        <div className="admin-card-meta">
          <span className="admin-card-status">
            <StatusBadgeView badge={badge} />
          </span>
          <span className="admin-card-costs">
            <CostsIndicatorView indicator={indicator} />
          </span>
          <span className="admin-card-expiry">
            {line ? <ExpiryLineView line={line} onOpen={edit} /> : null}
          </span>
          {showOwner ? (
            <span className="admin-card-who">
              <OwnerBadge name={owner.name} color={owner.color} />
            </span>
          ) : null}
        </div>
      </div>
      <div className="admin-card-foot">
        <div className="admin-card-actions">
          <button
            type="button"
            className="btn btn-ghost admin-card-action"
            onClick={() => actions.edit(newLinkedCost(item, year))}
          >
            <LinkIcon />
            {t("Kosten koppelen", "Link cost")}
          </button>
          <button
            type="button"
            className="btn btn-ghost admin-card-action"
            onClick={() => actions.changePrice(item, priceChangeStartAmount(costs))}
          >
            <TagPriceIcon />
            {t("Prijs wijzigen", "Change price")}
          </button>
          <button
            type="button"
            className="btn btn-ghost admin-card-action"
            onClick={() => actions.edit(newDocument(item))}
          >
            <DocumentIcon />
            {t("Document", "Document")}
          </button>
        </div>
        <button
          type="button"
          className="admin-card-toggle"
          aria-expanded={open}
          aria-controls={detailsId}
          aria-label={t(`Details van ${item.name}`, `Details for ${item.name}`)}
          onClick={() => setOpen(!open)}
        >
          <span className="admin-card-toggle-text" aria-hidden="true">
            {t("Details", "Details")}
          </span>
          <ChevronDownIcon className="admin-card-chevron" />
        </button>
      </div>
      {open ? (
        <AdminCardDetails
          id={detailsId}
          row={row}
          records={records}
          now={now}
          owner={owner}
          showOwner={showOwner}
          actions={actions}
        />
      ) : (
        <div id={detailsId} hidden />
      )}
    </li>
  );
}
