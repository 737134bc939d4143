// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { createManualConnectivity } from "../platform/connectivity";
import { handOverFirstScreen } from "../platform/firstScreen";
import { firstScreenAttribute } from "../platform/firstScreenScript";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createManualWatched } from "../platform/preferences";
import { createMemoryBackend } from "../records/memoryBackend";
import { App } from "./App";

// The tree is unmounted before the body is emptied, because the test renders into a container that
// stands in that same body.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

it("the page's pre-drawn panel is what the app draws for a signed-out visitor of our server", async () => {
  document.body.innerHTML = '<div id="first-screen"></div><div id="root"></div>';
  document.documentElement.setAttribute(firstScreenAttribute, "");
  const container = document.getElementById("root") as HTMLElement;
  handOverFirstScreen(container, ".app-loading");
  // What the app has drawn at the moment the pre-drawn panel goes.
  let drawn: string | undefined;
  // The observer is attached before the app renders, so it sees the first drawing too. Only the
  // first snapshot without the pre-drawn panel is kept: later changes, such as the form arriving,
  // leave `drawn` as it is.
  new MutationObserver(() => {
    if (drawn === undefined && document.getElementById("first-screen") === null) drawn = container.innerHTML;
  }).observe(container, { childList: true, subtree: true });

  const backend = {
    ...createMemoryBackend({
      user: { id: "u1", email: "a@b.nl", profile: {} },
      households: [],
      household: "h1",
    }),
    // Standing after the spread, this replaces the memory backend's own answer, so the visitor
    // counts as signed out although a user is given above.
    currentUser: () => Promise.resolve(null),
  };
  render(
    <App
      store={createMemoryKeyValueStore()}
      backend={backend}
      connectivity={createManualConnectivity(true)}
      systemDark={createManualWatched(false)}
    />,
    { container },
  );
  await vi.waitFor(() => expect(drawn).toBeDefined());

  // The build renders the panel in a process of its own, before any screen loaded its code.
  vi.resetModules();
  // Imported here and not at the top: after the reset this evaluates a new copy of the modules,
  // with none of the loading state the rendered app left behind.
  const { firstScreenMarkup } = await import("./firstScreen");
  expect(drawn).toBe(firstScreenMarkup());
});
