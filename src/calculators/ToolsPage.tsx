/**
 * The tools page: the list of calculators by group, or the one calculator the route names (its
 * second part, else the address fragment). The gross/net, childcare and mortgage screens share one
 * page state that lives as long as this page is open.
 */
import { Suspense } from "react";
import { useLocation } from "../ui/Router";
import type { Record as HouseholdRecord } from "../records";
import { useTranslator } from "../ui/Translator";
import { BackLink } from "./BackLink";
import { CalculatorPage } from "./CalculatorPage";
import { CalculatorSession } from "./CalculatorSession";
import { resolveToolKey, sharedStateTools } from "./toolKeys";
import { ToolList } from "./ToolList";
import { toolEntry } from "./toolRegistry";
import "./Calculators.css";

export interface ToolsPageProps {
  /** The plan year picked in the main layout. */
  year: number;
  /** Opens the record editor on a record; the calculators hand it new, unsaved records. */
  edit: (record: HouseholdRecord) => void;
  /** The route's second part, if any. */
  tool: string | undefined;
  /**
   * Shown inside the settings page: only the list, under the settings panel's own "Tools" heading,
   * whatever the address fragment says (its links still lead to the tools routes).
   */
  embedded?: boolean;
}

function ToolScreen({ year, edit, tool }: ToolsPageProps) {
  const { t } = useTranslator();
  const location = useLocation();
  const key = resolveToolKey(tool, location.hash);
  if (key === undefined) {
    return (
      <section className="screen">
        <ToolList />
      </section>
    );
  }
  const { Screen } = toolEntry(key);
  const loading = <p className="calc-loading">{t("Laden…", "Loading…")}</p>;
  if (sharedStateTools.includes(key)) {
    return (
      <CalculatorPage>
        <Suspense fallback={loading}>
          <Screen year={year} edit={edit} tool={key} />
        </Suspense>
      </CalculatorPage>
    );
  }
  // The car costs and investment pages start afresh for each plan year.
  return (
    <section className="screen calc-page">
      <BackLink />
      <Suspense fallback={loading}>
        <Screen key={year} year={year} edit={edit} tool={key} />
      </Suspense>
    </section>
  );
}

/** The tools page of `/tools/<tool>` and `/calculators/<tool>`, and the list on the settings page. */
export function ToolsPage(props: ToolsPageProps) {
  if (props.embedded) return <ToolList embedded />;
  return (
    <CalculatorSession>
      <ToolScreen {...props} />
    </CalculatorSession>
  );
}

export default ToolsPage;
