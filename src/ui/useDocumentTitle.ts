import { useLayoutEffect } from "react";
import { appDocumentTitle, type DocumentTitle } from "../platform/documentTitle";

/** The app's name, which closes every screen's title. */
export const appName = "Kasvaart";

/** A screen's document title: its own name, then the app's ("In & uit · Kasvaart"). */
export function screenTitle(name: string): string {
  return name === "" || name === appName ? appName : `${name} · ${appName}`;
}

/**
 * Names the page after the screen on show, for as long as it shows; with no name, the title is left
 * to the screen inside, which names itself. The title changes with the screen's first frame, not
 * after it.
 */
export function useDocumentTitle(name: string | undefined, title: DocumentTitle = appDocumentTitle()): void {
  useLayoutEffect(() => {
    if (name !== undefined) title.set(screenTitle(name));
  }, [name, title]);
}

/** Names the page for as long as it is drawn; for screens whose title is set by their frame. */
export function PageTitle({ name }: { name: string }): null {
  useDocumentTitle(name);
  return null;
}
