/**
 * "Household changed" events. A commit announces itself with `pg_notify` inside its own transaction,
 * so the event goes out only once the change is committed and reaches every server process that
 * listens on the database; each process hands it on to the open event streams of that household.
 */
import { sql } from "drizzle-orm";
import type { ChangeTopic } from "../src/api";
import { changeTopics } from "../src/api";
import type { Database, Db } from "./db/database";

/** The notification channel every process listens on. */
export const householdChannel = "household_changed";

/** What changed: the record list, the bank transactions (with the import history), or the members. */
export type { ChangeTopic };

const topics = new Set<string>(changeTopics);

type Tx = Parameters<Parameters<Db["transaction"]>[0]>[0];

/** For a change of records: the household revision it made and the ids it changed (if few). */
export interface ChangeDetail {
  revision?: number;
  ids?: string[];
}

/** Announces a change of the household; delivered when the surrounding transaction commits. */
export async function announceChange(
  tx: Db | Tx,
  householdId: string,
  topic: ChangeTopic,
  detail: ChangeDetail = {},
): Promise<void> {
  const payload = JSON.stringify({ household: householdId, topic, ...detail });
  await tx.execute(sql`select pg_notify(${householdChannel}, ${payload})`);
}

/**
 * What an open stream is told: a change of a topic (with its revision and changed ids for records);
 * `resync` after this process was deaf for a while (its database connection was lost), so that the
 * app fetches everything it shows; `closing` when the process stops, with the hint to connect again
 * soon.
 */
export type StreamSignal = ChangeTopic | "resync" | "closing";

export type ChangeListener = (topic: StreamSignal, detail: ChangeDetail) => void;

/** How soon a stream's browser connects again after the stream ends, in milliseconds. */
export const reconnectMs = 2000;

/** The server-sent event that tells a stream `signal`. */
export function streamMessage(
  signal: StreamSignal,
  detail: ChangeDetail = {},
): { event: string; data: string; retry?: number } {
  if (signal === "resync") return { event: "resync", data: "{}" };
  if (signal === "closing") return { event: "closing", data: "{}", retry: reconnectMs };
  return { event: "change", data: JSON.stringify({ topic: signal, ...detail }) };
}

/** The events of this process: one database listener, handed on to the subscribers per household. */
export class HouseholdEvents {
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private readonly stopping: Promise<() => Promise<void>>;
  /** Settles once the process listens; a stream opened earlier could miss a commit. */
  readonly ready: Promise<void>;

  constructor(database: Pick<Database, "listen">) {
    this.stopping = database.listen(
      householdChannel,
      (payload) => this.deliver(payload),
      () => this.broadcast("resync"),
    );
    this.ready = this.stopping.then(() => undefined);
  }

  /** Tells every open stream of this process `signal`. */
  broadcast(signal: "resync" | "closing"): void {
    for (const set of [...this.listeners.values()]) for (const listener of [...set]) listener(signal, {});
  }

  private deliver(payload: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof parsed !== "object" || parsed === null) return;
    const { household, topic, revision, ids } = parsed as {
      household?: unknown;
      topic?: unknown;
      revision?: unknown;
      ids?: unknown;
    };
    if (typeof household !== "string" || typeof topic !== "string" || !topics.has(topic)) return;
    const detail: ChangeDetail = {
      ...(typeof revision === "number" ? { revision } : {}),
      ...(Array.isArray(ids) && ids.every((id) => typeof id === "string") ? { ids: ids as string[] } : {}),
    };
    for (const listener of [...(this.listeners.get(household) ?? [])]) listener(topic as ChangeTopic, detail);
  }

  /** Calls `listener` on every change of the household; answers the unsubscribe. */
  subscribe(householdId: string, listener: ChangeListener): () => void {
    let set = this.listeners.get(householdId);
    if (!set) {
      set = new Set();
      this.listeners.set(householdId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(householdId) === set) this.listeners.delete(householdId);
    };
  }

  /** How many streams listen in this process (for tests of a closed stream). */
  get subscriberCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  async close(): Promise<void> {
    const stop = await this.stopping.catch(() => undefined);
    await stop?.().catch(() => undefined);
  }
}
