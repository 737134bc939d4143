/*
 * Shows, behind a toggle button, who saved one record, when, and which fields changed. Pressing
 * the button fetches the household's history and members together, narrows the entries to this
 * record and keeps them in state; rendering then turns each entry into an actor, a time and its
 * old and new values. The list needs both the open flag and loaded data, so a failed fetch leaves
 * it closed and hands the message to the parent.
 */
import { useState } from "react";
import type { HistoryEntry, Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { fieldLabel, valueText } from "./fieldText";
import { fieldValue } from "../records";
import { entriesOf, entryChanges, historyActor, type HistoryActor } from "./history";

export interface ChangeHistoryProps {
  recordId: string;
  /** Loads the household's history entries (the local list in demo mode, the backend's otherwise). */
  load: () => Promise<HistoryEntry[]>;
  /** The household's members, to name who saved; none in demo mode. */
  loadMembers: () => Promise<readonly { userId: string; name: string; email: string }[]>;
  /** The signed-in user's id (`demo` in demo mode): their own entries read "Jij". */
  me: string;
  /** The records, to name linked ones. */
  records: readonly Record[];
  /** Shows a failure as the editor's error. */
  onError: (message: string) => void;
}

/**
 * Entries and members are kept as one value, so the entries are named with the member list fetched
 * alongside them.
 */
interface Loaded {
  entries: HistoryEntry[];
  members: readonly { userId: string; name: string; email: string }[];
}

/** The "Wijzigingsgeschiedenis" button and, once loaded, who changed what, old → new, in words. */
export function ChangeHistory({ recordId, load, loadMembers, me, records, onError }: ChangeHistoryProps) {
  const translator = useTranslator();
  const { t, dateTime } = translator;
  // Stays set when the list is closed: `open` alone hides it, and the next successful opening
  // replaces it.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  // Closing needs no request, while each opening fetches again, so saves made in between show up.
  // The button is disabled while `loading` is set, which keeps a second press from starting a
  // parallel fetch.
  const toggle = async () => {
    if (open) {
      setOpen(false);
      return;
    }
    setLoading(true);
    try {
      // Only the history is essential: a rejected member request becomes an empty list and the
      // entries still show, whereas a rejected `load` ends in the catch below.
      const [entries, members] = await Promise.all([load(), loadMembers().catch(() => [])]);
      setLoaded({ entries: entriesOf(entries, recordId), members });
      setOpen(true);
    } catch (error) {
      onError(error instanceof Error ? error.message : String(error));
    } finally {
      setLoading(false);
    }
  };

  const actorName = (actor: HistoryActor) =>
    actor && "self" in actor ? t("Jij", "You") : (actor?.name ?? t("Een lid", "A member"));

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
      {open && loaded ? (
        loaded.entries.length === 0 ? (
          <p className="editor-hint">{t("Nog geen opgeslagen wijzigingen.", "No saved changes yet.")}</p>
        ) : (
          <ol className="editor-history-list">
            {loaded.entries.map((entry) => {
              const who = actorName(historyActor(entry.actor, me, loaded.members));
              const changes = entryChanges(entry);
              return (
                <li key={entry.id} className="editor-history-entry">
                  <p className="editor-history-who">
                    <strong>{who}</strong> · {dateTime(entry.created_at)}
                  </p>
                  {entry.before === null ? (
                    <p className="editor-hint">{t("Aangemaakt", "Created")}</p>
                  ) : changes.length === 0 ? (
                    <p className="editor-hint">
                      {t("Opnieuw opgeslagen zonder wijziging", "Saved again unchanged")}
                    </p>
                  ) : (
                    <ul className="editor-history-changes">
                      {changes.map((field) => {
                        const label = fieldLabel(field);
                        // A null `before` was already rendered as "Created"; the test is repeated
                        // because the compiler does not carry that narrowing into this callback.
                        const before = entry.before ? fieldValue(entry.before, field) : undefined;
                        return (
                          <li key={field}>
                            {t(label.nl, label.en)}: {valueText(field, before, records, translator)} →{" "}
                            {valueText(field, fieldValue(entry.after, field), records, translator)}
                          </li>
                        );
                      })}
                    </ul>
                  )}
                </li>
              );
            })}
          </ol>
        )
      ) : null}
    </section>
  );
}
