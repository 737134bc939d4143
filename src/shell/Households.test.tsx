// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Record } from "../records";
import { type Backend, type BackendHousehold } from "../platform/backend";
import { createMemoryBackend } from "../records/memoryBackend";
import { createManualConnectivity } from "../platform/connectivity";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createManualWatched } from "../platform/preferences";
import { App } from "./App";

// The address is reset because the invitation tests change it, and a leftover query or path would
// be read by the next test's start.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, "", "/");
});

/**
 * The profile's display_name is what the creation form is expected to show under "Jouw naam".
 */
const user = { id: "u1", email: "sanne@example.nl", profile: { display_name: "Sanne" } };
const home: BackendHousehold = { id: "h1", name: "Thuis", owner: "u1" };
const cottage: BackendHousehold = { id: "h2", name: "Zomerhuis", owner: "u1" };

/**
 * Renders the app online and with the light system theme unless told otherwise. Whatever a test
 * wants to find in storage must be passed as stored, since the app reads it while starting.
 */
function start(backend: Backend, options: { stored?: { [key: string]: string }; online?: boolean } = {}) {
  const store = createMemoryKeyValueStore(options.stored);
  render(
    <App
      store={store}
      backend={backend}
      connectivity={createManualConnectivity(options.online ?? true)}
      systemDark={createManualWatched(false)}
    />,
  );
  return store;
}

/**
 * Waits for the main navigation. It appears only once a household is open, so finding it proves
 * that the app got past both the sign-in panel and the choice.
 */
const layout = () => screen.findByRole("navigation", { name: "Hoofdnavigatie" });

