/** Finding the controls a keyboard user can reach inside a panel. */

const CANDIDATES = "button, input, select, textarea, a[href], [tabindex]";
const FIRST_FOCUS = "button, input, select, textarea";

function isVisible(element: HTMLElement): boolean {
  if (element.closest("[hidden], [inert]")) return false;
  // Without a layout engine (tests) nothing has a box: hidden ancestors are all there is to go by.
  const hasLayout = element.ownerDocument.documentElement.getClientRects().length > 0;
  if (!hasLayout) return true;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden";
}

function isEnabled(element: HTMLElement): boolean {
  return !(element as HTMLButtonElement).disabled;
}

/** Enabled, visible controls in the normal tab order, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && isEnabled(element) && isVisible(element),
  );
}

/** The first button, input, select or text area, where a panel puts the focus when it opens. */
export function firstControlIn(root: HTMLElement): HTMLElement | null {
  return (
    Array.from(root.querySelectorAll<HTMLElement>(FIRST_FOCUS)).find(
      (element) => isEnabled(element) && isVisible(element),
    ) ?? null
  );
}

/**
 * A ref for a control that takes the focus as it appears (the field asked for right after a choice,
 * a form opened for editing). The `autoFocus` attribute does not do this: browsers honour it on a
 * page's first load only, not for a control the app adds later.
 */
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus();
}
