/*
 * Lists past imports as rows with file name, moment, account and counts, or an explanatory empty
 * state when there are none. Everything shown comes from the batch itself, including the account
 * details copied at import time, so no account record is looked up. The view keeps no state and
 * leaves the order of `batches` as given.
 */
import { EmptyState } from "../../ui/EmptyState";
import { useTranslator } from "../../ui/Translator";
import type { ImportBatch } from "../index";

/** The account line of a batch: name, owner, and the bank and number when the batch kept them. */
function accountLine(batch: ImportBatch): string {
  // With name "Savings", owner "Household", no bank and number "123" the line reads "Savings ·
  // Household · 123".
  let line = `${batch.accountName} · ${batch.accountOwnerName}`;
  if (batch.bank) line += ` · ${batch.bank}`;
  if (batch.accountNumber) line += ` · ${batch.accountNumber}`;
  return line;
}

/** The household's imports in the history store's order (newest first); no import can be undone here. */
export function ImportHistoryView({ batches }: { batches: readonly ImportBatch[] }) {
  const { t, dateTime, plural } = useTranslator();
  // This return comes after the hook call, so the hooks run alike for empty and filled lists.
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
  // The plural form follows `duplicateCount` alone, as the imported part reads the same for one
  // row or many: 1 row and 2 duplicates give "1 imported, 2 duplicates skipped".
  return (
    <ul className="txn-list txn-history" aria-label={t("Importgeschiedenis", "Import history")}>
      {batches.map((batch) => (
        <li key={batch.id} className="txn-history-row">
          <div className="txn-history-head">
            <span className="txn-row-description">{batch.filename}</span>
            <time className="txn-row-meta" dateTime={batch.createdAt}>
              {dateTime(batch.createdAt)}
            </time>
          </div>
          <span className="txn-row-meta">{accountLine(batch)}</span>
          <span className="txn-history-counts">
            {plural(
              batch.duplicateCount,
              [
                `${batch.rowCount} geïmporteerd, # duplicaat overgeslagen`,
                `${batch.rowCount} geïmporteerd, # duplicaten overgeslagen`,
              ],
              [
                `${batch.rowCount} imported, # duplicate skipped`,
                `${batch.rowCount} imported, # duplicates skipped`,
              ],
            )}
          </span>
        </li>
      ))}
    </ul>
  );
}
