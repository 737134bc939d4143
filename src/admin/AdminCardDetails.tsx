/** The fold-out of an item card: its marks again, identifiers to copy, notes, and its links. */
import type { Record } from "../records";
import { CopyButton } from "../ui/CopyButton";
import { useTranslator } from "../ui/Translator";
import {
  cardIdentifiers,
  costsIndicator,
  documentEntries,
  expiryLine,
  isWebLink,
  showsAutoRenewHint,
  statusBadge,
} from "./card";
import type { AdminRow } from "./register";
import type { AdminCardActions, AdminOwner } from "./AdminCard";
import { CostsIndicatorView, ExpiryLineView, OwnerBadge, StatusBadgeView } from "./AdminBadges";
import { DocumentIcon, ExternalIcon } from "./adminIcons";

/**
 * The row joins one item with its costs, while records is the wider list from which the item's
 * documents are looked up. The owner's name and color are used only when showOwner is true.
 */
export interface AdminCardDetailsProps {
  id: string;
  row: AdminRow;
  records: readonly Record[];
  now: Date;
  owner: AdminOwner;
  showOwner: boolean;
  actions: AdminCardActions;
}

/**
 * Holds no state: marks, identifiers and links are worked out again from the props on each render,
 * and edits or openings go out through actions. The same now goes to the expiry line and to the
 * status badge, so both are judged at one moment.
 */
export function AdminCardDetails({
  id,
  row,
  records,
  now,
  owner,
  showOwner,
  actions,
}: AdminCardDetailsProps) {
  const { t } = useTranslator();
  const { item, costs } = row;
  // Here a passed end date is not shouted again: only the cancellable styling applies.
  const line = expiryLine(item, now, true);
  // An empty list leaves out the whole definition list, so no empty dl is drawn.
  const identifiers = cardIdentifiers(item);
  // Each entry carries its own disabled and missingFile flags. They are used separately below: the
  // first blocks the button, the second only adds a text after the name.
  const documents = documentEntries(records, item.id);
  // A missing address and one of spaces both become "", so a single comparison with "" covers them
  // from here on.
  const url = item.url?.trim() ?? "";
  // Only a text that passes this test becomes an anchor. Any other non-empty text, such as a
  // folder path, is shown as plain text and never reaches href.
  const webLink = isWebLink(url);
  // Tests url rather than webLink, because a text that is no web link still gets its line in this
  // block. With no costs, no url and no documents the wrapper is left out.
  const hasLinks = costs.length > 0 || url !== "" || documents.length > 0;

  return (
    <div id={id} className="admin-details">
      <div className="admin-details-marks">
        <StatusBadgeView badge={statusBadge(item, now)} />
        <CostsIndicatorView indicator={costsIndicator(item, costs)} />
        {showOwner ? <OwnerBadge name={owner.name} color={owner.color} /> : null}
        {line ? <ExpiryLineView line={line} onOpen={() => actions.edit(item)} /> : null}
      </div>
      {identifiers.length > 0 ? (
        <dl className="admin-details-ids">
          {identifiers.map((identifier) => (
            <div key={identifier.field} className="admin-details-id">
              <dt>{t(identifier.label.nl, identifier.label.en)}</dt>
              <dd>
                <span className="figures admin-details-id-value">{identifier.value}</span>
                <CopyButton value={identifier.value} />
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      {showsAutoRenewHint(item) ? (
        <p className="admin-details-hint">{t("Verlengt automatisch", "Auto-renews")}</p>
      ) : null}
      {item.notes ? (
        <section className="admin-details-notes">
          <h4>{t("Notities", "Notes")}</h4>
          <p>{item.notes}</p>
        </section>
      ) : null}
      {hasLinks ? (
        <div className="admin-details-links">
          {costs.map((cost) => (
            <button key={cost.id} type="button" className="admin-chip" onClick={() => actions.edit(cost)}>
              {cost.name}
            </button>
          ))}
          {webLink ? (
            <a className="admin-chip" href={url} target="_blank" rel="noreferrer noopener">
              <ExternalIcon />
              {t("Documentlink", "Document link")}
            </a>
          ) : url !== "" ? (
            <p className="admin-details-hint admin-details-path">{url}</p>
          ) : null}
          {documents.map(({ document, disabled, missingFile }) => (
            <button
              key={document.id}
              type="button"
              className="admin-chip"
              disabled={disabled}
              onClick={() => actions.openDocument(document)}
            >
              <DocumentIcon />
              {document.name}
              {missingFile ? ` · ${t("bestand ontbreekt", "file missing")}` : ""}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
