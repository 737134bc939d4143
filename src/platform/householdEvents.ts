/**
 * Live updates of an open household: the server's "household changed" event stream, read with the
 * browser's EventSource. Changes that arrive close together are handed on as one (a large import
 * commits many batches), at most a second after the first; after the stream was lost and is open
 * again, or the server says it may have missed changes (`resync`), every topic is handed on.
 */
import type { ChangeTopic } from "../api";
import { changeEvent } from "../api/shapes";
import { changeTopics } from "../api/topics";

/** What changed at the server: the record list, the bank transactions with their imports, the members. */
export type HouseholdChangeTopic = ChangeTopic;

const allTopics: readonly HouseholdChangeTopic[] = changeTopics;

/** The part of the browser's EventSource used here. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface HouseholdEventOptions {
  /** Opens a stream; the browser's EventSource by default. */
  open?: (url: string) => EventStream;
  /** Quiet time after a change before it is handed on, in milliseconds. */
  settleMs?: number;
  /** The longest a change waits for the quiet time, in milliseconds. */
  maxWaitMs?: number;
  /** First wait before opening a stream again that the server closed or refused, in milliseconds. */
  retryMs?: number;
  /** The longest wait between such attempts, in milliseconds. */
  maxRetryMs?: number;
}

/** EventSource's state of a stream it will not open again by itself. */
const closedState = 2;

function isTopic(value: unknown): value is HouseholdChangeTopic {
  return typeof value === "string" && (allTopics as readonly string[]).includes(value);
}

/** A change event's topic, and the household revision it made (for records). */
function changeOf(data: unknown): { topic: HouseholdChangeTopic; revision?: number } | undefined {
  if (typeof data !== "string") return undefined;
  try {
    const parsed = changeEvent.safeParse(JSON.parse(data));
    if (!parsed.success || !isTopic(parsed.data.topic)) return undefined;
    const { topic, revision } = parsed.data;
    return revision === undefined ? { topic } : { topic, revision };
  } catch {
    return undefined;
  }
}

/**
 * Listens to the event stream at `url` until the returned function is called; `onChange` hears the
 * topics that changed. A stream that breaks off is opened again, sooner at first, then less often.
 */
export function subscribeHouseholdEvents(
  url: string,
  onChange: (topics: readonly HouseholdChangeTopic[], revision?: number) => void,
  options: HouseholdEventOptions = {},
): () => void {
  const open =
    options.open ?? ((address: string): EventStream => new EventSource(address, { withCredentials: true }));
  const settleMs = options.settleMs ?? 150;
  const maxWaitMs = options.maxWaitMs ?? 800;
  const retryMs = options.retryMs ?? 1000;
  const maxRetryMs = options.maxRetryMs ?? 30_000;

  let stopped = false;
  let stream: EventStream | undefined;
  let pending = new Set<HouseholdChangeTopic>();
  // The newest revision the pending record changes made; undefined once any change came without one.
  let revision: number | undefined;
  let revisionKnown = true;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let nextRetryMs = retryMs;
  let openedBefore = false;

  const flush = () => {
    clearTimeout(settle);
    clearTimeout(deadline);
    settle = undefined;
    deadline = undefined;
    if (stopped || pending.size === 0) return;
    const topics = [...pending];
    const made = revisionKnown ? revision : undefined;
    pending = new Set();
    revision = undefined;
    revisionKnown = true;
    if (made === undefined) onChange(topics);
    else onChange(topics, made);
  };
  const add = (topics: readonly HouseholdChangeTopic[], made?: number) => {
    if (topics.includes("records")) {
      if (made === undefined) revisionKnown = false;
      else revision = Math.max(revision ?? 0, made);
    }
    for (const topic of topics) pending.add(topic);
    clearTimeout(settle);
    settle = setTimeout(flush, settleMs);
    deadline ??= setTimeout(flush, maxWaitMs);
  };

  const connect = () => {
    retry = undefined;
    if (stopped) return;
    const current = open(url);
    stream = current;
    current.addEventListener("ready", () => {
      nextRetryMs = retryMs;
      if (openedBefore) add(allTopics);
      openedBefore = true;
    });
    current.addEventListener("resync", () => add(allTopics));
    current.addEventListener("change", (event) => {
      const change = changeOf(event.data);
      if (change) add([change.topic], change.revision);
    });
    current.addEventListener("error", () => {
      // A dropped connection is opened again by the stream itself; a refused one (signed out, no
      // longer a member, server gone) is closed for good, and is tried again here after a while.
      if (current.readyState !== closedState || stopped || stream !== current) return;
      current.close();
      retry = setTimeout(connect, nextRetryMs);
      nextRetryMs = Math.min(maxRetryMs, nextRetryMs * 2);
    });
  };
  connect();

  return () => {
    stopped = true;
    clearTimeout(settle);
    clearTimeout(deadline);
    clearTimeout(retry);
    stream?.close();
  };
}
