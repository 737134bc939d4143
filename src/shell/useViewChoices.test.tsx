// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { useViewChoices } from "./useViewChoices";

const plan = (year: number): Record => ({ id: `y${year}`, kind: "year", name: String(year), rev: 1, year });
const person = (id: string, userId?: string): Record => ({
  id,
  kind: "person",
  name: id,
  rev: 1,
  ...(userId ? { userId } : {}),
});

describe("the layout's view choices", () => {
  it("a stored year without a plan gives way to the newest plan, without storing it", () => {
    const store = createMemoryKeyValueStore({ "kasvaart:year": "2031" });
    // The newest plan stands in the middle, so taking the first or last record as given would
    // fail. The list is also rebuilt on every render, which is harmless because the hook compares
    // its length, not its identity.
    const { result } = renderHook(() => useViewChoices(store, [plan(2025), plan(2027), plan(2026)], ""));
    expect(result.current.year).toBe(2027);
    expect(store.getItem("kasvaart:year")).toBe("2031");
    act(() => result.current.setYear(2025));
    expect(result.current.year).toBe(2025);
    expect(store.getItem("kasvaart:year")).toBe("2025");
  });

  it("asks again only when the number of records changes", () => {
    const store = createMemoryKeyValueStore({ "kasvaart:year": "2026" });
    let records: Record[] = [];
    const { result, rerender } = renderHook(() => useViewChoices(store, records, ""));
    // No plans yet: the stored year stays.
    expect(result.current.year).toBe(2026);
    // The hook's callback reads this variable at each render, so the new list arrives with
    // `rerender`. The count goes from 0 to 1, and 2026 has no plan in it, so the year moves to
    // 2024.
    records = [plan(2024)];
    rerender();
    expect(result.current.year).toBe(2024);
  });

  it("the signed-in user's person becomes the summary person once, when nothing is stored", () => {
    const store = createMemoryKeyValueStore();
    const records = [person("p1"), person("p2", "user-7")];
    // The choice is made while rendering but written to the store in an effect; `renderHook` has
    // run both by the time it returns.
    const { result } = renderHook(() => useViewChoices(store, records, "user-7"));
    expect(result.current.summaryPerson).toBe("p2");
    expect(store.getItem("kasvaart:summary-person")).toBe("p2");

    // A stored `shared` is a choice like any other: only a missing key lets the linked person step
    // in, so `p2` is not selected here although `user-7` matches.
    const chosen = createMemoryKeyValueStore({ "kasvaart:summary-person": "shared" });
    const again = renderHook(() => useViewChoices(chosen, records, "user-7"));
    expect(again.result.current.summaryPerson).toBe("shared");
  });

  it("stores the period and row height at once", () => {
    const store = createMemoryKeyValueStore();
    const { result } = renderHook(() => useViewChoices(store, [], ""));
    expect([result.current.period, result.current.rowHeight]).toEqual(["average", 42]);
    // Both setters run in one `act`, and each writes its own key without waiting for the other.
    act(() => {
      result.current.setPeriod("year");
      result.current.setRowHeight(24);
    });
    // The whole snapshot is compared, so it also shows that opening the hook stores no defaults:
    // year, summary person and plan view have no key. The height is kept as text, "24".
    expect(store.snapshot()).toEqual({ "kasvaart:period": "year", "kasvaart:in-out-row-height": "24" });
  });
});

describe("a summary person that is no longer a live person counts as Samen", () => {
  // In each row `p1` is missing from the live persons, by its `deletedAt` or by not being in the
  // list, so the hook falls back to `shared` for display only.
  it.each([
    ["trashed", [{ ...person("p1"), deletedAt: "2026-01-01T00:00:00.000Z" }, person("p2")]],
    ["from another household", [person("p2")]],
    ["with no persons at all", []],
  ])("%s", (_case, records: Record[]) => {
    const store = createMemoryKeyValueStore({ "kasvaart:summary-person": "p1" });
    const { result } = renderHook(() => useViewChoices(store, records, ""));
    expect(result.current.summaryPerson).toBe("shared");
    // The stored choice is kept for when the person comes back.
    expect(store.getItem("kasvaart:summary-person")).toBe("p1");
  });

  it("a live person stays the summary person", () => {
    const store = createMemoryKeyValueStore({ "kasvaart:summary-person": "p1" });
    // The empty user id rules out linking, so `p1` can only come from the stored choice.
    const { result } = renderHook(() => useViewChoices(store, [person("p1")], ""));
    expect(result.current.summaryPerson).toBe("p1");
  });
});
