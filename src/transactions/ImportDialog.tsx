import { useEffect, useRef } from "react";
import type { InsertResult } from "../platform/backend";
import type { PickedFile } from "../platform/fileReader";
import type { Record } from "../records";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { ImportAccountChoice } from "./ImportAccountChoice";
import { ImportFilePanel } from "./ImportFilePanel";
import { ImportFileStatus } from "./ImportFileStatus";
import { ImportMapping } from "./ImportMapping";
import { ImportPreview } from "./ImportPreview";
import { ImportResult } from "./ImportResult";
import type { ImportBatch, Transaction } from "./model";
import { useImportSession } from "./useImportSession";
import { ErrorLine } from "../ui/ErrorLine";
import "./ImportDialog.css";

export interface ImportDialogProps {
  /** The household's accounts, categories, rules and persons (non-deleted, memoised by the caller). */
  accounts: readonly Record[];
  categories: readonly Record[];
  rules: readonly Record[];
  persons: readonly Record[];
  /** The selected year: rows of other years are pointed out before they go into their own year's list. */
  year: number;
  /** The stored transactions of the given years, where duplicates are looked for (memoised by the caller). */
  storedOf: (years: readonly number[]) => readonly Transaction[];
  /** The year's stored transactions, the history for suggestions. */
  history: readonly Transaction[];
  onClose: () => void;
  /** Stores the transactions (the transaction store's `importRows`), telling how many are stored. */
  onImport: (
    transactions: Transaction[],
    onProgress?: (stored: number, total: number) => void,
  ) => Promise<InsertResult>;
  /** Records the history entry (the history store's `recordBatch`). */
  onImported: (batch: ImportBatch) => Promise<void>;
  /** Saves one new account record through the record store. */
  onCreateAccount: (account: Record) => Promise<void>;
  /** A file to read at once, as if picked in the file field (the demo's sample statement). */
  initialFile?: PickedFile;
  /** Shows the transactions of a year the import filed rows under. */
  onShowYear?: (year: number) => void;
}

/** The bank statement import: file, format or column mapping, account, preview and import. */
export function ImportDialog({ onClose, year, initialFile, onShowYear, ...options }: ImportDialogProps) {
  const { t, plural } = useTranslator();
  const session = useImportSession(options);
  const { chooseFile } = session;
  // The handed-in file is read once, when the dialog opens.
  const handedIn = useRef<PickedFile | undefined>(undefined);
  useEffect(() => {
    if (!initialFile || handedIn.current === initialFile) return;
    handedIn.current = initialFile;
    void chooseFile(initialFile);
  }, [initialFile, chooseFile]);
  const { file, busy, importing, error } = session;
  const selectedCount = session.selected.size;

  return (
    <Sheet
      title={t("Bankafschrift importeren", "Import bank statement")}
      dirty={file !== undefined && !importing}
      onClose={onClose}
      className="import-dialog"
      footer={
        file ? (
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy || selectedCount === 0}
            onClick={() => void session.runImport()}
          >
            {session.storing
              ? t(
                  `Importeren… ${session.storing.done} van ${session.storing.total} rijen`,
                  `Importing… ${session.storing.done} of ${session.storing.total} rows`,
                )
              : plural(
                  selectedCount,
                  ["# rij importeren", "# rijen importeren"],
                  ["# row to import", "# rows to import"],
                )}
          </button>
        ) : undefined
      }
    >
      <ErrorLine className="error-text import-error" message={error} />
      {!file ? (
        <div className="import-start">
          <ImportResult notice={session.notice} years={session.filedYears} onShowYear={onShowYear} />
          <ImportFilePanel reading={session.reading} onFile={(picked) => void session.chooseFile(picked)} />
        </div>
      ) : (
        <div className="import-body">
          <ImportFileStatus file={file} fileName={session.fileName} />
          <ImportFilePanel
            label={t("Ander bestand kiezen", "Choose another file")}
            reading={session.reading}
            disabled={busy}
            onFile={(picked) => void session.chooseFile(picked)}
          />
          <ImportAccountChoice session={session} accounts={options.accounts} persons={options.persons} />
          <p className="import-hint">
            {t(
              "Opgeslagen regels worden automatisch toegepast. Nieuwe herkenningen zijn alleen voorstellen die je per rij accepteert; zonder acceptatie blijft de categorie leeg. Na het importeren kun je onder Regelvoorstellen een regel voor een hele groep opslaan.",
              "Saved rules are applied automatically. New matches are only suggestions that you accept row by row; without acceptance the category stays empty. After importing you can save a rule for a whole group under Rule suggestions.",
            )}
          </p>
          {!file.format ? (
            <ImportMapping
              header={file.header}
              mapping={session.mapping}
              firstRowHoldsData={session.firstRowHoldsData}
              disabled={busy}
              onChange={session.setMapping}
              onFirstRowHoldsData={session.setFirstRowHoldsData}
            />
          ) : null}
          <ImportPreview
            session={session}
            year={year}
            accounts={options.accounts}
            categories={options.categories}
            persons={options.persons}
          />
        </div>
      )}
    </Sheet>
  );
}
