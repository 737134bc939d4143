/**
 * What the main layout shows of the store's error: nothing once the user closed it or moved to
 * another screen, and nothing while the screen shows the same message in its own error line.
 * A later failure shows again, also one with the same text (the error clears when a save starts).
 */
import { useMemo, useState } from "react";
import type { ShownErrors } from "../ui/ErrorLine";

export interface LayoutError {
  /** The message to show above the screen, or empty text. */
  shown: string;
  dismiss: () => void;
  /** For the screens' error lines (`ShownErrorsContext`). */
  shownErrors: ShownErrors;
}

export function useLayoutError(error: string, path: string): LayoutError {
  const [dismissed, setDismissed] = useState("");
  const [onScreen, setOnScreen] = useState<readonly string[]>([]);
  const [seenPath, setSeenPath] = useState(path);

  if (error === "" && dismissed !== "") setDismissed("");
  if (seenPath !== path) {
    setSeenPath(path);
    setDismissed(error);
  }

  const shownErrors = useMemo<ShownErrors>(
    () => ({
      add(message) {
        setOnScreen((list) => [...list, message]);
        return () =>
          setOnScreen((list) => {
            const at = list.indexOf(message);
            return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
          });
      },
    }),
    [],
  );

  const shown = error !== "" && error !== dismissed && !onScreen.includes(error) ? error : "";
  return { shown, dismiss: () => setDismissed(error), shownErrors };
}
