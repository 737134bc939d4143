import { useTranslator } from "../controls/Translator";
import { Placeholder } from "./Placeholder";

/** The administration register until it is built. */
export default function AdminPlaceholder() {
  const { t } = useTranslator();
  return <Placeholder heading={t("Administratie", "Administration")} />;
}
