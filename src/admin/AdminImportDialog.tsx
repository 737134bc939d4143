/**
 * "CSV controleren": the columns of an imported file mapped to item fields, every data row as a new
 * item (invalid rows and possible duplicates marked), and the selected rows saved in one change.
 */
import { useId, useMemo, useState } from "react";
import type { Record } from "../records";
import { Field } from "../ui/Field";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import {
  adminImportFieldLabels,
  adminImportFields,
  adminReviewRows,
  adminCsvMappingFor,
  selectValidNewRows,
  selectedAdminRecords,
  type AdminCsvFile,
  type AdminCsvMapping,
  type AdminImportField,
} from "./csv";
import { AdminImportRow } from "./AdminImportRow";
import "./AdminDialogs.css";
import { ErrorLine } from "../ui/ErrorLine";

/** Rows shown at once; more follow on request, so a large file does not hold up the screen. */
const pageSize = 200;

export interface AdminImportDialogProps {
  /**
   * Its header is read for the first mapping at mount only; a different file needs a freshly
   * mounted dialog.
   */
  file: AdminCsvFile;
  records: readonly Record[];
  /**
   * A save under way outside the dialog; together with the dialog's own `saving` it blocks the
   * import button.
   */
  pending: boolean;
  /** Saves the new items in one change; a failure is thrown with its message. */
  onImport: (items: Record[]) => Promise<void>;
  /**
   * Runs on cancel, when the sheet closes, and after an import that succeeded.
   */
  onClose: () => void;
}

/**
 * Data runs one way: the file and the mapping give the review rows, and those with the ticked
 * indexes give the records to save. Only the mapping, the ticks and the number of rows shown are
 * kept as state; the items are derived again whenever the mapping or the records change.
 */
export function AdminImportDialog({ file, records, pending, onImport, onClose }: AdminImportDialogProps) {
  const { t } = useTranslator();
  const [mapping, setMapping] = useState<AdminCsvMapping>(() => adminCsvMappingFor(file.header));
  // Holds `row.index` values, not positions in the visible list, so rows beyond the shown page can
  // be ticked as well.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  // Grows by a page per click: with 450 rows it shows 200, then 400 (50 left), then all 450, after
  // which the button disappears.
  const [shown, setShown] = useState(pageSize);
  const [error, setError] = useState("");
  const [saving, setSaving] = useState(false);
  const idBase = useId();

  // The memo compares by identity, so `mapping` must be replaced and never changed in place, or
  // the rows would keep the old columns.
  const reviewRows = useMemo(
    () => adminReviewRows(file.rows, mapping, records),
    [file.rows, mapping, records],
  );
  const busy = pending || saving;

  // `value` is the select's text: empty for the dash, otherwise a zero-based column index, so "0"
  // maps the first column.
  const mapField = (field: AdminImportField, value: string) => {
    const next: AdminCsvMapping = { ...mapping };
    // The key is removed rather than set to a number, so the field reads as undefined and its
    // select returns to the dash.
    if (value === "") delete next[field];
    else next[field] = Number(value);
    setMapping(next);
    // Another mapping makes other items: what was ticked no longer stands.
    setSelected(new Set());
  };

  const toggle = (index: number, on: boolean) => {
    // A copy, because React skips the render when it is handed the same Set again.
    const next = new Set(selected);
    if (on) next.add(index);
    else next.delete(index);
    setSelected(next);
  };

  // Saves the ticked rows as one batch. On failure the dialog stays open with mapping and ticks
  // intact, so the user can try again.
  const save = async () => {
    const items = selectedAdminRecords(reviewRows, selected);
    // Checks the records actually built, not the number of ticks, and stops a second call while a
    // save is running.
    if (items.length === 0 || busy) return;
    setError("");
    setSaving(true);
    try {
      await onImport(items);
      // Reached only once the import has resolved. `saving` stays true here, so the button cannot
      // start the same import again while the dialog closes.
      onClose();
    } catch (failure) {
      // Anything can be thrown, so a value that is not an Error is turned into text.
      setError(`Error: ${failure instanceof Error ? failure.message : String(failure)}`);
      setSaving(false);
    }
  };

  // Includes ticked rows that are not shown yet. Above zero it also marks the sheet as dirty.
  const count = selected.size;

  return (
    <Sheet
      title={t("CSV controleren", "Review CSV")}
      dirty={count > 0}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            {t("Annuleren", "Cancel")}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy || count === 0}
            onClick={() => void save()}
          >
            {t(`${count} rijen importeren`, `${count} rows to import`)}
          </button>
        </>
      }
    >
      <div className="admin-dialog-form">
        <p className="admin-dialog-hint">
          {t(
            "Koppel de kolommen. Dubbele en ongeldige rijen zijn standaard niet geselecteerd. Kosten worden hier nog niet aangemaakt.",
            "Map columns. Duplicates and invalid rows are unselected by default. This step does not create costs.",
          )}
        </p>
        <div className="admin-mapping">
          {adminImportFields.map((field) => {
            // Column 0 is a valid choice, hence the comparison with undefined below; a plain truth
            // test would show the dash for a field mapped to the first column.
            const column = mapping[field];
            const label = t(adminImportFieldLabels[field].nl, adminImportFieldLabels[field].en);
            return (
              <Field key={field} label={label}>
                <select
                  className="input"
                  aria-label={label}
                  value={column === undefined ? "" : String(column)}
                  onChange={(event) => mapField(field, event.target.value)}
                >
                  <option value="">—</option>
                  {file.header.map((cell, index) => (
                    <option key={index} value={String(index)}>
                      {cell.trim() || t(`Kolom ${index + 1}`, `Column ${index + 1}`)}
                    </option>
                  ))}
                </select>
              </Field>
            );
          })}
        </div>
        <div className="admin-import-actions">
          <button type="button" className="btn" onClick={() => setSelected(selectValidNewRows(reviewRows))}>
            {t("Geldige nieuwe rijen selecteren", "Select valid new rows")}
          </button>
        </div>
        {reviewRows.length === 0 ? (
          <p className="admin-dialog-empty">
            {t("Dit bestand bevat geen gegevensrijen.", "This file holds no data rows.")}
          </p>
        ) : (
          <ul className="admin-import-rows">
            {reviewRows.slice(0, shown).map((row) => (
              <AdminImportRow
                key={row.index}
                id={`${idBase}-row-${row.index}`}
                row={row}
                checked={selected.has(row.index)}
                onToggle={(on) => toggle(row.index, on)}
              />
            ))}
          </ul>
        )}
        {reviewRows.length > shown ? (
          <button type="button" className="btn btn-ghost" onClick={() => setShown(shown + pageSize)}>
            {t(
              `Meer rijen tonen (${reviewRows.length - shown} over)`,
              `Show more rows (${reviewRows.length - shown} left)`,
            )}
          </button>
        ) : null}
        <ErrorLine className="error-text" message={error} />
      </div>
    </Sheet>
  );
}
