import { useContext } from "react";
import type { Record } from "../records";
import { useRecordStoreInstance } from "../records/RecordsProvider";
import { LayoutContext } from "../ui/frame/LayoutContext";
import { RecordEditorHost } from "./RecordEditorHost";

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
  // The host follows the store's state itself; the slot only hands the store on.
  const store = useRecordStoreInstance();
  const year = useContext(LayoutContext)?.year;
  return <RecordEditorHost store={store} record={record} onClose={onClose} year={year} />;
}
