import type { MouseEvent } from "react";
import { useTranslator } from "../ui/Translator";
import { CloseIcon } from "../ui/icons";

export interface InvitePartnerLineProps {
  /** Opens the settings page, where the invitation link is made. */
  onInvite: () => void;
  onDismiss: () => void;
}

/** Above a household's first screen, right after it was created: the way to share it with the partner. */
export function InvitePartnerLine({ onInvite, onDismiss }: InvitePartnerLineProps) {
  const { t } = useTranslator();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onInvite();
  };
  return (
    <div className="layout-notice" role="status">
      <p>
        {t("Samen plannen? ", "Planning together? ")}
        <a href="/settings" onClick={open}>
          {t("Nodig je partner uit via Instellingen.", "Invite your partner in Settings.")}
        </a>
      </p>
      <button
        type="button"
        className="layout-error-close"
        aria-label={t("Melding sluiten", "Dismiss message")}
        onClick={onDismiss}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
