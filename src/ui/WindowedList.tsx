import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { appViewport } from "../platform/preferences";
import { averageHeight, rowRange, rowsHeight, type RowRange } from "./windowing";

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one item as the list's `<li>`. */
  render: (item: T) => ReactNode;
  /** A row's expected height in pixels, until rows are measured. */
  estimate: number;
  /** Whether to draw only the rows in view; off, every row is drawn as a plain list would. */
  windowed: boolean;
  className?: string;
}

/** How far beyond the viewport rows are drawn, in pixels, so a short scroll finds them there. */
const overscan = 600;

/**
 * A `<ul>` that, when windowed, draws only the rows in and near the viewport and stands empty
 * `aria-hidden` gaps of the remaining rows' height in for the rest. Drawn rows are measured as they
 * change size; the rest count at the average measured height. A row holding the focus stays drawn
 * while it scrolls out of view, so the focus never falls out of the page.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, keyOf, windowed } = props;
  const list = useRef<HTMLUListElement>(null);
  // Row heights by key, and the key of each drawn row's element: written by the size observer.
  const [sizes] = useState(() => ({
    height: new Map<string, number>(),
    key: new WeakMap<Element, string>(),
  }));
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const [focused, setFocused] = useState<string>();
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const { target } of entries) {
            const key = sizes.key.get(target);
            const height = (target as HTMLElement).offsetHeight;
            if (key !== undefined && height && sizes.height.get(key) !== height) {
              sizes.height.set(key, height);
              changed = true;
            }
          }
          if (changed) remeasured();
        }),
  );

  const heights = items.map((item) => sizes.height.get(keyOf(item)));
  const estimate = averageHeight(heights, props.estimate);

  const drawn: number[] = [];
  const at = focused === undefined ? -1 : items.findIndex((item) => keyOf(item) === focused);
  if (at >= 0 && at < range.start) drawn.push(at);
  for (let i = range.start; i < Math.min(range.end, items.length); i++) drawn.push(i);
  if (at >= range.end) drawn.push(at);

  const follow = () => {
    const element = list.current;
    if (!element) return;
    // A list in a folded card has no box: it draws nothing until it unfolds.
    const top = element.offsetParent ? -element.getBoundingClientRect().top : -Infinity;
    const next = rowRange(heights, estimate, top, top + appViewport().get(), overscan);
    setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
  };

  useLayoutEffect(() => (windowed ? appViewport().subscribe(follow) : undefined));

  // After every drawing: follow the list's place on the page, and measure the rows just drawn.
  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return;
    follow();
    let row = 0;
    for (const child of element.children) {
      if (child.hasAttribute("aria-hidden")) continue;
      const key = keyOf(items[drawn[row++]!]!);
      if (sizes.key.get(child) === key) continue;
      sizes.key.set(child, key);
      observer?.observe(child);
    }
  });

  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  if (!windowed) return <ul className={props.className}>{items.map(props.render)}</ul>;

  const children: ReactNode[] = [];
  let cursor = 0;
  const gap = (to: number) => {
    if (to > cursor)
      children.push(
        <li
          key={`gap-${cursor}`}
          aria-hidden="true"
          style={{ height: rowsHeight(heights, estimate, cursor, to), listStyle: "none" }}
        />,
      );
  };
  for (const i of drawn) {
    gap(i);
    children.push(props.render(items[i]!));
    cursor = i + 1;
  }
  gap(items.length);

  // Which row holds the focus: the list's child the focused element sits in.
  const onFocus = (event: { target: Element }) => {
    let child: Element | null = event.target;
    while (child && child.parentElement !== list.current) child = child.parentElement;
    setFocused(child ? sizes.key.get(child) : undefined);
  };
  return (
    <ul ref={list} className={props.className} onFocus={onFocus} onBlur={() => setFocused(undefined)}>
      {children}
    </ul>
  );
}
