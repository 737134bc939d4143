import { useMemo, useSyncExternalStore } from "react";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Record, RecordStore } from "../records";
import type { EditorStore } from "./editorStore";
import { RecordEditor } from "./RecordEditor";

export interface RecordEditorHostProps {
  /** The open household's record store. */
  store: RecordStore;
  /** The record being edited (the layout's edit target), or none: then nothing is shown. */
  record: Record | undefined;
  /** Clears the edit target. */
  onClose: () => void;
  /** The year chosen in the main layout. */
  year?: number;
  /** Where drafts and the demo history are kept; the app's store unless a test gives its own. */
  keyValueStore?: KeyValueStore;
}

/**
 * Where the main layout mounts the record editor: one editor at a time, a fresh one for each
 * record id, reading the store's current state.
 */
export function RecordEditorHost({ store, record, onClose, year, keyValueStore }: RecordEditorHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const editorStore = useMemo<EditorStore>(
    () => ({
      records: state.records,
      pending: state.pending,
      cachePrefix: state.cachePrefix,
      demo: state.demo,
      householdId: state.household.id,
      save: (records) => store.save(records),
      remove: (target) => store.remove(target),
      current: () => store.getState().records,
    }),
    [store, state],
  );
  if (!record) return null;
  return (
    <RecordEditor
      key={record.id}
      record={record}
      onClose={onClose}
      store={editorStore}
      year={year}
      {...(keyValueStore ? { keyValueStore } : {})}
    />
  );
}