describe("choosing a household", () => {
  it("opens the only household at once and remembers it", async () => {
    const store = start(createMemoryBackend({ user, households: [home], household: "h1" }));
    await layout();
    expect(store.getItem("kasvaart:last-household")).toBe("h1");
    // The list is kept under the user's id. The offline tests below start from this same key.
    expect(JSON.parse(store.getItem("kasvaart:kasvaart:u1:households") ?? "[]")).toEqual([home]);
  });

  it("shows the choice for two households without a remembered one, and opens the one chosen", async () => {
    // Two households and nothing remembered give the app no ground to pick one, so it has to ask.
    const store = start(createMemoryBackend({ user, households: [home, cottage], household: "h1" }));
    await screen.findByRole("heading", { name: "Kies je huishouden" });
    await userEvent.click(screen.getByRole("button", { name: "Zomerhuis" }));
    await layout();
    expect(store.getItem("kasvaart:last-household")).toBe("h2");
  });

  it("opens the remembered household of two", async () => {
    start(createMemoryBackend({ user, households: [home, cottage], household: "h1" }), {
      stored: { "kasvaart:last-household": "h2" },
    });
    // Without the remembered id two households would lead to the choice, as in the previous test,
    // so reaching the layout shows that the id was used.
    await layout();
  });

  it("offline, falls back to the stored list and opens its first household when none matches", async () => {
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [], household: "h1" }),
      // Written after the spread so that it replaces the memory backend's own listing. The other
      // overrides in these tests depend on the same order.
      listHouseholds: () => Promise.reject(new Error("Failed to fetch")),
    };
    const store = start(backend, {
      online: false,
      stored: {
        "kasvaart:kasvaart:u1:households": JSON.stringify([cottage, home]),
        "kasvaart:last-household": "elsewhere",
      },
    });
    await layout();
    // "elsewhere" matches neither stored household. Falling back to the first one opens it without
    // overwriting the remembered id.
    expect(store.getItem("kasvaart:last-household")).toBe("elsewhere");
  });

  it("starting offline, the user the server last reported opens the stored household", async () => {
    // Both calls reject, so the user and the household list can only come from storage: the kept
    // user gives the id u1, and that id names the key of the stored list.
    const unreachable = () => Promise.reject(new Error("Failed to fetch"));
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [], household: "h1" }),
      currentUser: unreachable,
      listHouseholds: unreachable,
    };
    start(backend, {
      online: false,
      stored: {
        "kasvaart:last-user": JSON.stringify(user),
        "kasvaart:kasvaart:u1:households": JSON.stringify([home]),
      },
    });
    await layout();
  });

  it("starting offline without a kept user shows the failure on the sign-in panel", async () => {
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [home], household: "h1" }),
      currentUser: () => Promise.reject(new Error("Failed to fetch")),
    };
    start(backend, { online: false });
    // The household in the backend does not help here: without a user there is nothing to list, so
    // the failure ends up on the sign-in panel.
    expect((await screen.findByRole("alert")).textContent).toBe("Error: Failed to fetch");
    expect(screen.getByRole("heading", { name: "Welkom terug" })).toBeTruthy();
  });

  it("keeps the signed-in user for an offline start", async () => {
    const store = start(createMemoryBackend({ user, households: [home], household: "h1" }));
    await layout();
    expect(JSON.parse(store.getItem("kasvaart:last-user") ?? "null")).toEqual(user);
  });

  it("online, a failed listing shows its error on the choice page", async () => {
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [], household: "h1" }),
      // The user is known but no household is, so the choice page is shown and the listing's error
      // appears under its form.
      listHouseholds: () => Promise.reject(new Error("Service unavailable")),
    };
    start(backend);
    expect((await screen.findByRole("alert")).textContent).toBe("Error: Service unavailable");
  });

  it("accepts an invitation in the address, drops it from the address, and opens the joined household", async () => {
    // The token has to be in the address before start renders, because replaceState fires no event
    // that would announce it later.
    window.history.replaceState(null, "", "/plan/overview?invite=tok-1");
    const tokens: string[] = [];
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [home, cottage], household: "h1" }),
      // Records the token and answers with the id of the joined household. The parameter is named
      // p_token, and the test fails if the app passes it under another name.
      acceptInvite: async ({ p_token }) => {
        tokens.push(p_token);
        return "h2";
      },
    };
    const store = start(backend);
    await layout();
    // The exact list also shows that the invitation was accepted once and not repeated on a
    // rerender.
    expect(tokens).toEqual(["tok-1"]);
    expect(window.location.search).toBe("");
    // Only the query is dropped; the path the user came in on is kept.
    expect(window.location.pathname).toBe("/plan/overview");
    // With two households and none remembered the choice would normally appear. The id returned by
    // acceptInvite settles it instead.
    expect(store.getItem("kasvaart:last-household")).toBe("h2");
  });

  it("drops the invitation from the address also when accepting it fails, and still offers the user's household", async () => {
    window.history.replaceState(null, "", "/?invite=tok-2");
    const backend: Backend = {
      ...createMemoryBackend({ user, households: [home], household: "h1" }),
      acceptInvite: () => Promise.reject(new Error("Invitation expired")),
    };
    start(backend);
    expect((await screen.findByRole("alert")).textContent).toBe("Error: Invitation expired");
    // A token left in the address would be tried again on every reload.
    expect(window.location.search).toBe("");
    // The one household is offered, not opened past the message.
    await screen.findByRole("button", { name: "Thuis" });
  });

  it("creates a household with its default records, the registered name as the creator's person, without an empty partner name", async () => {
    const sent: { p_name: string; p_records: unknown[] }[] = [];
    const base = createMemoryBackend({ user, households: [], household: "h3" });
    // The listing reads this variable at each call. It is empty at first, so the creation form
    // appears, and holds h3 after the creation, so the new household can be found and opened.
    let households: BackendHousehold[] = [];
    const backend: Backend = {
      ...base,
      listHouseholds: async () => households,
      restoreHousehold: async (params) => {
        // Keeps the parameters as sent, so the assertions below can look at the records the app
        // built.
        sent.push(params);
        households = [{ id: "h3", name: params.p_name, owner: "u1" }];
        return "h3";
      },
    };
    start(backend);
    await screen.findByRole("heading", { name: "Een plek voor jullie plannen." });
    await userEvent.type(screen.getByRole("textbox", { name: "Naam huishouden" }), "De Vries");
    // The name given at registration is asked for no second time.
    expect(screen.getByRole("textbox", { name: "Jouw naam" })).toHaveProperty("value", "Sanne");
    // The field already holds the current year. Without clearing it, typing would add to the text:
    // 2025 would become "20252027".
    await userEvent.clear(screen.getByRole("spinbutton", { name: "Eerste jaar" }));
    await userEvent.type(screen.getByRole("spinbutton", { name: "Eerste jaar" }), "2027");
    await userEvent.click(screen.getByRole("button", { name: "Beginnen" }));
    await layout();
    expect(sent).toHaveLength(1);
    const records = sent[0]?.p_records as Record[];
    expect(sent[0]?.p_name).toBe("De Vries");
    // The form passes "Sanne" and an empty partner name. Only one person may come out of that,
    // linked to the signed-in user's id.
    expect(records.filter((r) => r.kind === "person").map((r) => [r.name, r.userId])).toEqual([
      ["Sanne", "u1"],
    ]);
    expect(records.filter((r) => r.kind === "account").map((r) => r.name)).toEqual(["Betaalrekening"]);
    // objectContaining leaves other properties free. The year is expected both as the text "2027"
    // in the name and as a number in its own property.
    expect(records.filter((r) => r.kind === "year")).toEqual([
      expect.objectContaining({ name: "2027", year: 2027, defaultShare: 50, rev: 0 }),
    ]);
  });

  it("a failed creation shows its message under the form and keeps what was typed", async () => {
    // This backend keeps the memory version of the creation call, which is the one that fails
    // here. The user's own name and the year are prefilled, so typing the household name is enough
    // to pass the form's check.
    start(createMemoryBackend({ user, households: [], household: "h1" }));
    await screen.findByRole("heading", { name: "Een plek voor jullie plannen." });
    await userEvent.type(screen.getByRole("textbox", { name: "Naam huishouden" }), "De Vries");
    await userEvent.click(screen.getByRole("button", { name: "Beginnen" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Error: Er is geen server verbonden");
    expect(screen.getByRole("textbox", { name: "Naam huishouden" })).toHaveProperty("value", "De Vries");
  });

  it("an empty field keeps the form from being sent and says so in the screen's language", async () => {
    // An empty profile leaves "Jouw naam" blank too, so two fields have a problem at once and the
    // test can tell which of them gets the focus.
    const backend = createMemoryBackend({ user: { ...user, profile: {} }, households: [], household: "h1" });
    // The spy still calls through to the real method and only adds a record of the calls.
    const restore = vi.spyOn(backend, "restoreHousehold");
    start(backend);
    await screen.findByRole("heading", { name: "Een plek voor jullie plannen." });
    await userEvent.click(screen.getByRole("button", { name: "Beginnen" }));
    const name = screen.getByRole("textbox", { name: "Naam huishouden" });
    expect(name.getAttribute("aria-invalid")).toBe("true");
    // Follows the input's aria-describedby to the message. The test thus fails when the text is on
    // the page but not tied to this field.
    expect(document.getElementById(name.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Vul dit veld in.",
    );
    expect(document.activeElement).toBe(name);
    expect(restore).not.toHaveBeenCalled();
  });

  it("signing out removes the user's local keys and returns to the sign-in panel", async () => {
    // One key belongs to the user and one to the demo. Having both tells a removal by user prefix
    // from emptying the whole store.
    const store = start(createMemoryBackend({ user, households: [home], household: "h1" }), {
      stored: { "kasvaart:kasvaart:u1:h1:draft:x": "{}", "kasvaart:kasvaart:demo:d": "[]" },
    });
    await layout();
    window.history.replaceState(null, "", "/account");
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Account" }));
    await userEvent.click(await screen.findByRole("button", { name: "Uitloggen" }));
    // The keys may still be there right after the click, so the check is repeated until none with
    // the user's prefix is left.
    await waitFor(() =>
      expect(store.keys().filter((k) => k.startsWith("kasvaart:kasvaart:u1:"))).toEqual([]),
    );
    expect(store.getItem("kasvaart:kasvaart:demo:d")).toBe("[]");
    await screen.findByRole("heading", { name: "Welkom terug" });
  });
});
