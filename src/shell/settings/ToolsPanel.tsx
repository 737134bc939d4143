/*
 * Embeds the calculators page in a titled, initially open fold. The page is a lazy import, so the
 * `Suspense` boundary around it shows the loading text until its code arrives. The lazy component
 * is created once at module level; creating it during a draw would give React a new component type
 * each time and discard what the user had typed.
 */
import { lazy, Suspense, useId } from "react";
import type { Record } from "../../records";
import { FoldGroup } from "../../ui/FoldGroup";
import { useTranslator } from "../../ui/Translator";

// The calculators load with the panel, not with the rest of the settings page.
const ToolsPage = lazy(() => import("../../calculators/ToolsPage"));

/**
 * Both values pass straight through to the calculators, and the panel keeps no state of its own.
 */
export interface ToolsPanelProps {
  year: number;
  edit: (record: Record) => void;
}

/** The calculators, folded open inside the settings page. */
export function ToolsPanel({ year, edit }: ToolsPanelProps) {
  const { t } = useTranslator();
  const ids = useId();
  return (
    <section className="panel settings-tools" aria-labelledby={`${ids}-title`}>
      <div>
        <p className="screen-eyebrow">{t("HANDIGE HULPMIDDELEN", "TOOLS")}</p>
        <h2 id={`${ids}-title`} className="panel-title">
          {t("Tools", "Tools")}
        </h2>
      </div>
      <FoldGroup
        defaultOpen
        title={
          <>
            {t("Rekenhulpen", "Calculators")}
            <span className="settings-fold-sub">
              {t("hypotheek en bruto/netto", "mortgage and gross/net")}
            </span>
          </>
        }
      >
        <Suspense fallback={<p className="panel-hint">{t("Laden…", "Loading…")}</p>}>
          <ToolsPage year={year} edit={edit} tool={undefined} embedded />
        </Suspense>
      </FoldGroup>
    </section>
  );
}
