/*
 * Draws the heading above one account's rows and lets the user decide where those rows go.
 * Everything is looked up in the session by the account number, and choices go back to it under
 * the same number. As long as no account is chosen, a hint is shown, along with the offer of a new
 * account if the group has one.
 */
import { accountDisplayName, type Record } from "../records";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { ImportAccountOffer } from "./ImportAccountOffer";
import type { OwnAccountGroup } from "./importSession";
import type { ImportSession } from "./useImportSession";

export interface ImportGroupHeadProps {
  /** The own account number as the file gives it. */
  number: string;
  session: ImportSession;
  accounts: readonly Record[];
  persons: readonly Record[];
}

/** The head of one own account's rows in a file of several: its number, its account choice and offer. */
export function ImportGroupHead({ number, session, accounts, persons }: ImportGroupHeadProps) {
  const { t } = useTranslator();
  // Undefined when no group has this number; the select still works then, but no offer can appear.
  const group: OwnAccountGroup | undefined = session.groups.find((entry) => entry.number === number);
  // Undefined means not chosen yet. The select shows that as its empty option, and picking that
  // option sends undefined back, which clears the choice. Choosing an account unmounts the offer,
  // so a half-typed draft is lost.
  const groupAccount = session.groupAccounts?.get(number);
  return (
    <div className="import-group-head">
      <h3 className="import-section-title">
        {t(`Rekening in bestand: ${number}`, `Account in file: ${number}`)}
      </h3>
      <Field label={t("Rekening", "Account")}>
        <select
          className="input"
          value={groupAccount ?? ""}
          disabled={session.busy}
          onChange={(event) => session.chooseGroupAccount(number, event.target.value || undefined)}
        >
          <option value="">{t("— kies een rekening —", "— choose an account —")}</option>
          {accounts.map((account) => (
            <option key={account.id} value={account.id}>
              {accountDisplayName(accounts, account)}
            </option>
          ))}
        </select>
      </Field>
      {group?.offer && groupAccount === undefined ? (
        <ImportAccountOffer
          offer={group.offer}
          persons={persons}
          creating={session.creating === group.number}
          onCreate={(draft) => void session.createAccount(group, draft)}
        />
      ) : null}
      {groupAccount === undefined ? (
        <p className="import-hint">
          {t(
            "Kies of voeg een rekening toe om deze rijen te importeren.",
            "Choose or add an account to import these rows.",
          )}
        </p>
      ) : null}
    </div>
  );
}
