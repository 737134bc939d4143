import { useContext, useMemo } from "react";
import type { Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { LayoutContext } from "../ui/frame/LayoutContext";
import type { EditorStore } from "./editorStore";
import { RecordEditor } from "./RecordEditor";

export interface RecordEditorSlotProps {
  record: Record;
  /** Clears the main layout's edit target. */
  onClose: () => void;
}

/**
 * The record editor as the main layout mounts it (lazily, a fresh one per record id): the open
 * household's record store from its provider, the selected year from the layout.
 */
export default function RecordEditorSlot({ record, onClose }: RecordEditorSlotProps) {
  const { records, pending, cachePrefix, demo, household, save, remove } = useRecordStore();
  const year = useContext(LayoutContext)?.year;
  const store = useMemo<EditorStore>(
    () => ({ records, pending, cachePrefix, demo, householdId: household.id, save, remove }),
    [records, pending, cachePrefix, demo, household.id, save, remove],
  );
  return <RecordEditor record={record} onClose={onClose} store={store} year={year} />;
}
