import type { Translator } from "../ui/translate";
import type { PlanView, Route } from "../ui";

/**
 * The name of the screen a route shows, as its heading calls it: the first part of the page title.
 * None for the tools page, which names the tool on show itself.
 */
export function screenName(route: Route, planView: PlanView, t: Translator["t"]): string | undefined {
  switch (route.screen) {
    case "plan":
      switch (planView) {
        case "overview":
          return t("In & uit", "In & out");
        case "costs":
          return t("Kosten", "Costs");
        case "accounts":
          return t("Rekeningen in dit jaar", "Accounts in this year");
        case "flow":
          return t("Geldstroom", "Cash flow");
        case "savings":
          return t("Doelen", "Goals");
      }
      break;
    case "admin":
      return t("Administratie", "Administration");
    case "accounts":
      return t("Rekeningen & potjes", "Accounts & potjes");
    case "tools":
      return undefined;
    case "categories":
      return t("Categorieën", "Categories");
    case "transactions":
      return t("Transacties", "Transactions");
    case "account":
      return t("Account", "Account");
    case "settings":
      return t("Instellingen", "Settings");
  }
  return "";
}
