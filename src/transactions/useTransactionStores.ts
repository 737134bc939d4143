/** The React binding of the transaction and import history stores of the open household. */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useSyncExternalStore } from "react";
import { freshForMs, useRecordStore } from "../records/RecordsProvider";
import { appBackend } from "../platform/backend";
import { appKeyValueStore } from "../platform/keyValueStore";
import { importBatchesQueryKey, transactionsQueryKey } from "./model";
import { ImportHistoryStore, TransactionStore, type TransactionContext } from "./store";

export interface TransactionStores {
  transactions: TransactionStore;
  history: ImportHistoryStore;
}

/**
 * The transaction store of the open household and `year`, and its import history store. Both lists are
 * cached queries under ("transactions", household id, year) and ("importBatches", household id), starting
 * from the stored lists; the component re-renders on every change of either store.
 */
export function useTransactionStores(year: number): TransactionStores {
  const { household, user, demo, store: recordStore } = useRecordStore();
  const queryClient = useQueryClient();
  const context = useMemo<TransactionContext>(
    () => ({
      householdId: household.id,
      user,
      demo,
      keyValueStore: appKeyValueStore(),
      backend: appBackend,
      records: () => recordStore.getState().records,
      cache: queryClient,
    }),
    [household.id, user, demo, recordStore, queryClient],
  );
  const transactions = useMemo(() => new TransactionStore(context, year), [context, year]);
  const history = useMemo(() => new ImportHistoryStore(context), [context]);

  useQuery({
    queryKey: transactionsQueryKey(household.id, year),
    queryFn: () => transactions.refresh(),
    initialData: () => transactions.transactions,
    staleTime: freshForMs,
    retry: 1,
    networkMode: demo ? "always" : "online",
    structuralSharing: false,
  });
  useQuery({
    queryKey: importBatchesQueryKey(household.id),
    queryFn: () => history.refresh(),
    initialData: () => history.batches,
    staleTime: freshForMs,
    retry: 1,
    networkMode: demo ? "always" : "online",
    structuralSharing: false,
  });

  useSyncExternalStore(transactions.subscribe, () => transactions.version);
  useSyncExternalStore(history.subscribe, () => history.version);
  return useMemo(() => ({ transactions, history }), [transactions, history]);
}
