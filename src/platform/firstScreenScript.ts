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
 * The head's script, run before the body is drawn. It sets the stored theme at once (so that a
 * chosen dark or light theme does not flash the system's), and lets the pre-drawn panel show only
 * where the app will draw that same panel. Written out as the page carries it: the page's
 * Content-Security-Policy allows it by the hash of exactly this text.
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
  `  if (signedOut && !english) root.setAttribute(${JSON.stringify(firstScreenAttribute)}, "");`,
  "})();",
].join("\n");
