// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { createManualConnectivity } from "../platform/connectivity";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createManualWatched } from "../platform/preferences";
import { DEMO_DATASET_VERSION, demoCacheKey, demoVersionKey } from "../records/demoHousehold";
import { App } from "./App";

// The tests in this file share one jsdom window. Unmounting the tree, going back to "/" and
// dropping the theme attribute keep one test's address or theme from deciding the outcome of the
// next.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, "", "/");
  delete document.documentElement.dataset.theme;
});

/**
 * Renders the app on in-memory facilities and returns the two that tests act on afterwards: the
 * store to read keys or limit space, and the system preference to flip.
 */
function start(stored: { [key: string]: string } = {}, prefersDark = false) {
  const store = createMemoryKeyValueStore(stored);
  const systemDark = createManualWatched(prefersDark);
  render(<App store={store} systemDark={systemDark} connectivity={createManualConnectivity()} />);
  return { store, systemDark };
}

const theme = () => document.documentElement.dataset.theme;

describe("the app root", () => {
  it("starts in Dutch on the sign-in panel, with the system theme followed live", async () => {
    const { systemDark } = start();
    await screen.findByRole("heading", { name: "Welkom terug" });
    expect(document.documentElement.lang).toBe("nl");
    expect(theme()).toBe("light");
    // act flushes the React updates this change causes, so the next line can read the attribute
    // without waiting.
    act(() => systemDark.set(true));
    expect(theme()).toBe("dark");
    act(() => systemDark.set(false));
    expect(theme()).toBe("light");
  });

  it("a chosen theme does not follow the system", async () => {
    const { systemDark } = start({ "kasvaart:theme": "dark", "kasvaart:language": "en" });
    await screen.findByRole("heading", { name: "Welcome back" });
    expect(document.documentElement.lang).toBe("en");
    act(() => systemDark.set(false));
    expect(theme()).toBe("dark");
  });

  it("the demo button stores the demo flag, builds the demo data and opens the layout", async () => {
    const { store } = start();
    await userEvent.click(await screen.findByRole("button", { name: "Verken Kasvaart met een demo" }));
    await screen.findByRole("navigation", { name: "Hoofdnavigatie" });
    expect(store.getItem("kasvaart:demo")).toBe("1");
    expect(store.getItem(demoVersionKey)).toBe(DEMO_DATASET_VERSION);
    // A missing cache entry reads as an empty list, so the assertion then fails on length 0
    // instead of 149.
    expect(JSON.parse(store.getItem(demoCacheKey) ?? "[]")).toHaveLength(149);
  });

  it("with the demo flag stored it opens the demo household without the sign-in panel", async () => {
    start({ "kasvaart:demo": "1" });
    await screen.findByRole("navigation", { name: "Hoofdnavigatie" });
    // Absence is checked after the navigation has appeared. Checked earlier, it would also pass
    // while the app is still loading.
    expect(screen.queryByRole("heading", { name: "Welkom terug" })).toBeNull();
  });

  it("a storage that is full shows its message on the sign-in panel instead of opening the demo", async () => {
    const { store } = start();
    // The limit is set after the first render and before the click, so it is the demo's own writes
    // that run into it.
    store.setQuota(2_000);
    await userEvent.click(await screen.findByRole("button", { name: "Verken Kasvaart met een demo" }));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toMatch(/^Error: .*de opslag is vol/);
    expect(screen.queryByRole("navigation", { name: "Hoofdnavigatie" })).toBeNull();
    expect(store.getItem(demoVersionKey)).toBeNull();
    // A flag left behind would make the next start open the demo directly, as the previous test
    // shows.
    expect(store.getItem("kasvaart:demo")).toBeNull();
  });
});
