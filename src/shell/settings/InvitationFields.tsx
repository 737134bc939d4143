/*
 * Turns an e-mail address into an invitation link: `inviteMember` answers a token, and
 * `invitationLink` combines it with the page's origin. The link is shown in a read-only field that
 * selects its whole text on focus, ready to copy. Nothing here sends the link; the user shares it.
 */
import { useState } from "react";
import { pageOrigin } from "../../platform/preferences";
import { Field } from "../../ui/Field";
import { useTranslator } from "../../ui/Translator";
import { invitationLink } from "./household";

export interface InvitationFieldsProps {
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** Remote procedure `invite_member` for this household: answers the token. */
  inviteMember: (email: string) => Promise<string>;
}

/** The owner's invitation of a partner: an e-mail address in, a link to share out. */
export function InvitationFields({ run, inviteMember }: InvitationFieldsProps) {
  const { t } = useTranslator();
  const [email, setEmail] = useState("");
  // Empty until the first invitation succeeds, which keeps the link field hidden.
  const [link, setLink] = useState("");
  const [busy, setBusy] = useState(false);

  const create = async () => {
    setBusy(true);
    // `setLink` runs after the token has arrived, so a failed call leaves the link as it was. The
    // address is trimmed here just as in the button's check, where three spaces count as empty.
    await run(async () => setLink(invitationLink(pageOrigin(), await inviteMember(email.trim()))));
    // Runs after a failure as well, because `run` answers false instead of throwing.
    setBusy(false);
  };

  return (
    <div className="settings-invite">
      <Field label={t("Partner uitnodigen per e-mailadres", "Invite partner by email address")}>
        <input
          className="input"
          type="email"
          autoComplete="off"
          inputMode="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
      </Field>
      <div className="panel-actions">
        <button
          type="button"
          className="btn"
          disabled={busy || email.trim() === ""}
          onClick={() => void create()}
        >
          {t("Uitnodigingslink maken", "Create invitation link")}
        </button>
      </div>
      {link ? (
        <Field label={t("Deel deze link met je partner", "Share this link with your partner")}>
          <input className="input" readOnly value={link} onFocus={(event) => event.currentTarget.select()} />
        </Field>
      ) : null}
    </div>
  );
}
