// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { keys } from "../ui/frame/viewChoices";
import { handOverFirstScreen } from "./firstScreen";
import { firstScreenAttribute, firstScreenKeys, firstScreenScript } from "./firstScreenScript";
import { servedByServerMeta } from "./serverMark";

const root = document.documentElement;

// Both the script and the hand-over mark `<html>`, which all these tests share and which outlives
// an emptied head and body, so its attributes are taken off by name. The language has to be put
// back by hand, since the script only ever sets "en".
afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, "", "/");
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  for (const name of [firstScreenAttribute, "data-theme"]) root.removeAttribute(name);
  root.lang = "nl";
});

/** Runs the head's script on a page as `page` describes it. */
function runScript(page: { served?: boolean; stored?: { [key: string]: string }; address?: string }) {
  // The server's mark must be in the head before the script runs, because the script looks for it
  // once. It is there unless a case passes `served: false`.
  if (page.served ?? true) document.head.innerHTML = servedByServerMeta;
  for (const [key, value] of Object.entries(page.stored ?? {})) localStorage.setItem(key, value);
  window.history.replaceState(null, "", page.address ?? "/");
  // Building a function from the string runs the very text the page carries, in global scope,
  // where it finds jsdom's `document`, `localStorage` and `location`.
  new Function(firstScreenScript)();
}

describe("the head's script", () => {
  // The script's keys are written out apart from the app's. If one were renamed on one side only,
  // the script would read null for it, and a user kept on this device would pass for a signed-out
  // visitor.
  it("reads the keys the app reads", () => {
    expect(firstScreenKeys).toEqual({
      language: keys.language,
      theme: keys.theme,
      demo: keys.demo,
      lastUser: keys.lastUser,
    });
  });

  // Each refused row breaks one condition of the script and leaves the others met. The allowed
  // rows sit close to those limits: a demo value of "0" passes because only "1" counts, and
  // `?year=2027` passes because only an `invite` parameter matters.
  it.each([
    ["a signed-out visitor of our server", {}, true],
    ["a stored Dutch choice", { stored: { "kasvaart:language": "nl" } }, true],
    ["a demo flag that is off", { stored: { "kasvaart:demo": "0" } }, true],
    ["another route of the app", { address: "/plan/costs?year=2027" }, true],
    ["a page our server did not serve", { served: false }, false],
    [
      "a user kept on this device",
      { stored: { "kasvaart:last-user": '{"id":"u1","email":"a@b.nl"}' } },
      false,
    ],
    ["the demo", { stored: { "kasvaart:demo": "1" } }, false],
    ["English", { stored: { "kasvaart:language": "en" } }, false],
    ["an invitation link", { address: "/?invite=abc" }, false],
  ])("for %s, lets the pre-drawn panel show: %s", (_case, page, shows) => {
    runScript(page);
    expect(root.hasAttribute(firstScreenAttribute)).toBe(shows);
  });

  // The script's `stored` catches the exception and returns null, so theme, language, demo and
  // last user all read as unset, which is the signed-out Dutch case.
  it("treats a store that refuses to be read as holding nothing, as the app does", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    runScript({});
    expect(root.hasAttribute(firstScreenAttribute)).toBe(true);
    expect(root.hasAttribute("data-theme")).toBe(false);
  });

  // Only the exact words "light" and "dark" reach the attribute. For "system" and "purple" it
  // stays absent, which `getAttribute` reports as null.
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", null],
    ["purple", null],
  ])("sets a stored theme %s before anything is drawn", (stored, theme) => {
    runScript({ stored: { "kasvaart:theme": stored } });
    expect(root.getAttribute("data-theme")).toBe(theme);
  });

  it("sets the page's language to a stored English choice", () => {
    runScript({ stored: { "kasvaart:language": "en" } });
    expect(root.lang).toBe("en");
  });
});

describe("handing over to the app", () => {
  // The attribute has to be set before the hand-over is called, since it is read once at the start
  // to choose between dropping the panel at once and watching the container.
  function page(allowed: boolean) {
    document.body.innerHTML = '<div id="first-screen"><main>panel</main></div><div id="root"></div>';
    if (allowed) root.setAttribute(firstScreenAttribute, "");
    return document.getElementById("root") as HTMLElement;
  }
  // Mutation observers report in a microtask, so a zero timeout, which runs after those, is enough
  // to see their effect.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("keeps the panel through the app's loading line and drops it with the app's first screen", async () => {
    const container = page(true);
    handOverFirstScreen(container, ".app-loading");
    container.innerHTML = '<p class="app-loading">Kasvaart…</p>';
    await settled();
    expect(document.getElementById("first-screen")).not.toBeNull();
    expect(root.hasAttribute(firstScreenAttribute)).toBe(true);

    container.innerHTML = '<main class="signin">…</main>';
    await settled();
    expect(document.getElementById("first-screen")).toBeNull();
    expect(root.hasAttribute(firstScreenAttribute)).toBe(false);
  });

  // Nothing is awaited here: without the attribute the panel is removed during the call itself,
  // though the container is still empty.
  it("drops a panel that was never to show at once", () => {
    handOverFirstScreen(page(false), ".app-loading");
    expect(document.getElementById("first-screen")).toBeNull();
  });
});
