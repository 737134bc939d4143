import { useCallback, useMemo } from "react";
import type { PickedFile } from "../platform/fileReader";
import { queryRecords, type Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { ImportDialog } from "./ImportDialog";
import type { TransactionStores } from "./useTransactionStores";

export interface ImportStatementProps {
  /** The stores of the open household and the selected year (from `useTransactionStores`). */
  stores: TransactionStores;
  onClose: () => void;
  /** A file to read at once, as if picked (the demo's sample statement). */
  initialFile?: PickedFile;
  /** Shows the transactions of a year the import filed rows under. */
  onShowYear?: (year: number) => void;
}

/**
 * The import dialog for the open household and year: its accounts, categories, rules and persons from the
 * record store, the stored transactions of the file's years as duplicates, the year's as history, and the
 * stores' operations.
 */
export function ImportStatement({ stores, onClose, initialFile, onShowYear }: ImportStatementProps) {
  const { records, save } = useRecordStore();
  const { transactions: store, history } = stores;
  const list = store.transactions;
  const accounts = useMemo(() => queryRecords(records, "account"), [records]);
  const categories = useMemo(() => queryRecords(records, "category"), [records]);
  const rules = useMemo(() => queryRecords(records, "transactionRule"), [records]);
  const persons = useMemo(() => queryRecords(records, "person"), [records]);
  // Read again whenever the year's list changes: an import also writes the lists of other years.
  const storedOf = useCallback(
    (years: readonly number[]) =>
      years.flatMap((year) => (year === store.year ? list : store.transactionsOfYears([year]))),
    [store, list],
  );
  return (
    <ImportDialog
      accounts={accounts}
      categories={categories}
      rules={rules}
      persons={persons}
      year={store.year}
      storedOf={storedOf}
      history={list}
      onClose={onClose}
      initialFile={initialFile}
      onShowYear={onShowYear}
      onImport={(rows, onProgress) => store.importRows(rows, onProgress)}
      onImported={(batch) => history.recordBatch(batch)}
      onCreateAccount={(account: Record) => save([account])}
    />
  );
}
