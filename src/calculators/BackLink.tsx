import { Link } from "../ui/Router";
import { useTranslator } from "../ui/Translator";
import { ArrowLeftIcon } from "./calculatorIcons";

/** The link back to the tools list that every calculator page starts with. */
export function BackLink() {
  const { t } = useTranslator();
  return (
    <Link to="/tools" className="calc-back">
      <ArrowLeftIcon />
      <span>{t("Tools", "Tools")}</span>
    </Link>
  );
}
