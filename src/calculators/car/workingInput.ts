/**
 * The working input of a calculator page that keeps its input as a block on the plan year's record:
 * the input being edited, whether it differs from what is stored, the saved mark and the save
 * error. While nothing is unsaved the input follows the stored block: it is loaded again whenever
 * the year record is replaced (another year record, a save elsewhere) and right after a save.
 */

/** Marks a working input that must be loaded again from the store on the next look. */
const reloadNeeded: unique symbol = Symbol("reload");

export interface WorkingInput<T> {
  input: T;
  /** The year record (or its absence) the input was last compared with. */
  source: unknown;
  /** Edited since it was loaded or saved. */
  unsaved: boolean;
  /** The last save of this input succeeded and nothing was edited since. */
  saved: boolean;
  /** The message of the last failed save; empty when none. */
  error: string;
}

/** A working input freshly loaded from `source`. */
export function startWorking<T>(source: unknown, input: T): WorkingInput<T> {
  return { input, source, unsaved: false, saved: false, error: "" };
}

/** Applies an edit: the input is unsaved, the saved mark and the error are cleared. */
export function editWorking<T>(state: WorkingInput<T>, change: (input: T) => T): WorkingInput<T> {
  return { ...state, input: change(state.input), unsaved: true, saved: false, error: "" };
}

/**
 * The working input against the current year record: unchanged while the record is the one seen,
 * otherwise loaded again from it (`stored`), unless there are unsaved edits, which stay.
 */
export function followStored<T>(state: WorkingInput<T>, source: unknown, stored: () => T): WorkingInput<T> {
  if (Object.is(state.source, source)) return state;
  if (state.unsaved) return { ...state, source };
  return { ...state, input: stored(), source };
}

/**
 * A save of `savedInput` succeeded. When nothing was edited while it ran, the input is no longer
 * unsaved, shows the saved mark and is loaded again from the stored block; edits made meanwhile
 * stay unsaved.
 */
export function savedWorking<T>(state: WorkingInput<T>, savedInput: T): WorkingInput<T> {
  if (state.input !== savedInput) return state;
  return { ...state, unsaved: false, saved: true, error: "", source: reloadNeeded };
}

/** A save failed: the message shows and the input stays as it is (still unsaved). */
export function failedWorking<T>(state: WorkingInput<T>, message: string): WorkingInput<T> {
  return { ...state, saved: false, error: message };
}

/** Which status text stands beside the Save button. */
export type SaveStatus = "locked" | "unsaved" | "saved" | "hint";

export function saveStatus(
  locked: boolean,
  state: Pick<WorkingInput<unknown>, "unsaved" | "saved">,
): SaveStatus {
  if (locked) return "locked";
  if (state.unsaved) return "unsaved";
  if (state.saved) return "saved";
  return "hint";
}

/** Save is offered for a valid input, while no other save runs, in a year that is not locked. */
export function canSave(valid: boolean, busy: boolean, locked: boolean): boolean {
  return valid && !busy && !locked;
}

/** The message of a failure, for the page's error alert. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
