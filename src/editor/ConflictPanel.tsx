import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { recordText } from "./history";

export interface ConflictPanelProps {
  /** The record as it is stored now. */
  stored: Record;
  /** Take the stored record as the form and the baseline. */
  onUseSaved: () => void;
  /** Keep the edited fields, take the stored revision and review again. */
  onKeepDraft: () => void;
}

/** Inside the save's error alert after a revision conflict: the stored version and the two ways on. */
export function ConflictPanel({ stored, onUseSaved, onKeepDraft }: ConflictPanelProps) {
  const { t } = useTranslator();
  return (
    <div className="editor-conflict">
      <h3 className="editor-conflict-title">{t("Huidige opgeslagen versie", "Currently saved version")}</h3>
      <pre className="editor-json" tabIndex={0}>
        {recordText(stored)}
      </pre>
      <div className="editor-conflict-actions">
        <button type="button" className="btn" onClick={onUseSaved}>
          {t("Opgeslagen versie gebruiken", "Use saved version")}
        </button>
        <button type="button" className="btn btn-primary" onClick={onKeepDraft}>
          {t("Mijn concept behouden en opnieuw beoordelen", "Keep my draft and review again")}
        </button>
      </div>
    </div>
  );
}
