import { useTranslator } from "../controls/Translator";

/** The accounts list until it is built; the layout shows the accounts heading above it. */
export default function AccountsPlaceholder() {
  const { t } = useTranslator();
  return (
    <p className="placeholder-notice" role="note">
      {t("De rekeningenlijst is nog in aanbouw.", "The accounts list is still being built.")}
    </p>
  );
}
