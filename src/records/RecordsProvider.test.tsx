// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryBackend } from "./memoryBackend";
import { fixedClock } from "../platform/clock";
import { createManualConnectivity } from "../platform/connectivity";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import type { Household, Record } from "../model/model";
import { RecordsProvider, recordsQueryKey, useRecordStore, useRecords } from "./RecordsProvider";
import { household as smallHousehold, id, rec } from "../model/testing";

// Unmounts the tree after each test. Screen queries search the whole document, so a tree left
// mounted would make getByText find a second match and throw.
afterEach(cleanup);

const demoHousehold: Household = { id: "h1", name: "Thuis", owner: "demo" };
/**
 * The rows are given revision 1, as records that were stored before. The tests below count on nine
 * of them, with Salaris last.
 */
const stored = (): Record[] => smallHousehold().map((record) => ({ ...record, rev: 1 }));

/**
 * Carries the hook's value out of the rendered tree so a test can call save directly. It is
 * written in an effect, so it holds the value of the last committed render, and it is not cleared
 * between tests: read it after setup.
 */
const probe: { api?: ReturnType<typeof useRecordStore> } = {};

function Probe() {
  const api = useRecordStore();
  const records = useRecords();
  useEffect(() => {
    probe.api = api;
  }, [api]);
  return (
    <p>
      {records.length} records, last {records.at(-1)?.name ?? "none"}, error {api.error || "none"}
    </p>
  );
}

function setup(options: {
  demo: boolean;
  kv?: ReturnType<typeof createMemoryKeyValueStore>;
  prepare?: (backend: ReturnType<typeof createMemoryBackend>) => void;
}) {
  // The provider's query retries once on its own. Without a delay of 0 the library would wait
  // about a second before that retry, as long as waitFor waits by default.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  const kv = options.kv ?? createMemoryKeyValueStore();
  const backend = createMemoryBackend({
    user: { id: "u1", email: "", profile: {} },
    households: [{ id: "h2", name: "Samen", owner: "u1" }],
    household: "h2",
  });
  // The rows go in under h2, the id of the connected household. The prepare hook runs after this
  // and before the render, so what it replaces on the backend is in place when the provider's
  // effects subscribe.
  backend.setRows("h2", stored());
  options.prepare?.(backend);
  const household = options.demo ? demoHousehold : { id: "h2", name: "Samen", owner: "u1" };
  const user = options.demo ? "demo" : "u1";
  render(
    <QueryClientProvider client={queryClient}>
      <RecordsProvider
        household={household}
        user={user}
        demo={options.demo}
        keyValueStore={kv}
        backend={backend}
        connectivity={createManualConnectivity(true)}
        clock={fixedClock("2026-06-15T09:00:00.000Z")}
      >
        <Probe />
      </RecordsProvider>
    </QueryClientProvider>,
  );
  return { queryClient, kv, backend, key: recordsQueryKey(user, household.id) };
}

