/*
 * Checks `parseRoute`, `isCurrent` and `routePath` against tables of paths, without a browser or
 * React. The marking tests read each path with `parseRoute` and feed the result on to `isCurrent`.
 */
import { describe, expect, it } from "vitest";
import { isCurrent, parseRoute, routePath, type NavItem } from "./routing";

describe("routes", () => {
  it.each([
    ["/", "plan"],
    ["/plan/flow", "plan"],
    ["/admin", "admin"],
    ["/accounts", "accounts"],
    ["/tools/bruto-netto", "tools"],
    ["/calculators/bruto-netto", "tools"],
    ["/categories", "categories"],
    ["/transactions", "transactions"],
    ["/account", "account"],
    ["/settings", "settings"],
    ["/whatever/else", "settings"],
  ])("%s shows the %s screen", (path, screen) => {
    expect(parseRoute(path).screen).toBe(screen);
  });

  const items: NavItem[] = ["overview", "flow", "savings", "admin", "tools", "menu"];
  // Returns every marked item, so a row also proves that no second one is marked. The view counts
  // only on plan routes: `/admin` with view `overview` marks `admin` alone, since its screen is
  // not `plan`.
  const marked = (path: string, view: "overview" | "flow" | "savings" | "costs" = "overview") =>
    items.filter((item) => isCurrent(item, parseRoute(path), view));

  // `/calculators` shows the tools screen yet expects no mark, because `tools` is compared with
  // the path's first part, not with the screen.
  it.each<[string, "overview" | "flow" | "savings" | "costs", NavItem[]]>([
    ["/plan/overview", "overview", ["overview"]],
    ["/", "overview", ["overview"]],
    ["/plan/flow", "flow", ["flow"]],
    ["/plan/savings", "savings", ["savings"]],
    ["/plan/costs", "costs", []],
    ["/admin", "overview", ["admin"]],
    ["/tools/autokosten", "overview", ["tools"]],
    ["/calculators", "overview", []],
    ["/accounts", "overview", ["menu"]],
    ["/settings", "overview", ["menu"]],
    ["/account", "overview", ["menu"]],
    ["/transactions", "overview", ["menu"]],
    ["/categories", "overview", []],
  ])("%s (view %s) marks %j", (path, view, expected) => {
    expect(marked(path, view)).toEqual(expected);
  });

  it("builds paths; a plan path always names its view", () => {
    expect([
      routePath("plan"),
      routePath("plan", "flow"),
      routePath("admin"),
      routePath("tools", "kinderopvang"),
    ]).toEqual(["/plan/overview", "/plan/flow", "/admin", "/tools/kinderopvang"]);
  });

  it("reads an encoded or broken path part without failing", () => {
    expect(parseRoute("/tools/%E2%82%AC").second).toBe("€");
    // The euro sign is the three bytes E2 82 AC; with the last one missing `decodeURIComponent`
    // throws, and the part comes back as written.
    expect(parseRoute("/tools/%E2%82").second).toBe("%E2%82");
  });
});
