import { useLocation } from "react-router";
import { ToolsPage } from "../calculators/ToolsPage";
import { toolRegistry } from "../calculators/toolRegistry";
import type { ToolsScreenProps } from "../ui/frame/screens";
import { useTranslator } from "../ui/Translator";
import { useDocumentTitle } from "../ui/useDocumentTitle";

/**
 * `/tools/<tool>`: the tools page, and the page title of the tool on show ("Bruto / netto ·
 * Kasvaart"), or of the list. It comes with the tools page, so the first load carries none of it.
 */
export default function ToolsRoute(props: ToolsScreenProps) {
  const { t } = useTranslator();
  const location = useLocation();
  // The page shows the tool its route names, else the one its address fragment names.
  const named = props.tool !== undefined && props.tool !== "" ? props.tool : location.hash.replace(/^#/, "");
  const entry = toolRegistry.find((tool) => tool.key === named);
  useDocumentTitle(entry ? entry.title(t) : t("Tools", "Tools"));
  return <ToolsPage {...props} />;
}
