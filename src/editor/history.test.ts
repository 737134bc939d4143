/*
 * Covers the change history from loading to display: picking the source, dropping unreadable
 * entries, selecting one record's entries, and naming the changed fields and the person. Two
 * fixture entries serve most cases: a rename of a cost and the creation of a goal.
 */
import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { historyKey, type HistoryEntry } from "../records";
import { id, rec } from "../model/testing";
import { loadHistory } from "./editorStore";
import { entriesOf, entryChanges, historyActor, readHistoryEntries } from "./history";

const cost = rec("cost", 40, {
  name: "Huur",
  year: 2026,
  rev: 1,
  from: id(20),
  schedule: { amount: 95000, frequency: "monthly", start: 1, end: 12 },
});
const goal = rec("goal", 50, { name: "Buffer", targetDate: "2027-03-01", accountIds: [] });

/**
 * Newest first, the order `entriesOf` passes on unchanged. The null `before` on h1 is what marks a
 * newly created record.
 */
const entries: HistoryEntry[] = [
  {
    id: "h2",
    actor: "demo",
    created_at: "2026-06-15T09:00:00.000Z",
    before: cost,
    after: { ...cost, name: "Huur 2" },
  },
  { id: "h1", actor: "demo", created_at: "2026-06-14T09:00:00.000Z", before: null, after: goal },
];

describe("change history", () => {
  it("lists only the entries whose after-state is the record", () => {
    expect(entriesOf(entries, id(40)).map((entry) => entry.id)).toEqual(["h2"]);
  });

  it("tells the fields an entry changed, a schedule part by part; a new record changed none", () => {
    const raised = {
      ...entries[0]!,
      after: { ...cost, name: "Huur 2", schedule: { ...cost.schedule!, amount: 97500 } },
    };
    // The whole `schedule` object is replaced, yet only its amount differs (95000 to 97500), so
    // the start, end and frequency must not be reported.
    expect(entryChanges(raised)).toEqual(["name", "schedule.amount"]);
    expect(entryChanges(entries[1]!)).toEqual([]);
  });

  it.each([
    ["the user themself", "u1", { self: true }],
    ["a member by display name", "u2", { name: "Bram" }],
    ["a member without one by e-mail address", "u3", { email: "cas@example.nl" }],
    ["someone no longer a member as unknown", "u9", undefined],
  ])("names %s", (_case, actor, expected) => {
    const members = [
      { userId: "u2", name: "Bram", email: "bram@example.nl" },
      { userId: "u3", name: "", email: "cas@example.nl" },
    ];
    const named = historyActor(actor, "u1", members);
    // The `email` key in the table only marks the row that falls back to the address; the function
    // returns that address under `name`, so the expectation is reshaped first.
    expect(named).toEqual(expected && "email" in expected ? { name: expected.email } : expected);
  });

  it("reads the backend's entries through the record check, leaving out those that do not read", () => {
    // One entry that reads, one whose `after` fails the record check, and one that is not an
    // object at all.
    const rows = [entries[0], { id: "bad", created_at: "x", after: { kind: "cost" } }, "noise"];
    expect(readHistoryEntries(rows).map((entry) => entry.id)).toEqual(["h2"]);
  });

  it("comes from the local list in demo mode and from the backend otherwise", async () => {
    const store = createMemoryKeyValueStore({ [historyKey("p")]: JSON.stringify(entries) });
    // Returns h1 alone, so the ids in the result show which source was read.
    const backend = { listHistory: () => Promise.resolve([entries[1]]) };
    const demo = await loadHistory({ demo: true, cachePrefix: "p", householdId: "h" }, store, backend);
    expect(demo.map((entry) => entry.id)).toEqual(["h2", "h1"]);
    const connected = await loadHistory({ demo: false, cachePrefix: "p", householdId: "h" }, store, backend);
    expect(connected.map((entry) => entry.id)).toEqual(["h1"]);
  });
});
