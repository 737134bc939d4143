/*
 * Lists past imports with file name, time, account and counts, or an empty state when there are
 * none. It keeps the order of the batches it receives and does no sorting, so the caller decides
 * which comes first. The counts were fixed when the batch was recorded and are not worked out
 * again here.
 */
import { EmptyState } from "../shell/controls/EmptyState";
import { useTranslator } from "../shell/controls/Translator";
import type { ImportBatch } from "./model";

/** The household's imports, in the history store's order. */
export function ImportHistoryList({ batches }: { batches: readonly ImportBatch[] }) {
  const { t, dateTime } = useTranslator();
  if (batches.length === 0) {
    return (
      <EmptyState
        title={t("Nog geen importgeschiedenis", "No import history yet")}
        description={t(
          "Bankafschriften die je importeert verschijnen hier met datum, tijd, rekening en bank.",
          "Bank statements you import appear here with date, time, account and bank.",
        )}
      />
    );
  }
  return (
    <ul className="transaction-list" aria-label={t("Importgeschiedenis", "Import history")}>
      {batches.map((batch) => {
        // Bank and number are added just when filled in, so no loose separator is left behind. An
        // account "Spaargeld" of "Samen" without either gives "Spaargeld · Samen".
        let line = `${batch.accountName} · ${batch.accountOwnerName}`;
        if (batch.bank) line += ` · ${batch.bank}`;
        if (batch.accountNumber) line += ` · ${batch.accountNumber}`;
        return (
          <li key={batch.id} className="transaction-row history-row">
            <span className="transaction-text">
              <span className="transaction-description">{batch.filename}</span>
              <span className="transaction-meta">{dateTime(batch.createdAt)}</span>
              <span className="transaction-meta">{line}</span>
              <span className="transaction-meta">
                {t(
                  `${batch.rowCount} geïmporteerd, ${batch.duplicateCount} duplicaten overgeslagen`,
                  `${batch.rowCount} imported, ${batch.duplicateCount} duplicates skipped`,
                )}
              </span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
