/*
 * Draws one row without keeping state of its own: the caller passes `checked` and hears of each
 * change through `onToggle`. The missing `record` alone disables the checkbox, and `id` ties the
 * label and the note to it, so it must be unique on the page.
 */
import type { AdminReviewRow } from "./csv";
import { useTranslator } from "../ui/Translator";

export interface AdminImportRowProps {
  id: string;
  row: AdminReviewRow;
  checked: boolean;
  onToggle: (on: boolean) => void;
}

/** One data row of the file: a checkbox (not for an invalid row), the name, and why it stands out. */
export function AdminImportRow({ id, row, checked, onToggle }: AdminImportRowProps) {
  const { t } = useTranslator();
  const invalid = row.record === undefined;
  // An empty name falls back too, because of `||`. The row number is the index plus 2, so index 0
  // reads "Row 2".
  const name = row.record?.name || t(`Rij ${row.index + 2}`, `Row ${row.index + 2}`);
  let note: string | undefined;
  let tone = "";
  // An error goes before a duplicate, and a duplicate before the plain company name, so a row
  // shows at most one note.
  if (row.error !== undefined) {
    note = `Error: ${row.error}`;
    tone = "admin-import-note-error";
  } else if (row.duplicate) {
    note = t(
      "Mogelijk dubbel; selecteer alleen om een extra record te maken.",
      "Possible duplicate; select only to create an additional record.",
    );
    tone = "admin-import-note-duplicate";
  } else {
    note = row.record?.company;
  }
  return (
    <li className={invalid ? "admin-import-row admin-import-row-invalid" : "admin-import-row"}>
      <input
        id={id}
        type="checkbox"
        className="admin-import-check"
        checked={checked}
        disabled={invalid}
        aria-describedby={note ? `${id}-note` : undefined}
        onChange={(event) => onToggle(event.target.checked)}
      />
      <span className="admin-import-text">
        <label htmlFor={id} className="admin-import-name">
          {name}
        </label>
        {note ? (
          <span id={`${id}-note`} className={`admin-import-note ${tone}`}>
            {note}
          </span>
        ) : null}
      </span>
    </li>
  );
}
