import { useTranslator } from "../shell/controls/Translator";
import { toolEntry, type ToolScreenProps } from "./toolRegistry";

/** A calculator that is not built yet: its title and a short notice. */
export default function ToolPlaceholder({ tool }: ToolScreenProps) {
  const { t } = useTranslator();
  const entry = toolEntry(tool);
  return (
    <section className="panel calc-placeholder">
      <h1 className="calc-title">
        <span className="calc-title-icon">{entry.icon}</span>
        {entry.title(t)}
      </h1>
      <p className="panel-hint" role="note">
        {t("Deze rekenhulp is nog in aanbouw.", "This calculator is still being built.")}
      </p>
    </section>
  );
}
