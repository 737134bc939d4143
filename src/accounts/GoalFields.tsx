/*
 * Edits the goal part of an unsaved draft; every change leaves through update, either as a plain
 * patch or as the result of a helper from goalForm. Target amount, linked accounts and expected
 * balance are read back from the draft on each render, so the only local state is which account
 * picker is open. One picker serves both the goal and its sub-goals, and a link target tells
 * linkAccount where a tick belongs.
 */
import { useMemo, useState } from "react";
import { hasValue } from "../records";
import { EditorField } from "../editor/EditorField";
import type { KindSectionProps } from "../editor";
import { DateInput } from "../ui/DateInput";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { EditorAccountPicker } from "./EditorAccountPicker";
import {
  expectedGoalBalance,
  linkAccount,
  linkedIds,
  setTargetDate,
  setTargetIsNow,
  undoCheckpoint,
  unlinkAccount,
} from "./goalForm";
import type { LinkTarget } from "./goalForm";
import { availableAccounts } from "./goalPicker";
import { LinkedAccountLines } from "./LinkedAccountLines";
import { SubgoalRows } from "./SubgoalRows";
import "./GoalFields.css";

/**
 * The goal section of the record editor: the target amount (the sum of the sub-goals when there are
 * any), the sub-goals with their accounts, the target date or "met now", the linked accounts, and the
 * checkpoint with the balance the goal is expected to hold now.
 */
export function GoalFields(props: KindSectionProps) {
  // The draft holds the form's current values, while records is the list used to look up accounts
  // and balances. Both are needed below, because what can still be linked depends on edits that
  // have not been saved.
  const { draft, records, update, today } = props;
  const { t, money, date } = useTranslator();
  /** The open account picker: the goal's (`"goal"`), a sub-goal's (its index), or none. */
  const [picker, setPicker] = useState<"goal" | number | undefined>(undefined);
  const subgoals = draft.subgoals ?? [];
  // With sub-goals the target amount turns into read-only output and the goal's own account list
  // disappears, so accounts are then linked per sub-goal only.
  const hasSubgoals = subgoals.length > 0;
  // Translates the picker state into what the goalForm helpers expect: undefined for the goal
  // itself, a number for the sub-goal at that index. A closed picker gives undefined as well, so
  // target alone cannot tell closed from open on the goal. Index 0 is a valid open picker, so
  // openness must be tested against undefined and not by truthiness.
  const target: LinkTarget = picker === "goal" ? undefined : picker;
  // Skipped while the picker is closed. While it is open, a tick changes the draft, which
  // recalculates the set and takes newly unavailable accounts out of the offer. The picker is a
  // dependency next to target because closing it from the goal leaves target unchanged at
  // undefined.
  const available = useMemo(
    () => (picker === undefined ? undefined : availableAccounts(records, draft, target)),
    [records, draft, picker, target],
  );
  // Asks about the goal itself whatever the picker is doing, because it decides whether the link
  // button is shown at all.
  const goalAvailable = useMemo(() => availableAccounts(records, draft).size > 0, [records, draft]);
  // Follows the draft, so the hint moves along with unsaved edits. The value may hold fractions
  // and is rounded only where it is displayed.
  const expected = useMemo(() => expectedGoalBalance(records, draft, today), [records, draft, today]);

  // An entered amount of 0 is stored as undefined, meaning no target, and that also hides the
  // expected balance and the checkpoint at the bottom. The date field gives way to a hint while
  // the goal must be met now. Linking and unlinking pass functions to update, so several ticks in
  // a row each build on the latest form and not on the draft of one render.
  return (
    <>
      <EditorField label={t("Doelbedrag", "Target amount")} field="targetAmount">
        {({ id }) =>
          hasSubgoals ? (
            <output id={id} className="goal-form-sum figures">
              {money(draft.targetAmount ?? 0)}
            </output>
          ) : (
            <MoneyInput
              id={id}
              value={draft.targetAmount}
              onChange={(cents) => update({ targetAmount: cents === 0 ? undefined : cents })}
            />
          )
        }
      </EditorField>

      <SubgoalRows
        draft={draft}
        records={records}
        today={today}
        update={update}
        onLink={(index) => setPicker(index)}
      />

      <label className="editor-check">
        <input
          type="checkbox"
          checked={draft.targetIsNow === true}
          onChange={(event) => update(setTargetIsNow(event.target.checked))}
        />
        <span>{t("Doel moet nu al bereikt zijn", "Goal should already be met now")}</span>
      </label>
      {draft.targetIsNow ? (
        <p className="editor-hint">
          {t(
            "Zoals een noodbuffer: er is geen vaste einddatum, je moet er altijd al aan voldoen.",
            "Like an emergency buffer: there is no fixed deadline, you should always already meet it.",
          )}
        </p>
      ) : (
        <EditorField label={t("Doeldatum", "Target date")} field="targetDate">
          {({ id }) => (
            <DateInput id={id} value={draft.targetDate} onChange={(value) => update(setTargetDate(value))} />
          )}
        </EditorField>
      )}

      {hasSubgoals ? null : (
        <fieldset className="editor-group">
          <legend className="editor-group-title">{t("Gekoppelde rekeningen", "Linked accounts")}</legend>
          <LinkedAccountLines
            records={records}
            ids={linkedIds(draft, undefined)}
            today={today}
            emptyText={t("Nog geen rekeningen gekoppeld.", "No accounts linked yet.")}
            onUnlink={(id) => update((form) => unlinkAccount(form, undefined, id))}
          />
          {goalAvailable ? (
            <button type="button" className="btn goal-form-link-button" onClick={() => setPicker("goal")}>
              {t("Rekening koppelen…", "Link an account…")}
            </button>
          ) : null}
        </fieldset>
      )}

      {draft.targetAmount !== undefined ? (
        <div className="goal-form-expected">
          {draft.goalCheckpointAmount !== undefined && hasValue(draft.goalCheckpointDate) ? (
            <p className="goal-form-checkpoint">
              <span>
                {t("Bijgesteld op", "Rebased on")} {date(draft.goalCheckpointDate)} {t("naar", "to")}{" "}
                {money(draft.goalCheckpointAmount)}.
              </span>
              <button type="button" className="btn btn-ghost" onClick={() => update(undoCheckpoint())}>
                {t("Ongedaan maken", "Undo")}
              </button>
            </p>
          ) : null}
          <p className="editor-hint">
            {t(
              `Verwacht op basis van beginbedrag en geplande inleg: ${money(Math.round(expected))}. Klopt dat niet met je bankrekening? Het doelsaldo is de som van de gekoppelde rekeningen — werk het huidig saldo bij op de betreffende rekening zelf, niet hier.`,
              `Expected based on the starting amount and planned contributions: ${money(Math.round(expected))}. Doesn't match your bank account? The goal balance is the sum of its linked accounts — update the current balance on the account itself, not here.`,
            )}
          </p>
        </div>
      ) : null}

      {picker !== undefined && available ? (
        <EditorAccountPicker
          records={records}
          available={available}
          today={today}
          onPick={(id) => update((form) => linkAccount(form, target, id))}
          onClose={() => setPicker(undefined)}
        />
      ) : null}
    </>
  );
}
