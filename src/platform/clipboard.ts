/** Writing text to the system clipboard. */
export interface ClipboardWriter {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The in-memory clipboard of tests: remembers what was written and can be told to refuse. */
export interface MemoryClipboard extends ClipboardWriter {
  /** Every text written, oldest first. */
  readonly written: string[];
  /** When set, the next writes reject as a browser without permission would. */
  failing: boolean;
}

/** The browser's clipboard, with the selection-copy route for web views that lack the async API. */
export function createBrowserClipboard(): ClipboardWriter {
  return {
    async writeText(text) {
      if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      copyBySelection(text);
    },
  };
}

function copyBySelection(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  area.style.pointerEvents = "none";
  document.body.append(area);
  try {
    area.select();
    // The legacy command is the only copy route in older embedded web views.
    const copied = document.execCommand("copy");
    if (!copied) throw new Error("Copy refused");
  } finally {
    area.remove();
  }
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    written: [],
    failing: false,
    writeText(text) {
      if (clipboard.failing) return Promise.reject(new Error("Copy refused"));
      clipboard.written.push(text);
      return Promise.resolve();
    },
  };
  return clipboard;
}

let current: ClipboardWriter | undefined;

/** The clipboard the app writes to (the browser's unless a test put another in place). */
export function getClipboard(): ClipboardWriter {
  current ??= createBrowserClipboard();
  return current;
}

/** Replaces the clipboard, for tests; returns a function that puts the previous one back. */
export function setClipboard(clipboard: ClipboardWriter): () => void {
  const previous = current;
  current = clipboard;
  return () => {
    current = previous;
  };
}

/** Puts `text` on the current clipboard. */
export function writeClipboard(text: string): Promise<void> {
  return getClipboard().writeText(text);
}
