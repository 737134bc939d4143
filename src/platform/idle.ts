/**
 * Work for when the browser has nothing else to do: after the first screen has drawn, code that
 * will likely be needed soon can be fetched without slowing down what the user sees.
 */

/** The browser's data saver, where it tells (the Network Information API of Chromium browsers). */
function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Calls `work` once the browser is idle (at the latest after `timeout` ms); returns a cancel.
 * With the data saver on, nothing is fetched ahead: the work then never runs.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof window === "undefined" || savesData()) return () => {};
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(work, { timeout });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, 200);
  return () => window.clearTimeout(handle);
}
