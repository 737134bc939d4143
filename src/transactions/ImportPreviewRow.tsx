/*
 * Draws one prepared import row and reports what the user does with it, holding no state itself.
 * The checkbox reports the row's index, while the suggestion button reports its fingerprint,
 * matching how the preview looks up the two states. The component is memoised, so a parent's
 * render skips it as long as every prop is identical; callers should pass stable functions and
 * plain values.
 */
import { memo } from "react";
import { useTranslator } from "../ui/Translator";
import type { ImportRow } from "./prepare";

export interface ImportPreviewRowProps {
  row: ImportRow;
  /**
   * The row's place in the session's full list, not within its section; it goes back unchanged
   * through `onSelect`.
   */
  index: number;
  selected: boolean;
  /**
   * Whether the suggested category was accepted; it has no effect on the checkbox.
   */
  accepted: boolean;
  /** The row cannot be chosen (its own account has no household account yet). */
  unavailable: boolean;
  /**
   * Locks the checkbox and the suggestion button together.
   */
  busy: boolean;
  categoryName: (id: string) => string;
  onSelect: (index: number, selected: boolean) => void;
  /**
   * Gets the fingerprint in both directions: the same call is made to accept and to withdraw, so
   * the receiver has to work out which one is meant.
   */
  onAccept: (fingerprint: string) => void;
}

/** One prepared row: checkbox, description, date, amount, marks, and the suggestion with its toggle. */
export const ImportPreviewRow = memo(function ImportPreviewRow({
  row,
  index,
  selected,
  accepted,
  unavailable,
  busy,
  categoryName,
  onSelect,
  onAccept,
}: ImportPreviewRowProps) {
  const { t, date, money } = useTranslator();
  // The order of the pushes matters: the markup gives the duplicate style to position 0 when the
  // row is a duplicate, so that mark has to go in first.
  const marks: string[] = [];
  if (row.isDuplicate) marks.push(t("mogelijk dubbel", "possible duplicate"));
  if (row.isTransfer) marks.push(t("overboeking", "transfer"));
  // A category already on the row adds two marks, its name and its origin. A duplicate with a
  // category thus reads "possible duplicate · Groceries · saved rule".
  if (row.categoryId !== undefined)
    marks.push(categoryName(row.categoryId), t("opgeslagen regel", "saved rule"));
  // Without a suggestion the whole block is left out. A duplicate still shows its suggestion, but
  // with the button disabled.
  const suggestion = row.suggestedCategoryId;
  return (
    <li className={row.isDuplicate ? "import-row import-row-duplicate" : "import-row"}>
      <input
        type="checkbox"
        className="import-row-check"
        checked={selected}
        disabled={busy || unavailable}
        aria-label={t(`Importeer: ${row.description}`, `Import: ${row.description}`)}
        onChange={(event) => onSelect(index, event.target.checked)}
      />
      <div className="import-row-body">
        <p className="import-row-description">{row.description}</p>
        <p className="import-row-meta">
          {date(row.date)}
          {" · "}
          <span className={row.amountCents < 0 ? "figures amount-negative" : "figures amount-positive"}>
            {money(row.amountCents)}
          </span>
          {marks.map((mark, position) => (
            <span
              key={position}
              className={position === 0 && row.isDuplicate ? "import-mark-duplicate" : undefined}
            >
              {" · "}
              {mark}
            </span>
          ))}
        </p>
        {suggestion !== undefined ? (
          <div className="import-suggestion">
            <p>
              {t("Voorstel: ", "Suggestion: ")}
              <strong>{categoryName(suggestion)}</strong>
              {" · "}
              {row.suggestionReason === "history"
                ? t("eerdere handmatige indelingen", "previous manual assignments")
                : t("herkend aan naam/omschrijving", "recognized name/description")}
            </p>
            <button
              type="button"
              className={accepted ? "btn import-accept import-accept-on" : "btn import-accept"}
              aria-pressed={accepted}
              disabled={busy || row.isDuplicate}
              onClick={() => onAccept(row.fingerprint)}
            >
              {accepted
                ? t("Voorstel geaccepteerd", "Suggestion accepted")
                : t("Voorstel accepteren", "Accept suggestion")}
            </button>
          </div>
        ) : null}
      </div>
    </li>
  );
});
