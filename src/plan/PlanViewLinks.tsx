/*
 * Renders two links out of the year overview that switch views through the layout context on a
 * plain click.
 */
import { useContext } from "react";
import { Link } from "../ui/Router";
import { LayoutContext } from "../ui/frame/LayoutContext";
import { useTranslator } from "../ui/Translator";
import { ChevronRightIcon } from "./planIcons";

/** Links from the overview to the views that have no place in the navigation: costs and accounts. */
export function PlanViewLinks() {
  const { t } = useTranslator();
  const layout = useContext(LayoutContext);
  // The first entry of each pair is the React key, the last part of the address and the view
  // handed to openRoute.
  const links: [view: "costs" | "accounts", label: string][] = [
    ["costs", t("Kosten per categorie", "Costs by category")],
    ["accounts", t("Rekeningen in dit jaar", "Accounts in this year")],
  ];
  return (
    <nav className="plan-view-links" aria-label={t("Meer over dit jaar", "More about this year")}>
      {links.map(([view, label]) => (
        <Link
          key={view}
          to={`/plan/${view}`}
          className="plan-view-link"
          onClick={(event) => {
            // Returning before preventDefault leaves the click to the link itself, so Ctrl or Meta
            // can still open a new tab.
            if (!layout || event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
            event.preventDefault();
            layout.openRoute("plan", view);
          }}
        >
          {label}
          <ChevronRightIcon />
        </Link>
      ))}
    </nav>
  );
}
