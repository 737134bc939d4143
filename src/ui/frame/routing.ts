/**
 * The routes of the main layout: which screen a page path shows, which navigation item it marks,
 * and the path that opens a screen.
 */
import { toPlanView, type PlanView } from "./viewChoices";

/** The screens of the main layout. */
export type Screen =
  "plan" | "admin" | "accounts" | "tools" | "categories" | "transactions" | "account" | "settings";

/** A page path read as a route. */
export interface Route {
  /** The path's first part as written ("" for the root). */
  first: string;
  /** The path's second part, if any. */
  second: string | undefined;
  /** The screen it shows. */
  screen: Screen;
}

const namedScreens: { [first: string]: Screen } = {
  "": "plan",
  plan: "plan",
  admin: "admin",
  accounts: "accounts",
  tools: "tools",
  calculators: "tools",
  categories: "categories",
  transactions: "transactions",
  account: "account",
};

/** Reads a page path; a first part that names no screen shows the settings page. */
export function parseRoute(pathname: string): Route {
  const parts = pathname.split("/").filter((part) => part !== "");
  const first = decodePart(parts[0] ?? "");
  const second = parts[1] === undefined ? undefined : decodePart(parts[1]);
  return { first, second, screen: namedScreens[first] ?? "settings" };
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The destinations of the bottom navigation, in their order. */
export type NavItem = "overview" | "flow" | "savings" | "admin" | "tools" | "menu";

const menuRoutes = new Set(["accounts", "settings", "account", "transactions"]);

/** Whether a navigation item marks the current page. `/calculators` marks nothing, nor does `/categories`. */
export function isCurrent(item: NavItem, route: Route, planView: PlanView): boolean {
  switch (item) {
    case "overview":
    case "flow":
    case "savings":
      return route.screen === "plan" && planView === item;
    case "admin":
    case "tools":
      return route.first === item;
    case "menu":
      return menuRoutes.has(route.first);
  }
}

/** The plan view a plan route shows: its second part, else the stored plan view, else the overview. */
export function routePlanView(route: Route, storedView: string | null): PlanView {
  return toPlanView(route.second, storedView);
}

/** The path that opens a screen; a plan path always names its view. */
export function routePath(screen: Screen | "calculators", view?: string): string {
  if (screen === "plan") return `/plan/${view ?? "overview"}`;
  return view ? `/${screen}/${encodeURIComponent(view)}` : `/${screen}`;
}
