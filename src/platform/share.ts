/** Handing a link to the phone's share sheet (the Web Share API), where the platform has one. */

export interface LinkSharer {
  /** Whether the platform can share a link with other apps. */
  canShare(): boolean;
  /** Opens the share sheet; rejects when the user closes it or the platform refuses. */
  share(data: { title: string; text: string; url: string }): Promise<void>;
}

export function createBrowserSharer(): LinkSharer {
  const available = () =>
    typeof navigator !== "undefined" && typeof navigator.share === "function" && window.isSecureContext;
  return {
    canShare: available,
    share: (data) => navigator.share(data),
  };
}

let current: LinkSharer | undefined;

/** The sharer the app uses (the browser's unless a test put another in place). */
export function getSharer(): LinkSharer {
  current ??= createBrowserSharer();
  return current;
}

/** Replaces the sharer, for tests; returns a function that puts the previous one back. */
export function setSharer(sharer: LinkSharer): () => void {
  const previous = current;
  current = sharer;
  return () => {
    current = previous;
  };
}
