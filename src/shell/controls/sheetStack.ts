/**
 * The system-wide stack of open sheets. Only the topmost answers Escape, Tab and the
 * back button; the page behind scrolls again once the last sheet closes.
 */
import { getDialogs } from "../../platform/dialogs";

interface OpenSheet {
  id: number;
  requestClose: () => void;
}

const stack: OpenSheet[] = [];
let nextId = 1;
let stopBack: (() => void) | undefined;

/** A sheet's place on the stack. */
export interface SheetHandle {
  /** 1 for the first sheet open, 2 for one above it, … */
  depth: number;
  isTop(): boolean;
  remove(): void;
}

/** Puts a sheet on top of the stack; `requestClose` is called when the back button is pressed while it is on top. */
export function pushSheet(requestClose: () => void): SheetHandle {
  const entry: OpenSheet = { id: nextId++, requestClose };
  stack.push(entry);
  if (stack.length === 1) {
    document.documentElement.classList.add("sheet-open");
    stopBack = getDialogs().onBack(() => stack.at(-1)?.requestClose());
  }
  return {
    depth: stack.length,
    isTop: () => stack.at(-1) === entry,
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
