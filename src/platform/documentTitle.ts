/**
 * The page's title, the name a browser tab, the history and a screen reader give the current
 * screen. Without a document (a Node run) the title is kept in memory.
 */

export interface DocumentTitle {
  get(): string;
  set(title: string): void;
}

/** The title of `target`, the page's own document by default. */
export function createDocumentTitle(
  target: Document | undefined = typeof document === "undefined" ? undefined : document,
): DocumentTitle {
  if (!target) return createMemoryDocumentTitle();
  return {
    get: () => target.title,
    set(title) {
      if (target.title !== title) target.title = title;
    },
  };
}

/** A title that only tests read. */
export function createMemoryDocumentTitle(initial = ""): DocumentTitle {
  let title = initial;
  return {
    get: () => title,
    set(next) {
      title = next;
    },
  };
}

let shared: DocumentTitle | undefined;

/** The app's document title. */
export function appDocumentTitle(): DocumentTitle {
  shared ??= createDocumentTitle();
  return shared;
}
