/*
 * Checks how the app learns whether its server can be reached. One suite drives the device flag
 * and the server flag by hand and records what a listener on the joined value hears; the other
 * feeds prepared fetch results to the HTTP backend and compares the reach it reports with the
 * error its caller gets.
 */
import { describe, expect, it } from "vitest";
import { createManualConnectivity, withServerReach } from "./connectivity";
import { codeOf } from "../api";
import { createHttpBackend } from "./httpBackend";

describe("the server's reach joined with the device's online flag", () => {
  it("is online only while both are, and tells each change once", () => {
    const device = createManualConnectivity(true);
    const joined = withServerReach(device);
    const heard: boolean[] = [];
    joined.onOnlineChange((online) => heard.push(online));
    joined.setServerReachable(false);
    joined.setServerReachable(false);
    // The joined value is already false, so this and the server's return below are silent; only
    // the device's return makes both true and adds the second entry.
    device.setOnline(false);
    joined.setServerReachable(true);
    device.setOnline(true);
    expect(heard).toEqual([false, true]);
    expect(joined.isOnline()).toBe(true);
  });
});

describe("what a call finds out about the server", () => {
  const answering = (status: number) => () =>
    Promise.resolve(new Response(JSON.stringify({ message: "x" }), { status }));
  // After the name and the fetch come the expected reach and whether the error code is
  // "unreachable". A 502, 503 or 504 counts as no server although a response arrived.
  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), false, true],
    ["a proxy's 502", answering(502), false, true],
    ["a proxy's 503", answering(503), false, true],
    ["a proxy's 504", answering(504), false, true],
    ["the server's own 404", answering(404), true, false],
    ["the server's 401", answering(401), true, false],
  ])("%s", async (_, fetch, reachable, unreachableError) => {
    const reach: boolean[] = [];
    const backend = createHttpBackend({
      fetch: fetch as typeof globalThis.fetch,
      serverReach: { setServerReachable: (flag) => reach.push(flag) },
    });
    // The rejection becomes a value here; a call that succeeded would fail the next check.
    const failure = await backend.listHouseholds().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(codeOf(failure) === "unreachable").toBe(unreachableError);
    expect(reach).toEqual([reachable]);
  });
});
