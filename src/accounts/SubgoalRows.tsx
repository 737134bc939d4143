/*
 * Edits the sub-goals of a goal held in a form. Values are read from draft, and changes go back
 * through update as functions that take the form and, for an existing sub-goal, its index, so this
 * component stores nothing itself. LinkedAccountLines lists the linked accounts and reports an
 * unlink by account id; linking goes through onLink, which leaves the picker to the caller.
 */
import type { Record } from "../records";
import type { FormUpdate } from "../editor";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { addSubgoal, removeSubgoal, renameSubgoal, setSubgoalAmount, unlinkAccount } from "./goalForm";
import { availableAccounts } from "./goalPicker";
import { LinkedAccountLines } from "./LinkedAccountLines";

export interface SubgoalRowsProps {
  draft: Record;
  records: readonly Record[];
  today: Date;
  /**
   * Called here with functions, so a change is worked out from the form handed to the function and
   * not from the draft of this render.
   */
  update: (changes: FormUpdate) => void;
  /** Opens the account picker of the sub-goal at this index. */
  onLink: (index: number) => void;
}

/** "Subdoelen": one row per sub-goal with its name, amount and accounts, and "Subdoel toevoegen". */
export function SubgoalRows({ draft, records, today, update, onLink }: SubgoalRowsProps) {
  const { t } = useTranslator();
  // A draft without sub-goals counts as an empty list, which leaves the heading, the hint and the
  // add button.
  const subgoals = draft.subgoals ?? [];
  return (
    <fieldset className="editor-group">
      <legend className="editor-group-title">{t("Subdoelen", "Sub-goals")}</legend>
      <p className="editor-hint">
        {t(
          "Verdeel dit doel in kleinere delen die samen het doelbedrag vormen, bijv. “Vlucht” en “Hotel” binnen “Vakantie”.",
          "Split this goal into smaller parts that together make up the target amount, e.g. “Flight” and “Hotel” within “Holiday”.",
        )}
      </p>
      {subgoals.map((subgoal, index) => {
        // Counts from 1 for the labels, while index counts from 0 for update, onLink and
        // data-field: the first row is "sub-goal 1" and subgoal-0.
        const number = index + 1;
        // With no account left to offer, the link button is left out.
        const hasRoom = availableAccounts(records, draft, index).size > 0;
        // Keyed by id, so React keeps the right inputs when a row above is removed; data-field
        // follows the position and shifts, subgoal-1 becoming subgoal-0.
        return (
          <div key={subgoal.id} className="goal-form-subgoal" data-field={`subgoal-${index}`}>
            <div className="goal-form-subgoal-row">
              <input
                className="input goal-form-subgoal-name"
                type="text"
                required
                maxLength={200}
                placeholder={t("Naam", "Name")}
                aria-label={t(`Naam van subdoel ${number}`, `Name of sub-goal ${number}`)}
                value={subgoal.name}
                onChange={(event) => {
                  // Read before the update, so the function holds a plain string and not the
                  // event, whenever it runs.
                  const name = event.target.value;
                  update((form) => renameSubgoal(form, index, name));
                }}
              />
              <MoneyInput
                className="goal-form-subgoal-amount"
                aria-label={t(`Bedrag van subdoel ${number}`, `Amount of sub-goal ${number}`)}
                value={subgoal.amount}
                wholeByDefault
                onChange={(cents) => update((form) => setSubgoalAmount(form, index, cents))}
              />
              <button
                type="button"
                className="btn btn-ghost"
                aria-label={`${t("Verwijderen", "Remove")}: ${subgoal.name || t(`subdoel ${number}`, `sub-goal ${number}`)}`}
                onClick={() => update((form) => removeSubgoal(form, index))}
              >
                {t("Verwijderen", "Remove")}
              </button>
            </div>
            <LinkedAccountLines
              records={records}
              ids={subgoal.accountIds ?? []}
              today={today}
              emptyText={t("Nog geen rekening gekoppeld.", "No account linked yet.")}
              onUnlink={(id) => update((form) => unlinkAccount(form, index, id))}
            />
            {hasRoom ? (
              <button type="button" className="btn goal-form-link-button" onClick={() => onLink(index)}>
                {t("Rekening koppelen…", "Link an account…")}
              </button>
            ) : null}
          </div>
        );
      })}
      <button type="button" className="btn goal-form-add" onClick={() => update((form) => addSubgoal(form))}>
        {t("Subdoel toevoegen", "Add sub-goal")}
      </button>
    </fieldset>
  );
}
