// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";
import { ScreenBoundary } from "./ScreenBoundary";
import { TranslatorProvider } from "./Translator";

// Renders children that fail in two ways, by throwing while drawing and by a rejected code import,
// and checks the notice that ScreenBoundary puts in their place. The second case also presses the
// retry button and expects the screen itself to appear.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The message holds Dutch and English around a slash, so the test can tell that only the screen's
 * language is shown.
 */
function Broken(): never {
  throw new Error("Dit jaar is vergrendeld / This year is locked");
}

describe("the screen boundary", () => {
  it("shows a render error with the screen's own message, in the screen's language", () => {
    // React logs errors caught by a boundary to the console; the mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <TranslatorProvider language="en">
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
      </TranslatorProvider>,
    );
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong on this screen.");
    expect(screen.getByRole("alert").textContent).toContain("This year is locked");
    expect(screen.getByRole("alert").textContent).not.toContain("vergrendeld");
  });

  it("a screen whose code failed to load imports it again on Try again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rejection is used up by the first import, so the retry receives the component.
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: () => <h1>Administratie</h1> });
    const Screen = lazyScreen(load);
    render(
      <ScreenBoundary>
        <Suspense fallback={<p>Laden…</p>}>
          <Screen />
        </Suspense>
      </ScreenBoundary>,
    );
    expect((await screen.findByRole("alert")).textContent).toContain("Dit scherm kon niet worden geladen.");
    await userEvent.click(screen.getByRole("button", { name: "Opnieuw proberen" }));
    expect(await screen.findByRole("heading", { name: "Administratie" })).toBeTruthy();
    // Exactly two calls: the failed import and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
