import { useTranslator } from "../ui/Translator";
import { CloseIcon } from "../ui/icons";

export interface LayoutErrorLineProps {
  /** The store's error as raised. */
  message: string;
  onDismiss: () => void;
}

/** The store's last failure above the screen, in the screen's language, with a way to close it. */
export function LayoutErrorLine({ message, onDismiss }: LayoutErrorLineProps) {
  const translator = useTranslator();
  const { t } = translator;
  return (
    <div className="layout-error" role="alert">
      <p>{translator.message(message)}</p>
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
