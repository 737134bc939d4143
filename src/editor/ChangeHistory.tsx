/*
 * Shows one record's saved history on request. Nothing is fetched until the button is pressed;
 * then `load` brings the household's entries, `entriesOf` narrows them to this record and the list
 * opens. Closing only hides the list, and every opening loads again, so the entries are as fresh
 * as `load` makes them.
 */
import { useState } from "react";
import type { HistoryEntry } from "../records";
import { useTranslator } from "../ui/Translator";
import { entriesOf, historyText } from "./history";

export interface ChangeHistoryProps {
  recordId: string;
  /** Loads the household's history entries (the local list in demo mode, the backend's otherwise). */
  load: () => Promise<HistoryEntry[]>;
  /** Shows a failure as the editor's error. */
  onError: (message: string) => void;
}

/** The "Wijzigingsgeschiedenis" button and, once loaded, the record's entries as JSON with dates formatted. */
export function ChangeHistory({ recordId, load, onError }: ChangeHistoryProps) {
  const { t, date } = useTranslator();
  const [entries, setEntries] = useState<HistoryEntry[] | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  const toggle = async () => {
    // Closing needs no load: the entries stay in state but are not rendered while `open` is false.
    if (open) {
      setOpen(false);
      return;
    }
    setLoading(true);
    try {
      setEntries(entriesOf(await load(), recordId));
      // Reached only when the load succeeded, so a failure leaves the list closed.
      setOpen(true);
    } catch (error) {
      // A thrown value need not be an Error; anything else is turned into text first.
      onError(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike. The button is disabled while loading, so without
      // this a failed load could not be tried again.
      setLoading(false);
    }
  };

  return (
    <section className="editor-history">
      <button
        type="button"
        className="btn btn-ghost editor-history-toggle"
        aria-expanded={open}
        disabled={loading}
        onClick={() => void toggle()}
      >
        {t("Wijzigingsgeschiedenis", "Change history")}
      </button>
      {open && entries ? (
        entries.length === 0 ? (
          <p className="editor-hint">{t("Nog geen opgeslagen wijzigingen.", "No saved changes yet.")}</p>
        ) : (
          <ol className="editor-history-list">
            {entries.map((entry) => (
              <li key={entry.id}>
                <pre className="editor-json" tabIndex={0}>
                  {historyText(entry, date)}
                </pre>
              </li>
            ))}
          </ol>
        )
      ) : null}
    </section>
  );
}
