/*
 * Keeps the share as typed text next to the share stored on the plan. On each render
 * `shareControls` turns the text, the plan, the lock and the number of individual splits into a
 * parsed share and the state of the buttons. Saving goes through `run` with the records from
 * `shareSaveChanges`. The new share then comes back through the `plan` prop, which resets the
 * text.
 */
import { useState } from "react";
import type { Record } from "../../records";
import { Field } from "../../ui/Field";
import { useTranslator } from "../../ui/Translator";
import { costsWithSplit, shareControls, shareSaveChanges, storedShare } from "./costSplit";

export interface CostSplitFieldsProps {
  records: readonly Record[];
  plan: Record | undefined;
  year: number;
  pending: boolean;
  /**
   * Answers false when the action failed, so callers here don't need a catch of their own.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  save: (records: Record[]) => Promise<void>;
}

/** The first person's share of all shared costs of the year, saved once on the plan. */
export function CostSplitFields({ records, plan, year, pending, run, save }: CostSplitFieldsProps) {
  const { t } = useTranslator();
  const stored = storedShare(plan);
  // Text rather than a number, so that half-typed input such as an empty field can exist while
  // editing.
  const [typed, setTyped] = useState(String(stored));
  // The typed share starts afresh whenever the plan or its stored share changes.
  const planKey = `${plan?.id ?? ""}|${stored}`;
  // The key joins plan id and share, for example "p1|60". The id matters: moving to another plan
  // that also stores 60 still drops the unsaved text.
  const [seenKey, setSeenKey] = useState(planKey);
  if (seenKey !== planKey) {
    setSeenKey(planKey);
    setTyped(String(stored));
  }
  // Costs that still carry their own split in this year. Their number feeds the buttons as well as
  // the notice, because saving replaces those splits.
  const splits = costsWithSplit(records, year);
  // False without a plan too, which is why the input checks `!plan` separately.
  const locked = plan?.locked === true;
  const controls = shareControls({ typed, plan, splitCount: splits.length, locked, pending });

  const saveShare = async () => {
    const { share } = controls;
    // Zero is a valid share, so the test is against `undefined` and not for a falsy value.
    if (!plan || share === undefined) return;
    // The result of `run` isn't used: after a failure nothing here resets the text, so the user
    // can try again.
    await run(() => save(shareSaveChanges(records, plan, share)));
  };

  return (
    <div className="settings-split">
      <Field label={t("Kostenverdeling: aandeel eerste persoon (%)", "Cost split: first person’s share (%)")}>
        <input
          className="input settings-share-input figures"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={typed}
          disabled={locked || !plan}
          aria-invalid={controls.share === undefined}
          onChange={(event) => setTyped(event.target.value)}
        />
      </Field>
      <p className="panel-hint">
        {t(
          "Stel de verdeling hier één keer in voor alle gedeelde kosten. De tweede persoon krijgt het resterende percentage. Kosten van een persoonlijke rekening blijven voor de eigenaar.",
          "Set the split here once for all shared expenses. The second person gets the remaining percentage. Expenses from a personal account belong to its owner.",
        )}
      </p>
      {controls.share === undefined ? (
        <p className="error-text">{t("Gebruik een getal van 0 tot 100.", "Use a number from 0 to 100.")}</p>
      ) : null}
      {splits.length > 0 ? (
        <p className="settings-notice" role="note">
          {t(
            "Er zijn nog afwijkende verdelingen bij kostenposten. Met Opslaan vervang je deze door de centrale verdeling.",
            "Some expenses still have individual splits. Saving replaces these with the central split.",
          )}
        </p>
      ) : null}
      {controls.showButtons ? (
        <div className="panel-actions">
          <button
            type="button"
            className="btn btn-primary"
            disabled={!controls.canSave}
            onClick={() => void saveShare()}
          >
            {t("Opslaan", "Save")}
          </button>
          <button type="button" className="btn" onClick={() => setTyped(String(stored))}>
            {t("Annuleren", "Cancel")}
          </button>
        </div>
      ) : null}
    </div>
  );
}
