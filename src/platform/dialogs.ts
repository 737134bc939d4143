/**
 * The platform's dialogs: the yes/no question, the leave-page confirmation and the
 * phone's back button, which closes the topmost open panel instead of leaving the page.
 */
export interface Dialogs {
  /** Asks a yes/no question; resolves true on yes. */
  confirm(question: string): Promise<boolean>;
  /**
   * While the returned release has not been called, leaving or reloading the page
   * asks the platform's leave-page confirmation.
   */
  guardLeave(): () => void;
  /**
   * Calls `listener` on every press of the back button while subscribed; while anyone
   * listens, the press does not navigate. Returns the unsubscribe function.
   */
  onBack(listener: () => void): () => void;
}

/** The in-memory dialogs of tests. */
export interface MemoryDialogs extends Dialogs {
  /** Every question asked, oldest first. */
  readonly questions: string[];
  /** The answer the next questions get. */
  answer: boolean;
  /** How many leave-page guards are held right now. */
  readonly leaveGuards: number;
  /** Presses the back button. */
  pressBack(): void;
  /** How many back-button listeners are subscribed right now. */
  readonly backListeners: number;
}

export function createMemoryDialogs(answer = true): MemoryDialogs {
  const listeners = new Set<() => void>();
  let guards = 0;
  const dialogs: MemoryDialogs = {
    questions: [],
    answer,
    get leaveGuards() {
      return guards;
    },
    get backListeners() {
      return listeners.size;
    },
    confirm(question) {
      dialogs.questions.push(question);
      return Promise.resolve(dialogs.answer);
    },
    guardLeave() {
      guards += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        guards -= 1;
      };
    },
    onBack(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    pressBack() {
      for (const listener of [...listeners]) listener();
    },
  };
  return dialogs;
}

/** The history entry flag that marks the entry pushed to catch the back button. */
const BACK_MARK = "kasvaartBack";

type HistoryState = { [BACK_MARK]?: true } & object;

function isMarked(state: unknown): boolean {
  return typeof state === "object" && state !== null && BACK_MARK in state;
}

/**
 * The browser's dialogs. The back button of a phone's browser or web view walks the
 * page history, so while anyone listens an extra entry (a copy of the current state
 * with a mark, same address) sits on top: a press pops it, is reported, and the entry
 * is put back while listeners remain. When the last listener leaves, the entry is
 * removed again so the next press navigates as usual.
 */
export function createBrowserDialogs(win: Window = window): Dialogs {
  const listeners = new Set<() => void>();
  /** Pops caused by our own removal of the entry, not by the user. */
  let ownPops = 0;
  let removalAsked = false;

  const mark = () => {
    if (isMarked(win.history.state)) return;
    const state: HistoryState = { ...(win.history.state as object | null), [BACK_MARK]: true };
    win.history.pushState(state, "");
  };

  const unmarkSoon = () => {
    // At the end of the current task, not in a later one: a panel that closes while another opens
    // keeps the entry, and the step back is taken before anything else can start a navigation. A
    // step back taken after a reload or a typed address began would cancel that navigation.
    if (removalAsked) return;
    removalAsked = true;
    queueMicrotask(() => {
      removalAsked = false;
      if (listeners.size === 0 && isMarked(win.history.state)) {
        ownPops += 1;
        win.history.back();
      }
    });
  };

  win.addEventListener("popstate", (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (listeners.size > 0) mark();
      return;
    }
    if (listeners.size === 0) {
      // A marked entry left behind (a panel closed by navigating away) is stepped over.
      if (isMarked(event.state)) {
        ownPops += 1;
        win.history.back();
      }
      return;
    }
    if (isMarked(event.state)) return;
    mark();
    for (const listener of [...listeners]) listener();
  });

  return {
    confirm(question) {
      return Promise.resolve(win.confirm(question));
    },
    guardLeave() {
      const ask = (event: BeforeUnloadEvent) => {
        event.preventDefault();
        // Older browsers show the confirmation only when a return value is set.
        event.returnValue = "";
      };
      win.addEventListener("beforeunload", ask);
      return () => win.removeEventListener("beforeunload", ask);
    },
    onBack(listener) {
      const entry = () => listener();
      listeners.add(entry);
      mark();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) unmarkSoon();
      };
    },
  };
}

let current: Dialogs | undefined;

/** The dialogs the app uses (the browser's unless a test put others in place). */
export function getDialogs(): Dialogs {
  current ??= createBrowserDialogs();
  return current;
}

/** Replaces the dialogs, for tests; returns a function that puts the previous ones back. */
export function setDialogs(dialogs: Dialogs): () => void {
  const previous = current;
  current = dialogs;
  return () => {
    current = previous;
  };
}
