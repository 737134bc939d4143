/*
 * Lists the trashed records and puts one back on request. The helpers in `trash` choose the rows,
 * decide whether a row may still be restored and build the record to save. A restore is an
 * ordinary save run through the parent's wrapper, so the row leaves the list when updated records
 * come in as props.
 */
import { useId, useState } from "react";
import { appClock } from "../../platform/clock";
import type { Record } from "../../records";
import { useTranslator } from "../../ui/Translator";
import { canRestore, restoredRecord, trashedRecords } from "./trash";

export interface TrashPanelProps {
  records: readonly Record[];
  pending: boolean;
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  save: (records: Record[]) => Promise<void>;
}

/** Trashed records of every kind, each restorable for 30 days. */
export function TrashPanel({ records, pending, run, save }: TrashPanelProps) {
  const { t, date } = useTranslator();
  const ids = useId();
  // Id of the record being restored, or empty when none is. Any non-empty value disables the
  // buttons of all rows, so a second restore cannot start from here during the first.
  const [restoring, setRestoring] = useState("");
  const trashed = trashedRecords(records);
  // Read once for each draw, so every row is judged against the same moment. No timer runs here: a
  // row whose term ends while the page stands still keeps its button state until the next draw.
  const now = appClock().now().getTime();

  // Saves a one-item list with the record as `restoredRecord` returns it. The id is cleared after
  // a failure as well, because `run` resolves to false instead of rejecting, and the button can
  // then be pressed again.
  const restore = async (record: Record) => {
    setRestoring(record.id);
    await run(() => save([restoredRecord(record)]));
    setRestoring("");
  };

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Prullenbak", "Trash")}
      </h2>
      <p className="panel-hint">
        {t(
          "Herstellen kan tot 30 dagen na verwijdering. Gekoppelde records moeten nog bestaan en het jaar moet ontgrendeld zijn.",
          "Restore within 30 days. Linked records must exist and the year must be unlocked.",
        )}
      </p>
      {trashed.length === 0 ? (
        <p className="settings-line settings-empty">{t("De prullenbak is leeg.", "The trash is empty.")}</p>
      ) : (
        <ul className="settings-rows" aria-label={t("Verwijderde records", "Deleted records")}>
          {trashed.map((record) => (
            <li key={record.id} className="settings-trash-row">
              <span className="settings-row-text">
                <span className="settings-row-name">{record.name}</span>
                <span className="settings-row-detail figures">{date(record.deletedAt ?? "")}</span>
              </span>
              <button
                type="button"
                className="btn"
                aria-label={`${t("Herstellen", "Restore")}: ${record.name}`}
                disabled={pending || restoring !== "" || !canRestore(record, now)}
                onClick={() => void restore(record)}
              >
                {t("Herstellen", "Restore")}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
