/**
 * The React binding of the record store: one `RecordStore` per open household, its list kept as a
 * cached query under ("records", user, household id), and hooks that read the store's state.
 */
import { QueryClient, focusManager, onlineManager, useQuery, useQueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import type { Backend } from "../platform/backend";
import { appBackend } from "../platform/backend";
import type { Clock } from "../platform/clock";
import type { Connectivity } from "../platform/connectivity";
import { appConnectivity } from "../platform/connectivity";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Household, Record } from "../model";
import { RecordStore } from "./store";
import type { RecordStoreState } from "./store";

/** How long a cached list counts as fresh, in milliseconds. */
export const freshForMs = 15_000;
/** How often the list is fetched again in connected mode while the app is in the foreground, in milliseconds. */
export const connectedRefetchMs = 30_000;

/** The query key of a household's record list. */
export function recordsQueryKey(user: string, householdId: string): readonly ["records", string, string] {
  return ["records", user, householdId];
}

/**
 * The app's query cache with the system-wide defaults (fresh for 15 s, one retry), its focus and
 * online notifications taken from the platform's connectivity.
 */
export function createAppQueryClient(connectivity: Connectivity = appConnectivity()): QueryClient {
  focusManager.setEventListener((handleFocus) => connectivity.onFocus(() => handleFocus()));
  onlineManager.setEventListener((setOnline) => {
    setOnline(connectivity.isOnline());
    return connectivity.onOnlineChange(setOnline);
  });
  return new QueryClient({ defaultOptions: { queries: { staleTime: freshForMs, retry: 1 } } });
}

/** What the hook hands a screen: the store's state and its operations. */
export interface RecordStoreValue extends RecordStoreState {
  /** Stores changed and new records as one change (each with the `rev` it was read with). */
  save: (records: Record[]) => Promise<void>;
  /** Moves a record to the trash. */
  remove: (record: Record) => Promise<void>;
  /** Fetches the list again now. */
  refresh: () => Promise<void>;
  /** The store itself, for operations that need it whole. */
  store: RecordStore;
}

const RecordStoreContext = createContext<RecordStore | null>(null);

export interface RecordsProviderProps {
  household: Household;
  /** The signed-in user's id, or `demo`. */
  user: string;
  demo: boolean;
  /** Platform facilities; the app's own when left out (tests hand in the in-memory ones). */
  keyValueStore?: KeyValueStore;
  backend?: Backend;
  connectivity?: Connectivity;
  clock?: Clock;
  /** The query cache; the one of the surrounding `QueryClientProvider` when left out. */
  queryClient?: QueryClient;
  /** Hears that the household's members changed (the user may have been removed). */
  onMembersChange?: () => void;
  children?: ReactNode;
}

/** Makes one record store for the open household and keeps it in step with the query cache. */
export function RecordsProvider(props: RecordsProviderProps) {
  const { household, user, demo, keyValueStore, backend, connectivity, clock, children } = props;
  const queryClient = useQueryClient(props.queryClient);
  const { id: householdId, name: householdName, owner: householdOwner } = household;
  const membersChanged = useRef(props.onMembersChange);
  useEffect(() => {
    membersChanged.current = props.onMembersChange;
  });

  const store = useMemo(() => {
    const key = recordsQueryKey(user, householdId);
    return new RecordStore({
      household: { id: householdId, name: householdName, owner: householdOwner },
      user,
      demo,
      keyValueStore,
      backend,
      connectivity,
      clock,
      onRecordsChanged: (records) => queryClient.setQueryData(key, records),
    });
  }, [
    householdId,
    householdName,
    householdOwner,
    user,
    demo,
    keyValueStore,
    backend,
    connectivity,
    clock,
    queryClient,
  ]);

  useEffect(() => store.connect(), [store]);

  const query = useQuery({
    queryKey: recordsQueryKey(user, householdId),
    // The store and the cache sync one way each: the store takes what this query fetched here, and
    // hands every list it replaces itself (a save, a refresh) to the cache; the cache never writes
    // back, so a save notifies the store's subscribers once.
    queryFn: async () => {
      const records = await store.fetchRecords();
      store.receive(records);
      return records;
    },
    initialData: () => store.records,
    // The device's copy of a connected household is a fallback: the server's list is fetched as the
    // household opens. The demo's stored list is the data itself, fresh as read.
    initialDataUpdatedAt: demo ? store.openedAt : 0,
    staleTime: freshForMs,
    retry: 1,
    refetchInterval: demo ? false : connectedRefetchMs,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: true,
    // A demo fetch reads the device's own store, so it runs offline too.
    networkMode: demo ? "always" : "online",
    // The store's list is the one screens memoise on; the cache must hold that very list.
    structuralSharing: false,
  });

  // A change another member commits is pushed by the backend: the lists it touched are fetched again
  // at once (the 30-second fetch stays as the fallback). The transaction lists are keyed
  // ("transactions", household, year) and ("importBatches", household) by their own folder.
  const events = backend ?? appBackend;
  useEffect(() => {
    if (demo) return;
    return events.onHouseholdChange(householdId, (topics, revision) => {
      // A change up to the revision the store holds is its own save, echoed back: nothing to fetch.
      const own = revision !== undefined && revision <= store.revision;
      if (topics.includes("records") && !own) {
        void queryClient.invalidateQueries({ queryKey: recordsQueryKey(user, householdId) });
      }
      if (topics.includes("transactions")) {
        void queryClient.invalidateQueries({ queryKey: ["transactions", householdId] });
        void queryClient.invalidateQueries({ queryKey: ["importBatches", householdId] });
      }
      if (topics.includes("members")) membersChanged.current?.();
    });
  }, [events, demo, householdId, user, queryClient, store]);

  const { error, errorUpdatedAt, status } = query;
  useEffect(() => {
    if (status === "error" && errorUpdatedAt > store.openedAt) store.reportFetchError(error);
  }, [store, status, error, errorUpdatedAt]);

  return <RecordStoreContext.Provider value={store}>{children}</RecordStoreContext.Provider>;
}

/** The open household's record store itself, without following its state (for components that do). */
export function useRecordStoreInstance(): RecordStore {
  const store = useContext(RecordStoreContext);
  if (!store) throw new Error("useRecordStore needs a RecordsProvider around it");
  return store;
}

/** The open household's record store: its state (re-rendering on every change) and operations. */
export function useRecordStore(): RecordStoreValue {
  const store = useRecordStoreInstance();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(
    () => ({
      ...state,
      save: (records: Record[]) => store.save(records),
      remove: (record: Record) => store.remove(record),
      refresh: () => store.refresh(),
      store,
    }),
    [state, store],
  );
}

/** The open household's current record list (trashed records included, in stored order). */
export function useRecords(): Record[] {
  const store = useRecordStoreInstance();
  return useSyncExternalStore(
    store.subscribe,
    () => store.records,
    () => store.records,
  );
}
