/*
 * Draws the account step of an import from the session object and keeps no state of its own. When
 * session.multi is set it stops at a sentence with the number of groups. Otherwise it shows a
 * select bound to session.accountId and, under it, the offer of a new account if the first group
 * has one. A choice goes back through session.setAccountId, an accepted offer through
 * session.createAccount along with its group.
 */
import { accountDisplayName, type Record } from "../records";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { ImportAccountOffer } from "./ImportAccountOffer";
import type { OwnAccountGroup } from "./importSession";
import type { ImportSession } from "./useImportSession";

export interface ImportAccountChoiceProps {
  session: ImportSession;
  accounts: readonly Record[];
  persons: readonly Record[];
}

/**
 * The account the file goes into: one choice (with the offer of a new account) for a file of one own
 * account; for a file of several, the hint that each group below has its own.
 */
export function ImportAccountChoice({ session, accounts, persons }: ImportAccountChoiceProps) {
  const { t } = useTranslator();
  const { groups } = session;
  if (session.multi) {
    return (
      <p className="import-hint">
        {t(
          `Dit bestand bevat ${groups.length} eigen rekeningen. Elke groep hieronder gaat naar de rekening met dat nummer.`,
          `This file holds ${groups.length} own accounts. Each group below goes into the account with that number.`,
        )}
      </p>
    );
  }
  // With no groups this is undefined, and the optional chaining below then leaves the offer out
  // while the select stays usable. The offer is keyed by the group's number, so a different number
  // remounts it and its typed draft starts again.
  const only: OwnAccountGroup | undefined = groups[0];
  return (
    <>
      <Field label={t("Rekening", "Account")}>
        <select
          className="input"
          value={session.accountId ?? ""}
          disabled={session.busy}
          onChange={(event) => session.setAccountId(event.target.value)}
        >
          {accounts.map((account) => (
            <option key={account.id} value={account.id}>
              {accountDisplayName(accounts, account)}
            </option>
          ))}
        </select>
      </Field>
      {only?.offer ? (
        <ImportAccountOffer
          key={only.number}
          offer={only.offer}
          persons={persons}
          creating={session.creating === only.number}
          onCreate={(draft) => void session.createAccount(only, draft)}
        />
      ) : null}
    </>
  );
}
