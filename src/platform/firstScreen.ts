/**
 * The hand-over from the page's pre-drawn first screen (see firstScreenScript.ts) to the app.
 */
import { firstScreenAttribute, firstScreenId } from "./firstScreenScript";

/**
 * Hands the page over from the pre-drawn panel to the app, once the app draws a screen of its own in
 * `container` (anything but its loading line, found by `loadingSelector`). The swap happens before
 * the browser draws again, so the panel is never seen twice nor the loading line between them.
 */
export function handOverFirstScreen(
  container: HTMLElement,
  loadingSelector: string,
  page: Document = document,
): void {
  const drawn = page.getElementById(firstScreenId);
  const root = page.documentElement;
  const done = () => {
    drawn?.remove();
    root.removeAttribute(firstScreenAttribute);
  };
  if (!root.hasAttribute(firstScreenAttribute)) {
    done();
    return;
  }
  const observer = new MutationObserver(() => {
    if (container.firstElementChild === null || container.querySelector(loadingSelector) !== null) return;
    observer.disconnect();
    done();
  });
  observer.observe(container, { childList: true, subtree: true });
}
