/*
 * Lets the user correct a list of proposed costs and then writes them to the year plan together.
 * The dialog works on its own copy in state: each field replaces one proposal through
 * `updateProposal`, and the cross takes one out through `removeProposal`. Submitting first looks
 * for fields that carry an error message, then turns the remaining proposals into records with
 * `proposalCosts` and saves them in a single call. A failure keeps the dialog open with the edits
 * intact; success is reported through `onSaved`.
 */
import { messageOf } from "../../platform/errors";
import { useId, useState } from "react";
import { useRecordStore } from "../../records/RecordsProvider";
import { Field } from "../../ui/Field";
import { CloseIcon } from "../../ui/icons";
import { MoneyInput } from "../../ui/MoneyInput";
import { Sheet } from "../../ui/Sheet";
import { useTranslator } from "../../ui/Translator";
import { proposalCosts, removeProposal, updateProposal, type PlanProposal } from "./proposals";
import { ErrorLine } from "../../ui/ErrorLine";

/**
 * `proposals` only supplies the starting list. Keep passing the same array while the dialog is
 * open, because the sheet's `dirty` flag compares the edited list with it by identity, not by
 * content.
 */
export interface ProposalsDialogProps {
  /** The proposals built from the table's selection. */
  proposals: PlanProposal[];
  /**
   * The plan year the costs are made for; it also appears in the hint above the list.
   */
  year: number;
  /** The account chosen in the table: the new costs are paid from it. */
  accountId: string;
  /**
   * Only shown in the hint; saving goes by `accountId`.
   */
  accountName: string;
  /** The costs were saved. */
  onSaved: () => void;
  /**
   * Handed to the sheet for closing. It is not called after a save, so `onSaved` has to take the
   * dialog away itself.
   */
  onClose: () => void;
}

/**
 * Counted from 1, the numbering that both `anchorMonth` and `month()` use here.
 */
const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Checks the proposed cost items and saves them into the year plan in one change. */
export function ProposalsDialog({
  proposals: initial,
  year,
  accountId,
  accountName,
  onSaved,
  onClose,
}: ProposalsDialogProps) {
  const { t, month } = useTranslator();
  const { save } = useRecordStore();
  // The save button sits in the sheet's footer, outside the form element, and is tied to the form
  // by this id.
  const formId = useId();
  // The prop is read at the first render only; a later list does not overwrite what the user has
  // edited.
  const [proposals, setProposals] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");

  // Reads the form's elements as well as the state, because an amount that was refused exists only
  // in its input. Without that check the proposal's previous amount would be saved while the field
  // shows another.
  const submit = async (form: HTMLFormElement) => {
    // An amount typed with too many decimals never reached its proposal.
    const invalid = [...form.elements].find(
      (element) => element instanceof HTMLInputElement && element.validity.customError,
    );
    // `find` gives the first such field in document order, so one message is shown at a time. The
    // `instanceof` also narrows the type for `validationMessage`.
    if (invalid instanceof HTMLInputElement) {
      setError(invalid.validationMessage);
      // Leaves before `saving` is set, so the button stays usable for the next try.
      return;
    }
    // Disables the button while the save runs; a second submit would add the same costs again.
    setSaving(true);
    setError("");
    try {
      // All proposals go in one call, so there is one outcome to report for the whole list.
      await save(proposalCosts(proposals, year, accountId));
      onSaved();
    } catch (failure) {
      setError(messageOf(failure));
      // Reset only on failure. After a success the button stays disabled until the dialog is gone,
      // which keeps the costs from being saved twice.
      setSaving(false);
    }
  };

  // Starts from the list of the current render, so two calls within one event would keep only the
  // second. Put changes that belong together in one object.
  const change = (key: string, changes: Parameters<typeof updateProposal>[2]) =>
    setProposals(updateProposal(proposals, key, changes));

  return (
    <Sheet
      title={t("Kopiëren naar In & Uit", "Copy to In & Out")}
      wide
      dirty={proposals !== initial}
      onClose={onClose}
      className="insight-dialog"
      footer={
        <button
          type="submit"
          form={formId}
          className="btn btn-primary"
          disabled={saving || proposals.length === 0}
        >
          {t(`Opslaan (${proposals.length})`, `Save (${proposals.length})`)}
        </button>
      }
    >
      <form
        id={formId}
        className="insight-dialog-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The form is read from the event before anything is awaited, since React clears
          // `currentTarget` after the handler. The promise can be dropped because `submit` shows a
          // failed save itself.
          void submit(event.currentTarget);
        }}
      >
        <p className="panel-hint">
          {t(
            `Deze posten worden toegevoegd aan het budgetplan van ${year}, gekoppeld aan ${accountName}. Controleer bedrag en frequentie voordat je opslaat.`,
            `These items are added to the ${year} budget plan, linked to ${accountName}. Check the amount and frequency before saving.`,
          )}
        </p>
        <ErrorLine className="error-text" message={error} />
        {proposals.length === 0 ? (
          <p className="insight-dialog-empty">
            {t("Geen posten meer om toe te voegen.", "No items left to add.")}
          </p>
        ) : (
          <ul className="insight-dialog-list">
            {proposals.map((proposal) => (
              <li key={proposal.key} className="insight-dialog-item">
                <Field label={t("Naam", "Name")} className="insight-dialog-name">
                  <input
                    className="input"
                    required
                    value={proposal.name}
                    onChange={(event) => change(proposal.key, { name: event.target.value })}
                  />
                </Field>
                <Field label={t("Bedrag", "Amount")}>
                  <MoneyInput
                    value={proposal.amount}
                    required
                    onChange={(cents) => change(proposal.key, { amount: cents })}
                  />
                </Field>
                <Field label={t("Frequentie", "Frequency")}>
                  <select
                    className="input"
                    value={proposal.frequency}
                    onChange={(event) =>
                      change(proposal.key, {
                        frequency: event.target.value === "annual" ? "annual" : "monthly",
                      })
                    }
                  >
                    <option value="monthly">{t("Maandelijks", "Monthly")}</option>
                    <option value="annual">{t("Jaarlijks", "Annually")}</option>
                  </select>
                </Field>
                {proposal.frequency === "annual" ? (
                  <Field label={t("Maand", "Month")}>
                    <select
                      className="input"
                      value={proposal.anchorMonth}
                      onChange={(event) => change(proposal.key, { anchorMonth: Number(event.target.value) })}
                    >
                      {months.map((entry) => (
                        <option key={entry} value={entry}>
                          {month(entry)}
                        </option>
                      ))}
                    </select>
                  </Field>
                ) : null}
                <button
                  type="button"
                  className="icon-btn insight-dialog-remove"
                  aria-label={t("Verwijder uit selectie", "Remove from selection")}
                  title={t("Verwijder uit selectie", "Remove from selection")}
                  onClick={() => setProposals(removeProposal(proposals, proposal.key))}
                >
                  <CloseIcon />
                </button>
              </li>
            ))}
          </ul>
        )}
      </form>
    </Sheet>
  );
}
