/** Opening an address of our own in a new browser window or tab. */

/** Opens `url` in a new window that cannot reach back to this one. */
export function openInNewWindow(url: string): void {
  window.open(url, "_blank", "noopener");
}
