import { useTranslator } from "../controls/Translator";
import { Placeholder } from "./Placeholder";

/** The tools page until it is built. */
export default function ToolsPlaceholder() {
  const { t } = useTranslator();
  return <Placeholder heading={t("Tools", "Tools")} />;
}
