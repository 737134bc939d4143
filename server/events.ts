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

/** Announces a change of the household; delivered when the surrounding transaction commits. */
export async function announceChange(tx: Db | Tx, householdId: string, topic: ChangeTopic): Promise<void> {
  const payload = JSON.stringify({ household: householdId, topic });
  await tx.execute(sql`select pg_notify(${householdChannel}, ${payload})`);
}

/**
 * What an open stream is told: a change of a topic; `resync` after this process was deaf for a while
 * (its database connection was lost), so that the app fetches everything it shows; `closing` when the
 * process stops, with the hint to connect again soon.
 */
export type StreamSignal = ChangeTopic | "resync" | "closing";

export type ChangeListener = (topic: StreamSignal) => void;

/** How soon a stream's browser connects again after the stream ends, in milliseconds. */
export const reconnectMs = 2000;

/** The server-sent event that tells a stream `signal`. */
export function streamMessage(signal: StreamSignal): { event: string; data: string; retry?: number } {
  if (signal === "resync") return { event: "resync", data: "{}" };
  if (signal === "closing") return { event: "closing", data: "{}", retry: reconnectMs };
  return { event: "change", data: JSON.stringify({ topic: signal }) };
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
    for (const set of [...this.listeners.values()]) for (const listener of [...set]) listener(signal);
  }

  private deliver(payload: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof parsed !== "object" || parsed === null) return;
    const { household, topic } = parsed as { household?: unknown; topic?: unknown };
    if (typeof household !== "string" || typeof topic !== "string" || !topics.has(topic)) return;
    for (const listener of [...(this.listeners.get(household) ?? [])]) listener(topic as ChangeTopic);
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
