import { useEffectEvent, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { appViewport } from "../platform/viewport";
import type { WindowedListProps } from "./WindowedList";
import { createHeightPool, rowRange, rowsHeight, type RowRange } from "./windowing";

/** How far beyond the viewport rows are drawn, in pixels, so a short scroll finds them there. */
const overscan = 600;

/** The measured heights of every windowed list's rows, by the lists' kind. */
const pool = createHeightPool();

/** Every windowed list on the page: how each follows its place on the page. */
const followers = new Set<() => void>();
let relayoutPending = false;

/**
 * Lets every windowed list follow its place once the current drawing is done: rows drawn at their
 * real height move the lists below them, with no scroll to tell those.
 */
function relayout(): void {
  if (relayoutPending) return;
  relayoutPending = true;
  queueMicrotask(() => {
    relayoutPending = false;
    for (const follow of followers) follow();
  });
}

/**
 * The `<ul>` of a long list: it draws only the rows in and near the viewport and stands empty
 * `aria-hidden` gaps of the remaining rows' height in for the rest. Drawn rows are measured as they
 * change size; the rest count at the average measured height of rows of the same kind, in this
 * list and every other of its kind. A row holding the focus stays drawn while it scrolls out of view,
 * so the focus never falls out of the page. Each drawn row carries its place in the whole list.
 */
export default function WindowedRows<T>(props: WindowedListProps<T>) {
  const { items, keyOf } = props;
  const kind = props.kind ?? `${props.className ?? ""}:${props.estimate}`;
  const list = useRef<HTMLUListElement>(null);
  // Row heights by key, written as the size observer reports them.
  const [sizes] = useState(() => new Map<string, number>());
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const [focused, setFocused] = useState<string>();
  const [resized, remeasured] = useReducer((n: number) => n + 1, 0);
  // The size observer, and the key of each drawn row's element it watches.
  const watcher = useRef<{ observer: ResizeObserver; keys: WeakMap<Element, string> }>(null);
  // The kind the observer files its measurements under.
  const kindRef = useRef(kind);
  useLayoutEffect(() => {
    kindRef.current = kind;
  }, [kind]);

  const heights = items.map((item, i) => sizes.get(keyOf(item, i)));
  const estimate = pool.average(kind, props.estimate);

  const drawn: number[] = [];
  const at = focused === undefined ? -1 : items.findIndex((item, i) => keyOf(item, i) === focused);
  if (at >= 0 && at < range.start) drawn.push(at);
  for (let i = range.start; i < Math.min(range.end, items.length); i++) drawn.push(i);
  if (at >= range.end) drawn.push(at);

  const follow = useEffectEvent(() => {
    const element = list.current;
    if (!element) return;
    // A list in a folded card has no box: it draws nothing until it unfolds.
    const top = element.offsetParent ? -element.getBoundingClientRect().top : -Infinity;
    const next = rowRange(heights, estimate, top, top + appViewport().get(), overscan);
    setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const keys = new WeakMap<Element, string>();
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const { target } of entries) {
        const key = keys.get(target);
        const height = (target as HTMLElement).offsetHeight;
        if (key === undefined) changed = true;
        else if (height && sizes.get(key) !== height) {
          sizes.set(key, height);
          pool.set(kindRef.current, key, height);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    // The list itself, for the moment its folded card opens.
    observer.observe(element);
    watcher.current = { observer, keys };
    const unsubscribe = appViewport().subscribe(follow);
    const mine = () => follow();
    followers.add(mine);
    return () => {
      followers.delete(mine);
      unsubscribe();
      observer.disconnect();
      watcher.current = null;
    };
  }, [sizes]);

  // Each drawing's rows carry their place, and its new rows are watched for their size. The range follows the list's place on the
  // page when its items or their sizes change, and on every scroll: not after every drawing, which
  // would chase the shifts its own drawing causes.
  useLayoutEffect(() => {
    const element = list.current;
    if (!watcher.current || !element) return;
    const { observer, keys } = watcher.current;
    let row = 0;
    for (const child of element.children) {
      if (child.hasAttribute("aria-hidden")) continue;
      const at = drawn[row++]!;
      // Its place in the whole list, which a screen reader tells ("item 4,999 of 5,000").
      child.setAttribute("aria-posinset", String(at + 1));
      child.setAttribute("aria-setsize", String(items.length));
      const key = keyOf(items[at]!, at);
      if (keys.get(child) === key) continue;
      keys.set(child, key);
      observer.observe(child);
    }
  });
  useLayoutEffect(() => follow(), [items, resized]);
  useLayoutEffect(relayout, [range]);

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
    children.push(props.render(items[i]!, i));
    cursor = i + 1;
  }
  gap(items.length);

  // Which row holds the focus: the list's child the focused element sits in.
  const onFocus = (event: { target: Element }) => {
    let child: Element | null = event.target;
    while (child && child.parentElement !== list.current) child = child.parentElement;
    setFocused(child ? watcher.current?.keys.get(child) : undefined);
  };
  return (
    <ul
      ref={list}
      className={props.className}
      aria-label={props.label}
      // The browser's own scroll anchoring would move the page as the drawn rows change, and so
      // change the rows again: the estimates keep the page steady instead.
      style={{ overflowAnchor: "none" }}
      data-windowed=""
      onFocus={onFocus}
      onBlur={() => setFocused(undefined)}
    >
      {children}
    </ul>
  );
}
