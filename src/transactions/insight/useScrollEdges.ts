import { useLayoutEffect, useSyncExternalStore, type RefObject } from "react";
import { appWindowWidth } from "../../platform/preferences";

/**
 * Marks a horizontally scrolling area with what lies beyond its edges: `data-more-left` and
 * `data-more-right` on `area`, measured on `scroller`, so the styles can show the cue (a fade and a hint)
 * exactly while columns are out of sight. Measured again on resizing the window and whenever `content`
 * changes; the returned function measures on scrolling. Written to the element itself, so scrolling
 * redraws nothing.
 */
export function useScrollEdges(
  area: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
  content: unknown,
): () => void {
  const width = appWindowWidth();
  const windowWidth = useSyncExternalStore(width.subscribe, width.get, width.get);
  useLayoutEffect(() => markEdges(area.current, scroller.current), [area, scroller, content, windowWidth]);
  return () => markEdges(area.current, scroller.current);
}

function markEdges(target: HTMLElement | null, box: HTMLElement | null): void {
  if (!box || !target) return;
  // A pixel of rounding at either end is not more to see.
  target.toggleAttribute("data-more-left", box.scrollLeft > 1);
  target.toggleAttribute("data-more-right", box.scrollLeft + box.clientWidth < box.scrollWidth - 1);
}
