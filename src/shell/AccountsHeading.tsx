/*
 * Shows a heading whose button passes the caller a new record to edit. The record is the account
 * template from `newRecord`, with `owner` written after the spread so that "shared" wins over any
 * owner the template sets. Nothing is saved here; the `edit` callback decides what follows.
 */
import { newRecord, type Record } from "../records";
import { useTranslator } from "../ui/Translator";

/** The heading of the accounts screen, with the button that adds a shared account. */
export function AccountsHeading({ edit }: { edit: (record: Record) => void }) {
  const { t } = useTranslator();
  return (
    <header className="screen-header screen-header-actions">
      <div>
        <p className="screen-eyebrow">{t("EEN PLEK VOOR IEDER POTJE", "A PLACE FOR EVERY PURPOSE")}</p>
        <h1>{t("Rekeningen & potjes", "Accounts & potjes")}</h1>
        <p className="screen-lead">
          {t(
            "Je vaste rekeningen, gedeeld tussen jaarplannen.",
            "Your persistent accounts, shared across year plans.",
          )}
        </p>
      </div>
      <button
        type="button"
        className="btn btn-primary"
        onClick={() => edit({ ...newRecord("account"), owner: "shared" })}
      >
        {t("Toevoegen", "Add")}
      </button>
    </header>
  );
}