describe("RecordsProvider", () => {
  it("shows the stored demo list at once and writes a saved list into the query cache", async () => {
    // The key ends in the demo user and the household id h1, which setup passes to the provider,
    // so the store finds this list as it opens.
    const kv = createMemoryKeyValueStore({ "kasvaart:kasvaart:demo:h1": JSON.stringify(stored()) });
    const { queryClient, key } = setup({ demo: true, kv });
    expect(screen.getByText("9 records, last Salaris, error none")).toBeTruthy();

    await act(() => probe.api!.save([rec("account", 23, { name: "Buffer" })]));
    expect(screen.getByText("10 records, last Buffer, error none")).toBeTruthy();
    // This compares identity, not content. The provider puts the store's own array in the cache
    // with structural sharing off, so screens that memoise on the list see one and the same
    // object.
    expect(queryClient.getQueryData(key)).toBe(probe.api!.records);
    expect(JSON.parse(kv.getItem("kasvaart:kasvaart:demo:h1") ?? "[]")).toHaveLength(10);
  });

  it("notifies the store's subscribers once for a save, though the list also reaches the cache", async () => {
    const kv = createMemoryKeyValueStore({ "kasvaart:kasvaart:demo:h1": JSON.stringify(stored()) });
    setup({ demo: true, kv });
    // The store is taken out first so that the subscription below covers the save and nothing of
    // the opening.
    const store = probe.api!.store;
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.records.length));
    await act(() => probe.api!.save([rec("account", 23, { name: "Buffer" })]));
    // Let the cache's observers and the effects of the render after the save run too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    unsubscribe();
    // One notice for the pending flag, one for the saved list; none echoed back from the cache.
    expect(seen).toEqual([9, 10]);
  });

  it("shows a failed save's message as the store's error", async () => {
    setup({
      demo: true,
      kv: createMemoryKeyValueStore({ "kasvaart:kasvaart:demo:h1": JSON.stringify(stored()) }),
    });
    const cost = probe.api!.records.find((record) => record.id === id(40))!;
    // The id 99 names no account in the list, so the save rejects. The rejection is awaited inside
    // act, so the re-render with the error is done before the text is read.
    await act(() => expect(probe.api!.save([{ ...cost, from: id(99) }])).rejects.toThrow());
    expect(screen.getByText(/error Choose a paying account/)).toBeTruthy();
  });

  it("takes a fetched list from the query in connected mode", async () => {
    const { queryClient, key } = setup({ demo: false });
    // The key-value store is empty here, so the first render has nothing to show; the nine rows
    // exist in the backend until a fetch brings them.
    expect(screen.getByText("0 records, last none, error none")).toBeTruthy();
    await act(() => queryClient.refetchQueries({ queryKey: key }));
    await waitFor(() => expect(screen.getByText("9 records, last Salaris, error none")).toBeTruthy());
  });

  it("shows a fetch that failed twice as the error and keeps the list", async () => {
    const { queryClient, key, backend } = setup({ demo: false });
    // A connected household's list is fetched as it opens.
    await waitFor(() => expect(screen.getByText("9 records, last Salaris, error none")).toBeTruthy());
    // The error reaches the screen after the one retry has failed as well. The nine records stay,
    // because a failed fetch hands the store no list.
    backend.failNext("listRecords", "network down");
    await act(() => queryClient.refetchQueries({ queryKey: key }));
    await waitFor(() => expect(screen.getByText("9 records, last Salaris, error network down")).toBeTruthy());
  });

  it("skips the echo of its own save, and fetches what a partner's change made", async () => {
    // Holds the listener the provider registers, so the test itself decides when a change notice
    // arrives and which revision it carries.
    let heard:
      ((topics: readonly ("records" | "transactions" | "members")[], revision?: number) => void) | undefined;
    let fetches = 0;
    const { backend } = setup({
      demo: false,
      prepare: (memory) => {
        memory.onHouseholdChange = (_household, listener) => {
          heard = listener;
          return () => {};
        };
        // The method is bound before it is replaced, so the wrapper can count a fetch and still
        // call the original with its own backend as this.
        const listRecordChanges = memory.listRecordChanges.bind(memory);
        memory.listRecordChanges = (household, since) => {
          fetches += 1;
          return listRecordChanges(household, since);
        };
      },
    });
    await waitFor(() => expect(screen.getByText("9 records, last Salaris, error none")).toBeTruthy());
    await act(() => probe.api!.save([rec("account", 23, { name: "Buffer" })]));
    // Opening the household has already fetched, so the checks below compare with this count and
    // not with zero.
    const afterSave = fetches;
    // The revision equals the one the store holds, which marks the notice as the echo of its own
    // save.
    await act(async () => heard!(["records"], probe.api!.store.revision));
    // Gives a fetch started by the notice time to reach the counter; without the pause the next
    // check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetches).toBe(afterSave);

    const buffer = probe.api!.records.at(-1)!;
    // The partner's change goes straight to the backend, past the store, so the screen can learn
    // the new name through a fetch alone. The expected revision is the one the saved record
    // carries.
    await backend.commitRecords({
      p_changes: [{ id: buffer.id, expected: buffer.rev, data: { ...buffer, name: "Potje" } }],
    });
    // One above the store's revision, so the notice counts as someone else's change and the
    // records query is invalidated.
    await act(async () => heard!(["records"], probe.api!.store.revision + 1));
    await waitFor(() => expect(screen.getByText("10 records, last Potje, error none")).toBeTruthy());
    expect(fetches).toBe(afterSave + 1);
  });

  it("refuses to be read without a provider", () => {
    const original = console.error;
    // React logs an error thrown while rendering. The log is muted for this expected one and put
    // back in the finally block, even when the check fails.
    console.error = () => {};
    try {
      expect(() => render(<Probe />)).toThrow(/RecordsProvider/);
    } finally {
      console.error = original;
    }
  });
});
