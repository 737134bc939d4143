/*
 * Picks a translated heading for the requested plan view and shows it in the shared placeholder,
 * with the year in the line above it.
 */
import { useTranslator } from "../controls/Translator";
import type { PlanScreenProps } from "../routes";
import type { PlanView } from "../viewChoices";
import { Placeholder } from "./Placeholder";

/** The plan page until it is built: the view's heading. */
export function PlanPlaceholder({ view, year }: PlanScreenProps) {
  const { t } = useTranslator();
  // The mapped type demands a heading for each `PlanView`, so a new view fails the type check
  // until it is named here.
  const headings: { [V in PlanView]: string } = {
    overview: t("In & uit", "In & out"),
    costs: t("Kosten", "Costs"),
    accounts: t("Rekeningen in dit jaar", "Accounts in this year"),
    flow: t("Geldstroom", "Cash flow"),
    savings: t("Doelen", "Goals"),
  };
  // For 2025 in English the eyebrow reads "YEAR PLAN 2025".
  return <Placeholder heading={headings[view]} eyebrow={`${t("JAARPLAN", "YEAR PLAN")} ${year}`} />;
}
