/*
 * Drives the household event subscription with a hand-made stream and fake timers, so that waits
 * of seconds pass at once. Each attempt to connect adds a stream to `streams`, and each hand-over
 * of topics adds a list to `heard`; the tests emit events on the first, move the clock and look at
 * the second. The subscription keeps its default waits, and the clock steps are chosen around
 * them: 150 ms of quiet, 800 ms at most, and a first retry after 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventStream, HouseholdChangeTopic } from "./householdEvents";
import { subscribeHouseholdEvents } from "./householdEvents";

/** A stream the test drives: it emits events and breaks off as the server or network would. */
class FakeStream implements EventStream {
  /**
   * Follows EventSource's states: 0 connecting, 1 open, 2 closed for good. The subscription reads
   * it on an error to decide whether to reconnect.
   */
  readyState = 0;
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, data?: string) {
    if (type === "ready") this.readyState = 1;
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
}

describe("household change events", () => {
  let streams: FakeStream[];
  let heard: HouseholdChangeTopic[][];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    streams = [];
    heard = [];
    stop = subscribeHouseholdEvents("/events", (topics) => heard.push([...topics]), {
      open: () => {
        const stream = new FakeStream();
        streams.push(stream);
        return stream;
      },
    });
  });
  // Stopping comes first, so that timers still pending are cleared by the same fake clock that
  // made them.
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it("hands on changes close together as one, within a second even while they keep coming", () => {
    streams[0]!.emit("ready", "{}");
    streams[0]!.emit("change", JSON.stringify({ topic: "transactions" }));
    streams[0]!.emit("change", JSON.stringify({ topic: "records" }));
    // Text that does not parse yields no topic, so it neither adds to the pending set nor restarts
    // the quiet time.
    streams[0]!.emit("change", "not json");
    vi.advanceTimersByTime(200);
    expect(heard).toEqual([["transactions", "records"]]);
    // A change every 100 ms never leaves 150 ms of quiet, so only the 800 ms limit, counted from
    // the first of them, can bring the second hand-over.
    for (let n = 0; n < 10; n += 1) {
      streams[0]!.emit("change", JSON.stringify({ topic: "transactions" }));
      vi.advanceTimersByTime(100);
    }
    expect(heard.length).toBeGreaterThanOrEqual(2);
  });

  it("opens a refused stream again, less often each time, and reports every topic once it is back", () => {
    streams[0]!.emit("ready", "{}");
    // The first "ready" reports nothing; only a later one means that changes may have been missed.
    expect(heard).toEqual([]);
    const refuse = (stream: FakeStream) => {
      stream.readyState = 2;
      stream.emit("error");
    };
    refuse(streams[0]!);
    vi.advanceTimersByTime(999);
    expect(streams).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(2);
    // The second refusal comes without a "ready" in between, so the wait has doubled from 1000 to
    // 2000 ms.
    refuse(streams[1]!);
    vi.advanceTimersByTime(1999);
    expect(streams).toHaveLength(2);
    vi.advanceTimersByTime(1);
    streams[2]!.emit("ready", "{}");
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual([["records", "transactions", "members"]]);
    // A dropped connection that the stream reopens itself is left to it.
    streams[2]!.readyState = 0;
    streams[2]!.emit("error");
    // A minute exceeds the 30-second cap on the retry wait, so a scheduled attempt would have
    // shown up by now.
    vi.advanceTimersByTime(60_000);
    expect(streams).toHaveLength(3);
  });

  it("reports every topic when the server says it may have missed changes", () => {
    streams[0]!.emit("ready", "{}");
    streams[0]!.emit("resync", "{}");
    vi.advanceTimersByTime(200);
    expect(heard).toEqual([["records", "transactions", "members"]]);
  });

  it("closes the stream and hears nothing more once stopped", () => {
    streams[0]!.emit("ready", "{}");
    streams[0]!.emit("change", JSON.stringify({ topic: "records" }));
    // The change is still waiting for its quiet time here, so stopping must also cancel what is
    // pending. `afterEach` stops a second time, which has to be harmless.
    stop();
    vi.advanceTimersByTime(2000);
    expect(streams[0]!.closed).toBe(true);
    expect(heard).toEqual([]);
  });
});
