/*
 * Shows a small form that proposes a new account, filled in beforehand from the offer it is given.
 * The typed values live in one local draft, and nothing leaves the component until the button
 * hands that draft to onCreate. The caller does the creating and reports it back through the
 * creating flag, which blocks the button meanwhile.
 */
import { useId, useState } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { Field } from "../ui/Field";
import type { AccountOffer } from "./importBuild";

export interface OfferDraft {
  name: string;
  /**
   * Either the literal "shared" or the id of one of the persons, as these are the option values of
   * the select.
   */
  owner: string;
  bank: string;
}

export interface ImportAccountOfferProps {
  offer: AccountOffer;
  persons: readonly Record[];
  /**
   * Disables the button and changes its text, so a second click cannot create the account twice;
   * the fields stay editable.
   */
  creating: boolean;
  /** Creates the account with the typed name, owner and bank. */
  onCreate: (draft: OfferDraft) => void;
}

/** The offer to add the file's own account, so that it is recognised next time. */
export function ImportAccountOffer({ offer, persons, creating, onCreate }: ImportAccountOfferProps) {
  const { t } = useTranslator();
  // useState reads the offer at mount alone, so a later change of the prop does not touch the
  // draft. A caller that swaps offers in place has to give the component a new key.
  const [draft, setDraft] = useState<OfferDraft>({ name: offer.name, owner: "shared", bank: offer.bank });
  // Several offers can stand on one page, so the id is generated; a fixed one would let
  // aria-labelledby point at another section's text.
  const headingId = useId();
  return (
    <section className="import-offer" aria-labelledby={headingId}>
      <p id={headingId} className="import-offer-text">
        {offer.isIban
          ? t(
              `IBAN ${offer.accountNumber} komt niet overeen met een bestaande rekening. Voeg hem toe om deze rekening voortaan automatisch te herkennen.`,
              `IBAN ${offer.accountNumber} doesn't match an existing account. Add it so this account is recognized automatically next time.`,
            )
          : t(
              `Spaarrekening ${offer.fileNumber} komt niet overeen met een bestaande rekening. Voeg hem toe om deze rekening voortaan automatisch te herkennen.`,
              `Savings account ${offer.fileNumber} doesn't match an existing account. Add it so this account is recognized automatically next time.`,
            )}
      </p>
      <div className="import-offer-fields">
        <Field label={t("Naam", "Name")}>
          <input
            className="input"
            value={draft.name}
            maxLength={200}
            onChange={(event) => setDraft({ ...draft, name: event.target.value })}
          />
        </Field>
        <Field label={t("Eigenaar", "Owner")}>
          <select
            className="input"
            value={draft.owner}
            onChange={(event) => setDraft({ ...draft, owner: event.target.value })}
          >
            <option value="shared">{t("Samen", "Shared")}</option>
            {persons.map((person) => (
              <option key={person.id} value={person.id}>
                {person.name}
              </option>
            ))}
          </select>
        </Field>
        <Field label={t("Bank", "Bank")}>
          <input
            className="input"
            value={draft.bank}
            maxLength={120}
            onChange={(event) => setDraft({ ...draft, bank: event.target.value })}
          />
        </Field>
      </div>
      <button
        type="button"
        className="btn"
        disabled={creating || draft.name.trim() === ""}
        onClick={() => onCreate(draft)}
      >
        {creating ? t("Bezig…", "Working…") : t("Rekening toevoegen", "Add account")}
      </button>
    </section>
  );
}
