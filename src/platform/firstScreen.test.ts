// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { keys } from "../ui/frame/viewChoices";
import { handOverFirstScreen } from "./firstScreen";
import {
  appScriptsMetaName,
  firstScreenAttribute,
  firstScreenKeys,
  firstScreenScript,
} from "./firstScreenScript";
import { servedByServerMeta } from "./serverMark";

const root = document.documentElement;

afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, "", "/");
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  for (const name of [firstScreenAttribute, "data-theme"]) root.removeAttribute(name);
  root.lang = "nl";
});

/** Runs the head's script on a page as `page` describes it. */
function runScript(page: {
  served?: boolean;
  stored?: { [key: string]: string };
  address?: string;
  scripts?: string;
}) {
  if (page.served ?? true) document.head.innerHTML = servedByServerMeta;
  if (page.scripts)
    document.head.insertAdjacentHTML(
      "beforeend",
      `<meta name="${appScriptsMetaName}" content="${page.scripts}" />`,
    );
  for (const [key, value] of Object.entries(page.stored ?? {})) localStorage.setItem(key, value);
  window.history.replaceState(null, "", page.address ?? "/");
  new Function(firstScreenScript)();
}

describe("the head's script", () => {
  it("reads the keys the app reads", () => {
    expect(firstScreenKeys).toEqual({
      language: keys.language,
      theme: keys.theme,
      demo: keys.demo,
      lastUser: keys.lastUser,
    });
  });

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

  it("treats a store that refuses to be read as holding nothing, as the app does", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    runScript({});
    expect(root.hasAttribute(firstScreenAttribute)).toBe(true);
    expect(root.hasAttribute("data-theme")).toBe(false);
  });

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

describe("the app's scripts", () => {
  const scripts = "/assets/index-a.js /assets/react-b.js /assets/SignInForm-c.js";
  const asked = () =>
    [...document.head.querySelectorAll("script[src], link[rel=modulepreload]")].map((tag) =>
      [
        tag.tagName,
        tag.getAttribute("type"),
        tag.getAttribute("src") ?? tag.getAttribute("href"),
        tag.getAttribute("crossorigin"),
      ].join(" "),
    );
  const all = [
    "LINK  /assets/react-b.js ",
    "LINK  /assets/SignInForm-c.js ",
    "SCRIPT module /assets/index-a.js ",
  ];

  it("are asked for at once where the pre-drawn panel does not show", () => {
    runScript({ scripts, stored: { "kasvaart:demo": "1" } });
    expect(asked()).toEqual(all);
  });

  it("are asked for once the panel is on the screen, where it shows", () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        constructor(private readonly seen: (entries: unknown, observer: { disconnect(): void }) => void) {}
        observe() {
          observers.push(() => this.seen([], { disconnect: () => {} }));
        }
      },
    );
    vi.useFakeTimers();
    try {
      runScript({ scripts });
      expect(asked()).toEqual([]);
      for (const painted of observers) painted();
      expect(asked()).toEqual(all);
      // The second's wait ends without asking twice.
      vi.advanceTimersByTime(1000);
      expect(asked()).toEqual(all);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("are asked for after a second where the browser tells no paint", () => {
    vi.useFakeTimers();
    try {
      runScript({ scripts });
      vi.advanceTimersByTime(999);
      expect(asked()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(asked()).toEqual(all);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("handing over to the app", () => {
  function page(allowed: boolean) {
    document.body.innerHTML = '<div id="first-screen"><main>panel</main></div><div id="root"></div>';
    if (allowed) root.setAttribute(firstScreenAttribute, "");
    return document.getElementById("root") as HTMLElement;
  }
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

  it("drops a panel that was never to show at once", () => {
    handOverFirstScreen(page(false), ".app-loading");
    expect(document.getElementById("first-screen")).toBeNull();
  });
});
