import { useTranslator } from "../controls/Translator";
import type { AccountScreenProps } from "../routes";
import { Placeholder } from "./Placeholder";

/** The account page until it is built: already with the way out of the household. */
export default function AccountPlaceholder({ demo, signOut }: AccountScreenProps) {
  const { t } = useTranslator();
  return (
    <Placeholder heading={t("Account", "Account")}>
      <div className="panel">
        <button type="button" className="btn" onClick={() => void signOut()}>
          {demo ? t("Demo verlaten", "Leave demo") : t("Uitloggen", "Sign out")}
        </button>
      </div>
    </Placeholder>
  );
}
