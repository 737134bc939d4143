import { lazy, Suspense, useId, useState, type ReactNode } from "react";
import { useTranslator } from "./Translator";
import { filterItems, windowThreshold } from "./windowing";
import "./WindowedList.css";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique in the list, the same for the same item from one drawing to the next. */
  keyOf: (item: T, index: number) => string;
  /** Draws one item as the list's `<li>`. */
  render: (item: T, index: number) => ReactNode;
  /** A row's expected height in pixels, until rows of its kind are measured. */
  estimate: number;
  /**
   * The count of rows that decides whether to draw only those in view (past `windowThreshold`):
   * the list's own by default, a card's whole when the card's groups each have a list.
   */
  total?: number;
  className?: string;
  /** The list's accessible name. */
  label?: string;
  /**
   * The text a row shows, for the filter field a long list gets: with rows drawn only in view, the
   * browser's find in page cannot reach the others.
   */
  textOf?: (item: T) => string;
  /** The whole list when `items` shows one page of it: the filter searches all of these. */
  searchAll?: readonly T[];
  /**
   * The rows' kind: lists of one kind share their measured heights for the estimate of rows not
   * drawn yet. By default the class name with the estimate.
   */
  kind?: string;
}

/** How a long list is drawn: loaded on demand, since most households never have one. */
const WindowedRows = lazy(() => import("./WindowedRows")) as unknown as <T>(
  props: WindowedListProps<T>,
) => ReactNode;

/**
 * A `<ul>` of rows. Past `windowThreshold` rows it draws only those in view (see WindowedRows),
 * showing the first rows while that loads; without a size observer (an old browser, a test's document
 * without layout) it draws every row, as it does for a short list. A list itself longer than the
 * threshold gets a filter field above it that searches every row.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { t, plural } = useTranslator();
  const filterId = useId();
  const [query, setQuery] = useState("");
  const plain = (items: readonly T[]) => (
    <ul className={props.className} aria-label={props.label}>
      {items.map(props.render)}
    </ul>
  );
  if ((props.total ?? props.items.length) <= windowThreshold || typeof ResizeObserver === "undefined")
    return plain(props.items);

  const everyRow = props.searchAll ?? props.items;
  const searchable = props.textOf !== undefined && everyRow.length > windowThreshold;
  const items =
    searchable && props.textOf && query.trim() !== ""
      ? filterItems(everyRow, props.textOf, query)
      : props.items;
  const filter = searchable ? (
    <div className="windowed-filter" role="search">
      <input
        id={filterId}
        type="search"
        className="input windowed-filter-field"
        aria-label={t("Zoek in deze lijst", "Search this list")}
        placeholder={t("Zoek in deze lijst", "Search this list")}
        autoComplete="off"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <p className="windowed-filter-count" role="status">
        {query.trim() === ""
          ? ""
          : plural(items.length, ["# rij gevonden", "# rijen gevonden"], ["# row found", "# rows found"])}
      </p>
    </div>
  ) : null;
  const first = items.slice(0, 8);
  return (
    <>
      {filter}
      <Suspense
        fallback={
          <ul className={props.className} aria-label={props.label}>
            {first.map(props.render)}
          </ul>
        }
      >
        <WindowedRows {...props} items={items} />
      </Suspense>
    </>
  );
}
