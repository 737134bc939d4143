/*
 * Shows which record was opened, in a wide sheet that offers nothing but closing; the sheet and
 * its footer button share the same `onClose`.
 */
import { kindLabels } from "../../records";
import { Sheet } from "../controls/Sheet";
import { useTranslator } from "../controls/Translator";
import type { RecordEditorProps } from "../routes";

/** The record editor until it is built: the record's kind and name in a sheet. */
export default function RecordEditorPlaceholder({ record, onClose }: RecordEditorProps) {
  const { t } = useTranslator();
  // The label holds both languages, and `t` picks one for the sheet's title. An empty record name
  // falls back to "New record" in the body.
  const label = kindLabels[record.kind];
  return (
    <Sheet
      title={t(label.nl, label.en)}
      wide
      onClose={onClose}
      footer={
        <button type="button" className="btn" onClick={onClose}>
          {t("Sluiten", "Close")}
        </button>
      }
    >
      <p>
        <strong>{record.name || t("Nieuw record", "New record")}</strong>
      </p>
      <p className="placeholder-notice" role="note">
        {t("De recordeditor is nog in aanbouw.", "The record editor is still being built.")}
      </p>
    </Sheet>
  );
}
