/** The React side of a working input that follows a stored block (see `workingInput.ts`). */
import { useCallback, useState } from "react";
import { followStored, startWorking, type WorkingInput } from "./workingInput";

/**
 * The working input for the current year record `source`, loaded with `stored` at the start and
 * whenever the rules of `followStored` say so, and the setter that applies a transition to it.
 */
export function useStoredWorkingInput<T>(
  source: unknown,
  stored: () => T,
): [WorkingInput<T>, (change: (state: WorkingInput<T>) => WorkingInput<T>) => void] {
  const [state, setState] = useState(() => startWorking(source, stored()));
  const current = followStored(state, source, stored);
  // Adjusting the state while rendering: React renders again at once, before anything shows.
  if (current !== state) setState(current);
  const update = useCallback(
    (change: (state: WorkingInput<T>) => WorkingInput<T>) => setState((previous) => change(previous)),
    [],
  );
  return [current, update];
}
