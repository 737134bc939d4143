import { useId, useRef, useState } from "react";
import { firstPickedFile } from "../../platform/fileReader";
import {
  backupFileName,
  backupMediaType,
  checkBackupSize,
  exportBackup,
  exportYearBudget,
  importBackup,
  yearBudgetFileName,
  yearBudgetMediaType,
  type Record,
  type RestoredBackup,
} from "../../records";
import { downloadFile } from "../../ui";
import { useTranslator } from "../../ui/Translator";

export interface ImportExportPanelProps {
  records: readonly Record[];
  householdName: string;
  year: number;
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** A backup was read: open it for review. */
  onBackupRead: (backup: RestoredBackup) => void;
}

/** The year budget as CSV, the household as a backup file, and reading a backup to restore. */
export function ImportExportPanel({
  records,
  householdName,
  year,
  run,
  onBackupRead,
}: ImportExportPanelProps) {
  const { t } = useTranslator();
  const ids = useId();
  const fileInput = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState(false);

  const readBackup = async (files: FileList | null) => {
    const file = firstPickedFile(files);
    if (!file) return;
    setReading(true);
    await run(async () => {
      // A file above the limit is refused before a byte of it is read.
      checkBackupSize(file.size);
      const text = new TextDecoder("utf-8").decode(await file.bytes());
      onBackupRead(importBackup(text));
    });
    setReading(false);
    // The same file can be chosen again after a failed read.
    if (fileInput.current) fileInput.current.value = "";
  };

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Importeren & exporteren", "Import & export")}
      </h2>
      <div className="panel-actions">
        <button
          type="button"
          className="btn"
          onClick={() =>
            void run(async () =>
              downloadFile(yearBudgetFileName(year), exportYearBudget(records, year), yearBudgetMediaType),
            )
          }
        >
          {t("Jaarbudget CSV", "Year budget CSV")}
        </button>
        <button
          type="button"
          className="btn"
          onClick={() =>
            void run(async () =>
              downloadFile(backupFileName(), exportBackup(records, householdName), backupMediaType),
            )
          }
        >
          {t("Gegevensback-up downloaden", "Download data backup")}
        </button>
      </div>
      <p className="panel-hint">
        {t(
          "Bevat gegevens en documentverwijzingen, geen geüploade bestanden. Herstellen maakt een nieuw huishouden.",
          "Contains records and document references, not uploaded files. Restoring creates a new household.",
        )}
      </p>
      <div className="panel-actions">
        {/* The picker's own button speaks the browser's language; this label speaks the app's. */}
        <label className={reading ? "btn settings-file settings-file-busy" : "btn settings-file"}>
          <input
            ref={fileInput}
            className="visually-hidden"
            type="file"
            accept=".json,application/json"
            disabled={reading}
            onChange={(event) => void readBackup(event.target.files)}
          />
          {t("Back-up herstellen", "Restore backup")}
        </label>
      </div>
    </section>
  );
}
