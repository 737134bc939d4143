/*
 * Checks the deferred backend against an in-memory one whose arrival each test decides. A helper
 * hands out the deferred backend, the function that resolves its load and a count of loads, so
 * calls and subscriptions can be made before or after the backend is there.
 */
import { describe, expect, it } from "vitest";
import { type Backend, type BackendUser } from "./backend";
import { createMemoryBackend } from "../records/memoryBackend";
import { deferredBackend } from "./deferredBackend";

const user: BackendUser = { id: "u1", email: "sanne@example.nl", profile: {} };

function later() {
  // The Promise constructor runs its callback at once, so `arrive` is already the real resolve
  // function when `later` returns it; the empty function is a starting value for the type checker.
  let arrive: (backend: Backend) => void = () => {};
  const arrived = new Promise<Backend>((resolve) => (arrive = resolve));
  let loads = 0;
  const backend = deferredBackend(() => {
    loads += 1;
    return arrived;
  });
  // `loads` goes out as a function because a plain number would be copied here, while still 0.
  return { backend, arrive, loads: () => loads };
}

describe("a backend whose code arrives later", () => {
  it("lets calls made before it arrives wait for it, and loads it once", async () => {
    const { backend, arrive, loads } = later();
    const households = backend.listHouseholds();
    const current = backend.currentUser();
    arrive(
      createMemoryBackend({ user, households: [{ id: "h1", name: "Thuis", owner: "u1" }], household: "h1" }),
    );
    expect(await households).toEqual([{ id: "h1", name: "Thuis", owner: "u1" }]);
    expect(await current).toEqual(user);
    expect(loads()).toBe(1);
  });

  it("attaches a listener once it is there, and not at all when unsubscribed before", async () => {
    const { backend, arrive } = later();
    const attached: string[] = [];
    const memory = createMemoryBackend({ user, households: [], household: "h1" });
    const real: Backend = {
      ...memory,
      onUserChange: () => {
        attached.push("user");
        return () => attached.push("user gone");
      },
    };
    const stopEarly = backend.onUserChange(() => {});
    stopEarly();
    const stop = backend.onUserChange(() => {});
    arrive(real);
    // Both subscriptions queued on the shared promise before this call did, so their callbacks
    // have run once it answers.
    await backend.currentUser();
    expect(attached).toEqual(["user"]);
    stop();
    expect(attached).toEqual(["user", "user gone"]);
  });

  it("binds a household's backend through the one that arrives", async () => {
    const { backend, arrive } = later();
    const bound: string[] = [];
    const memory = createMemoryBackend({ user, households: [], household: "h1" });
    arrive({ ...memory, forHousehold: (id) => (bound.push(id), memory) });
    await backend.forHousehold("h1").commitRecords({ p_changes: [] });
    expect(bound).toEqual(["h1"]);
    expect(memory.commits).toEqual([[]]);
  });
});
