/*
 * Shows one status paragraph about an invitation: either the translated problem, or the
 * household's name, with the inviter's if there is one, followed by advice to register with the
 * invited address or sign in.
 */
import type { InvitationPreview } from "../platform/backend";
import { useTranslator } from "../ui/Translator";

export type InvitationState = InvitationPreview | { problem: string };

/** On the sign-in page opened from an invitation link: whose household the link leads to. */
export function InvitationLine({ invitation }: { invitation: InvitationState }) {
  const { t, message } = useTranslator();
  // The `in` check narrows the union, so household and inviter are read only when the invitation
  // carries no problem.
  if ("problem" in invitation) {
    return (
      <p className="signin-invitation" role="status">
        {message(invitation.problem)}
      </p>
    );
  }
  const { household, inviter } = invitation;
  return (
    <p className="signin-invitation" role="status">
      {inviter
        ? t(
            `Je bent uitgenodigd voor ${household} door ${inviter}.`,
            `You were invited to ${household} by ${inviter}.`,
          )
        : t(`Je bent uitgenodigd voor ${household}.`, `You were invited to ${household}.`)}{" "}
      {t(
        "Maak een account met het e-mailadres waarop je bent uitgenodigd, of log in als je er al een hebt.",
        "Create an account with the email address you were invited at, or sign in if you have one.",
      )}
    </p>
  );
}
