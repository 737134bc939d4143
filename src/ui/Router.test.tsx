// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserPageAddress, createMemoryPageAddress } from "../platform/pageAddress";
import { BrowserRouter, Link, useLocation, useNavigate } from "./Router";

// Unmounts what a test rendered, so a later role query cannot match a leftover tree as well.
afterEach(cleanup);

/**
 * Shows the router's location as text; an `<output>` has the implicit role "status", which is how
 * the test finds it.
 */
function Where() {
  const { pathname, search, hash } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output>{pathname + search + hash}</output>
      <button onClick={() => navigate("/settings?tab=2", { replace: true })}>replace</button>
    </>
  );
}

describe("the browser's page address", () => {
  it("adds or replaces history entries, reads paths against the current one, and hears back and forward", () => {
    // Sets the starting path without adding a history entry.
    window.history.replaceState(null, "", "/plan/overview");
    const address = createBrowserPageAddress(window);
    const heard: string[] = [];
    const stop = address.subscribe((location) =>
      heard.push(location.pathname + location.search + location.hash),
    );
    const before = window.history.length;

    address.go("/tools#hypotheek");
    // Resolved against `/tools`, the address just moved to, this gives `/autokosten?x=1` and drops
    // the fragment; against `/plan/overview` it would have given `/plan/autokosten?x=1`. Only the
    // first move adds an entry, hence `before + 1`.
    address.go("autokosten?x=1", { replace: true });
    expect(window.location.pathname + window.location.search).toBe("/autokosten?x=1");
    expect(window.history.length).toBe(before + 1);

    // `pushState` fires no `popstate` itself, so the event is dispatched by hand to act as a back
    // or forward step.
    window.history.pushState(null, "", "/admin");
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(heard).toEqual(["/tools#hypotheek", "/autokosten?x=1", "/admin"]);
    // The same address answers the same object, so screens keyed on it do not redo their work.
    expect(address.current()).toBe(address.current());
    stop();
  });
});

describe("the router", () => {
  it("a plain click on a link moves without reloading; a click with a modifier or a handled one is left alone", () => {
    const address = createMemoryPageAddress("/plan/overview");
    render(
      <BrowserRouter address={address}>
        <Where />
        <Link to="/admin">Admin</Link>
        <Link to="/tools" onClick={(event) => event.preventDefault()}>
          Tools
        </Link>
      </BrowserRouter>,
    );
    const admin = screen.getByRole("link", { name: "Admin" });
    expect(admin.getAttribute("href")).toBe("/admin");

    // Neither click may move: `leftToBrowser` sees the Ctrl key, and the Tools link's own handler
    // has already prevented the default when `Link` checks.
    fireEvent.click(admin, { ctrlKey: true });
    fireEvent.click(screen.getByRole("link", { name: "Tools" }));
    expect(screen.getByRole("status").textContent).toBe("/plan/overview");

    fireEvent.click(admin);
    expect(screen.getByRole("status").textContent).toBe("/admin");

    fireEvent.click(screen.getByRole("button", { name: "replace" }));
    expect(screen.getByRole("status").textContent).toBe("/settings?tab=2");
    // The replace put `/settings?tab=2` in the place of `/admin`, so one step back lands on
    // `/plan/overview`. `act` flushes the resulting render before the text is read.
    act(() => address.back());
    expect(screen.getByRole("status").textContent).toBe("/plan/overview");
  });
});
