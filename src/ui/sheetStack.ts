/**
 * The system-wide stack of open sheets. Only the topmost answers Escape, Tab and the
 * back button; the page behind scrolls again once the last sheet closes.
 *
 * A sheet opened from inside another one (a picker over an editor) lies above it even
 * when both open at once and the inner one registers first; among sheets at the same
 * depth the one opened last is on top.
 */
import { getDialogs } from "../platform/dialogs";

interface OpenSheet {
  /** 1 for a sheet opened from the page, 2 for one opened inside it, … */
  level: number;
  order: number;
  requestClose: () => void;
}

const stack: OpenSheet[] = [];
let nextOrder = 1;
let stopBack: (() => void) | undefined;

function top(): OpenSheet | undefined {
  let found: OpenSheet | undefined;
  for (const entry of stack) {
    if (!found || entry.level > found.level || (entry.level === found.level && entry.order > found.order)) {
      found = entry;
    }
  }
  return found;
}

/** A sheet's place on the stack. */
export interface SheetHandle {
  isTop(): boolean;
  remove(): void;
}

/**
 * Puts a sheet on the stack at its nesting `level`; `requestClose` is called when the
 * back button is pressed while it is on top.
 */
export function pushSheet(requestClose: () => void, level = 1): SheetHandle {
  const entry: OpenSheet = { level, order: nextOrder++, requestClose };
  stack.push(entry);
  if (stack.length === 1) {
    document.documentElement.classList.add("sheet-open");
    stopBack = getDialogs().onBack(() => top()?.requestClose());
  }
  return {
    isTop: () => top() === entry,
    remove() {
      const index = stack.indexOf(entry);
      if (index < 0) return;
      stack.splice(index, 1);
      if (stack.length === 0) {
        document.documentElement.classList.remove("sheet-open");
        stopBack?.();
        stopBack = undefined;
      }
    },
  };
}

/** How many sheets are open. */
export function openSheetCount(): number {
  return stack.length;
}
