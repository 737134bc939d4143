/*
 * Makes an invitation for an e-mail address, shows the resulting link for passing on, and lists
 * the open invitations so that each can be withdrawn. Creating turns the token from inviteMember
 * into a link held in component state and then reloads the list; withdrawing reloads it too. The
 * list supplies addresses and expiry times but not the link, so the link is gone from the screen
 * once the component unmounts. A failure to create is shown beside the address field, while
 * failures to copy or withdraw go through the caller's run wrapper.
 */
import { useCallback, useEffect, useId, useState } from "react";
import { messageOf } from "../../platform/errors";
import { writeClipboard } from "../../platform/clipboard";
import { pageOrigin } from "../../platform/preferences";
import { getSharer } from "../../platform/share";
import type { OpenInvitation } from "../../platform/backend";
import { Field } from "../../ui/Field";
import { useTranslator } from "../../ui/Translator";
import { invitationLink } from "./household";

/**
 * listInvitations needs a stable identity, because the loading effect depends on it: a new
 * function at each render of the parent would fetch the list again each time.
 */
export interface InvitationFieldsProps {
  householdName: string;
  /**
   * Has to resolve to false on failure rather than reject: share uses the answer to decide on the
   * copied note, and the withdraw button discards the promise.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** Remote procedure `invite_member` for this household: answers the token. */
  inviteMember: (email: string) => Promise<string>;
  /** The household's open invitations, newest first. */
  listInvitations: () => Promise<OpenInvitation[]>;
  withdrawInvitation: (invitationId: string) => Promise<void>;
}

/**
 * The owner's invitation of a partner: an e-mail address in, a link to share out (no e-mail is
 * sent: the owner passes the link on), and the open invitations with a way to withdraw each.
 */
export function InvitationFields(props: InvitationFieldsProps) {
  const { run, inviteMember, listInvitations, withdrawInvitation } = props;
  const { t, dateTime, message } = useTranslator();
  const problemId = useId();
  /** Why the last link could not be made, under the address it was made for. */
  const [problem, setProblem] = useState("");
  const [email, setEmail] = useState("");
  // Replaced only after inviteMember succeeds, so a failed attempt leaves the previous link on
  // screen.
  const [link, setLink] = useState("");
  /** The address the shown link was made for: withdrawing its invitation takes the link away. */
  const [linkEmail, setLinkEmail] = useState("");
  // Disables the create button while a request runs, so that a second press cannot ask for another
  // token.
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);
  const [open, setOpen] = useState<readonly OpenInvitation[]>([]);
  const sharer = getSharer();

  // A failed fetch empties the list instead of rejecting. Both create and the withdraw action
  // await load, and a list that cannot be read must not count as a failure of the step before it.
  const load = useCallback(() => listInvitations().then(setOpen, () => setOpen([])), [listInvitations]);
  useEffect(() => {
    void load();
  }, [load]);

  // Catches its own failure so that the message lands under the address field. Nothing is
  // rethrown, so the button is enabled again on both paths.
  const create = async () => {
    setBusy(true);
    // The copied note belonged to the previous link.
    setCopied(false);
    setProblem("");
    // Trimmed once, so that the request and the remembered address agree; the field keeps the text
    // as typed.
    const address = email.trim();
    try {
      setLink(invitationLink(pageOrigin(), await inviteMember(address)));
      setLinkEmail(address.toLowerCase());
      // Brings the new invitation into the list, from which the hint under the link takes its
      // expiry time.
      await load();
    } catch (failure) {
      setProblem(messageOf(failure));
    }
    setBusy(false);
  };

  const share = async () => {
    // The same test picks the button's label, so the label and the action agree.
    if (sharer.canShare()) {
      try {
        await sharer.share({
          title: "Kasvaart",
          text: t(
            `Doe mee met ${props.householdName} in Kasvaart:`,
            `Join ${props.householdName} in Kasvaart:`,
          ),
          url: link,
        });
      } catch {
        // The share sheet closed without sharing; the link stays on screen.
      }
      return;
    }
    // Without a share sheet the link goes to the clipboard; the note appears only when run reports
    // success.
    if (await run(() => writeClipboard(link))) setCopied(true);
  };

  // Depends on the newest-first order of the list. It is undefined while the list is empty, also
  // after a failed load, and then the expiry sentence is left out.
  const newest = open[0];

  return (
    <div className="settings-invite">
      <Field label={t("Partner uitnodigen per e-mailadres", "Invite partner by email address")}>
        <input
          className="input"
          type="email"
          autoComplete="off"
          inputMode="email"
          value={email}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? problemId : undefined}
          onChange={(event) => {
            setEmail(event.target.value);
            // The message was about the address as it stood, so the first edit removes it together
            // with the aria attributes that point to it.
            setProblem("");
          }}
        />
      </Field>
      {problem ? (
        <p id={problemId} className="error-text" role="alert">
          {message(problem)}
        </p>
      ) : null}
      <p className="panel-hint">
        {t(
          "Er wordt geen e-mail verstuurd: je krijgt een link die je zelf aan je partner geeft. Je partner logt in of maakt een account met dit e-mailadres.",
          "No email is sent: you get a link to pass on to your partner yourself. Your partner signs in or registers with this email address.",
        )}
      </p>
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
        <div className="settings-invite-link">
          <Field label={t("Deel deze link met je partner", "Share this link with your partner")}>
            <input
              className="input"
              readOnly
              value={link}
              onFocus={(event) => event.currentTarget.select()}
            />
          </Field>
          <div className="panel-actions">
            <button type="button" className="btn btn-primary" onClick={() => void share()}>
              {sharer.canShare() ? t("Link delen", "Share link") : t("Link kopiëren", "Copy link")}
            </button>
          </div>
          <p className="panel-hint" role="status">
            {copied ? t("Link gekopieerd. ", "Link copied. ") : ""}
            {newest
              ? t(
                  `De link werkt één keer, tot ${dateTime(newest.expiresAt)}.`,
                  `The link works once, until ${dateTime(newest.expiresAt)}.`,
                )
              : ""}
          </p>
        </div>
      ) : null}
      {open.length > 0 ? (
        <div className="settings-invitations">
          <h3 className="panel-subtitle">{t("Openstaande uitnodigingen", "Open invitations")}</h3>
          <ul className="settings-rows" aria-label={t("Openstaande uitnodigingen", "Open invitations")}>
            {open.map((invitation) => (
              <li key={invitation.id} className="settings-row">
                <span>
                  {invitation.email}
                  {" · "}
                  {t(
                    `geldig tot ${dateTime(invitation.expiresAt)}`,
                    `valid until ${dateTime(invitation.expiresAt)}`,
                  )}
                </span>
                <button
                  type="button"
                  className="btn btn-small"
                  aria-label={t(
                    `Uitnodiging van ${invitation.email} intrekken`,
                    `Withdraw the invitation of ${invitation.email}`,
                  )}
                  onClick={() =>
                    void run(async () => {
                      // Comes first: if it rejects, the steps below are skipped and both the link
                      // and the row stay.
                      await withdrawInvitation(invitation.id);
                      // Withdrawing an invitation for another address leaves the shown link alone.
                      if (invitation.email === linkEmail) setLink("");
                      await load();
                    })
                  }
                >
                  {t("Intrekken", "Withdraw")}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
