import { lazy, Suspense, type ReactNode } from "react";
import { windowThreshold } from "./windowing";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique in the list, the same for the same item from one drawing to the next. */
  keyOf: (item: T, index: number) => string;
  /** Draws one item as the list's `<li>`. */
  render: (item: T, index: number) => ReactNode;
  /** A row's expected height in pixels, until rows are measured. */
  estimate: number;
  /**
   * The count of rows that decides whether to draw only those in view (past `windowThreshold`):
   * the list's own by default, a card's whole when the card's groups each have a list.
   */
  total?: number;
  className?: string;
  /** The list's accessible name. */
  label?: string;
}

/** How a long list is drawn: loaded on demand, since most households never have one. */
const WindowedRows = lazy(() => import("./WindowedRows")) as unknown as <T>(
  props: WindowedListProps<T>,
) => ReactNode;

/**
 * A `<ul>` of rows. Past `windowThreshold` rows it draws only those in view (see WindowedRows),
 * showing the first rows while that loads; without a size observer (an old browser, a test's document
 * without layout) it draws every row, as it does for a short list.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const plain = (items: readonly T[]) => (
    <ul className={props.className} aria-label={props.label}>
      {items.map(props.render)}
    </ul>
  );
  if ((props.total ?? props.items.length) <= windowThreshold || typeof ResizeObserver === "undefined")
    return plain(props.items);
  return (
    <Suspense fallback={plain(props.items.slice(0, 8))}>
      <WindowedRows {...props} />
    </Suspense>
  );
}
