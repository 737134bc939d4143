/**
 * The page's first screen: the build draws the sign-in panel into the page (Dutch, the default
 * language, as a signed-out visitor of our server sees it), so that it shows with the page's HTML
 * and CSS, long before the scripts ran and the server told who is signed in. A tiny script in the
 * page's head decides, before anything is drawn, whether that panel is what the app is going to
 * show; where it is not (a user kept on this device, the demo, English, an invitation link, a page
 * not served by our server) the panel never shows and the app starts as it always did.
 */
import { backendMetaName } from "./serverMark";

/** The element that holds the pre-drawn panel, beside the app's own root. */
export const firstScreenId = "first-screen";

/** Set on `<html>` while the pre-drawn panel stands in for the app's root (the CSS reads it). */
export const firstScreenAttribute = "data-first-screen";

/** The stored settings the script reads; the same keys the app reads at start. */
export const firstScreenKeys = {
  language: "kasvaart:language",
  theme: "kasvaart:theme",
  demo: "kasvaart:demo",
  lastUser: "kasvaart:last-user",
} as const;

/**
 * The page's own scripts, named in this meta (the entry first, then the modules it imports) rather
 * than as tags: the head's script asks for them, at once or after the first screen was drawn.
 */
export const appScriptsMetaName = "kasvaart-app-scripts";

/**
 * The head's script, run before the body is drawn. It sets the stored theme at once (so that a
 * chosen dark or light theme does not flash the system's), and lets the pre-drawn panel show only
 * where the app will draw that same panel. Then it asks for the app's scripts: where the panel
 * shows, only once it is on the screen (a second at most), so that the styles it waits for have the
 * connections to themselves; else, and in a hidden tab, which draws nothing, at once. Written out as the page carries it:
 * the page's Content-Security-Policy allows it by the hash of exactly this text.
 */
export const firstScreenScript = [
  "(function () {",
  "  var root = document.documentElement;",
  "  function stored(key) {",
  "    try { return localStorage.getItem(key); } catch (refused) { return null; }",
  "  }",
  `  var theme = stored(${JSON.stringify(firstScreenKeys.theme)});`,
  '  if (theme === "light" || theme === "dark") root.setAttribute("data-theme", theme);',
  `  var english = stored(${JSON.stringify(firstScreenKeys.language)}) === "en";`,
  '  if (english) root.lang = "en";',
  `  var mark = document.querySelector('meta[name="${backendMetaName}"]');`,
  "  var signedOut =",
  '    mark !== null && mark.getAttribute("content") === "server" &&',
  `    stored(${JSON.stringify(firstScreenKeys.demo)}) !== "1" &&`,
  `    stored(${JSON.stringify(firstScreenKeys.lastUser)}) === null &&`,
  '    !new URLSearchParams(location.search).has("invite");',
  "  var shows = signedOut && !english;",
  `  if (shows) root.setAttribute(${JSON.stringify(firstScreenAttribute)}, "");`,
  `  var named = document.querySelector('meta[name="${appScriptsMetaName}"]');`,
  "  if (named === null) return;",
  '  var files = (named.getAttribute("content") || "").split(" ");',
  "  function add(name, attributes) {",
  "    var tag = document.createElement(name);",
  '    tag.setAttribute("crossorigin", "");',
  "    for (var key in attributes) tag.setAttribute(key, attributes[key]);",
  "    document.head.appendChild(tag);",
  "  }",
  "  function load() {",
  '    for (var i = 1; i < files.length; i++) add("link", { rel: "modulepreload", href: files[i] });',
  '    add("script", { type: "module", src: files[0] });',
  "  }",
  "  var loaded = false;",
  "  function loadOnce() {",
  "    if (!loaded) load();",
  "    loaded = true;",
  "  }",
  '  if (!shows || document.visibilityState === "hidden") return load();',
  "  // The paint entry arrives once the first screen is on the screen; a second at most.",
  "  setTimeout(loadOnce, 1000);",
  "  try {",
  "    new PerformanceObserver(function (entries, observer) {",
  "      observer.disconnect();",
  "      loadOnce();",
  '    }).observe({ type: "paint" });',
  "  } catch (unsupported) {}",
  "})();",
].join("\n");
