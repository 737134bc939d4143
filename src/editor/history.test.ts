import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { historyKey, type HistoryEntry } from "../records";
import { id, rec } from "../model/testing";
import { formatDate } from "../ui/translate";
import { loadHistory } from "./editorStore";
import { entriesOf, historyText, readHistoryEntries, withFormattedDates } from "./history";

const cost = rec("cost", 40, {
  name: "Huur",
  year: 2026,
  rev: 1,
  from: id(20),
  schedule: { amount: 95000, frequency: "monthly", start: 1, end: 12 },
});
const goal = rec("goal", 50, { name: "Buffer", targetDate: "2027-03-01", accountIds: [] });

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

  it("shows date texts in the date format and leaves a schedule's month numbers alone", () => {
    const text = historyText(entries[0] as HistoryEntry, (value) => formatDate(value, "nl"));
    const shown = JSON.parse(text) as {
      created_at: string;
      after: { schedule: { start: number; end: number } };
    };
    expect(shown.created_at).toBe("15-06-2026");
    expect(shown.after.schedule).toMatchObject({ start: 1, end: 12 });
    expect(text).toContain('\n  "actor": "demo"');
    const formatted = withFormattedDates({ after: goal, deletedAt: "2026-07-01T00:00:00.000Z" }, (value) =>
      formatDate(value, "en"),
    );
    expect(formatted).toMatchObject({ after: { targetDate: "01/03/2027" }, deletedAt: "01/07/2026" });
  });

  it("reads the backend's entries through the record check, leaving out those that do not read", () => {
    const rows = [entries[0], { id: "bad", created_at: "x", after: { kind: "cost" } }, "noise"];
    expect(readHistoryEntries(rows).map((entry) => entry.id)).toEqual(["h2"]);
  });

  it("comes from the local list in demo mode and from the backend otherwise", async () => {
    const store = createMemoryKeyValueStore({ [historyKey("p")]: JSON.stringify(entries) });
    const backend = { listHistory: () => Promise.resolve([entries[1]]) };
    const demo = await loadHistory({ demo: true, cachePrefix: "p", householdId: "h" }, store, backend);
    expect(demo.map((entry) => entry.id)).toEqual(["h2", "h1"]);
    const connected = await loadHistory({ demo: false, cachePrefix: "p", householdId: "h" }, store, backend);
    expect(connected.map((entry) => entry.id)).toEqual(["h1"]);
  });
});
