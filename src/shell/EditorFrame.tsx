import { Suspense } from "react";
import type { Record } from "../records";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { RecordEditor } from "./recordEditor";

export interface EditorFrameProps {
  record: Record;
  onClose: () => void;
}

/**
 * The record editor above the current screen. While its code loads a sheet says so; when the code
 * cannot be loaded or the editor fails, the sheet offers to try again and can be closed. A draft
 * the editor kept on the device stays there, so the next open of the record picks it up again.
 */
export function EditorFrame({ record, onClose }: EditorFrameProps) {
  const { t } = useTranslator();
  const title = t("Bewerken", "Edit");
  return (
    <ScreenBoundary
      frame={(notice) => (
        <Sheet title={title} wide onClose={onClose}>
          {notice}
        </Sheet>
      )}
    >
      <Suspense
        fallback={
          <Sheet title={title} wide onClose={onClose}>
            <p className="layout-loading" role="status">
              {t("Laden…", "Loading…")}
            </p>
          </Sheet>
        }
      >
        <RecordEditor key={record.id} record={record} onClose={onClose} />
      </Suspense>
    </ScreenBoundary>
  );
}
