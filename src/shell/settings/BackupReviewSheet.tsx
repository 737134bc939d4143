/*
 * Shows the name and record count of a backup that has already been read, and asks for the
 * restore. It holds no state: the caller supplies the backup, the error and the busy flag, and
 * acts on the two callbacks.
 */
import type { RestoredBackup } from "../../records";
import { Sheet } from "../../ui/Sheet";
import { useTranslator } from "../../ui/Translator";
import { PageError } from "./PageError";

export interface BackupReviewSheetProps {
  backup: RestoredBackup;
  /**
   * In the demo the backup can still be looked at, but the restore button is disabled and a notice
   * tells why.
   */
  demo: boolean;
  /**
   * Shown inside the sheet, below the summary, so a failed restore can be reported while the
   * backup stays in view.
   */
  error: string;
  /**
   * Disables the restore button, which prevents a second click from starting another restore;
   * closing is not blocked here.
   */
  busy: boolean;
  onClose: () => void;
  onRestore: () => void;
}

/** What a read backup holds, before it is restored as a new household. */
export function BackupReviewSheet({ backup, demo, error, busy, onClose, onRestore }: BackupReviewSheetProps) {
  const { t, plural } = useTranslator();
  return (
    <Sheet
      title={t("Back-up beoordelen", "Review backup")}
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-primary" disabled={demo || busy} onClick={onRestore}>
          {t("Nieuw huishouden herstellen", "Restore new household")}
        </button>
      }
    >
      <div className="settings-sheet-body">
        <div className="settings-backup-summary">
          <p className="settings-backup-name">{backup.name}</p>
          <p className="figures">
            {plural(backup.records.length, ["# post", "# posten"], ["# record", "# records"])}
          </p>
        </div>
        <p className="panel-hint">
          {t(
            "Geüploade documenten zitten niet in deze back-up en worden gemarkeerd als ontbrekend.",
            "Uploaded files are not included in this backup and will be marked missing.",
          )}
        </p>
        {demo ? (
          <p className="settings-notice" role="note">
            {t("Herstellen vereist een ingelogd account.", "Restoring requires a signed-in account.")}
          </p>
        ) : null}
        <PageError message={error} />
      </div>
    </Sheet>
  );
}
