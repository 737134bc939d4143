// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createUnconfiguredBackend, type Backend } from "../../platform/backend";
import { TranslatorProvider } from "../../ui/Translator";
import { AccountPage } from "./AccountPage";

// Removes the rendered page after each test; otherwise the next test's queries could find two
// pages and fail on the duplicate match.
afterEach(cleanup);
// One test below reads everything in localStorage, so entries left by an earlier test must not be
// there.
beforeEach(() => localStorage.clear());

/** A configured backend that notes what it was sent, failing the password when asked to. */
function connectedBackend(passwordFailure?: string) {
  // Notes the calls in the order they arrive, so a test can check the sequence as well as the
  // content.
  const sent: string[] = [];
  // Starts from the unconfigured backend to have every member of the interface, then replaces only
  // what saving a profile uses.
  const backend: Backend = {
    ...createUnconfiguredBackend(),
    configured: true,
    updateProfile: (data) => {
      sent.push(`profile:${data.display_name}`);
      return Promise.resolve();
    },
    // Notes just the word "password", not the value, and does so before failing, so a refused
    // attempt also shows up in the list.
    updatePassword: () => {
      sent.push("password");
      return passwordFailure ? Promise.reject(new Error(passwordFailure)) : Promise.resolve();
    },
  };
  return { backend, sent };
}

/**
 * Renders in Dutch, which is why the queries in most tests use Dutch labels. The display name can
 * be replaced to test a profile without one.
 */
function showPage(backend: Backend, displayName = "Sanne de Vries") {
  const signOut = vi.fn(() => Promise.resolve());
  render(
    <TranslatorProvider language="nl">
      <AccountPage
        email="sanne@example.nl"
        displayName={displayName}
        demo={false}
        signOut={signOut}
        backend={backend}
      />
    </TranslatorProvider>,
  );
  return { signOut };
}

/**
 * Goes as far as two filled password fields but does not submit. It returns the user session so
 * the caller can change more fields or press save.
 */
async function startPasswordChange(password: string, confirmation: string) {
  const user = userEvent.setup();
  // The form exists only while editing, and the password fields only after the second button, so
  // the clicks must come in this order.
  await user.click(screen.getByRole("button", { name: "Bewerken" }));
  await user.click(screen.getByRole("button", { name: "Wachtwoord wijzigen" }));
  await user.type(screen.getByLabelText("Nieuw wachtwoord"), password);
  await user.type(screen.getByLabelText("Bevestig nieuw wachtwoord"), confirmation);
  return user;
}

describe("the account page", () => {
  it("shows the initials and the name, and edits with the name field focused", async () => {
    showPage(createUnconfiguredBackend());
    // The words "Sanne de Vries" give the letters S, D and V in upper case, of which the first two
    // are kept.
    expect(screen.getByText("SD")).toBeTruthy();
    expect(screen.getByText("Sanne de Vries")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Bewerken" }));
    const name = screen.getByLabelText("Naam");
    expect(document.activeElement).toBe(name);
    expect((name as HTMLInputElement).value).toBe("Sanne de Vries");
    // The edit button gives way to the form, so its return can serve in other tests as the sign
    // that editing has ended.
    expect(screen.queryByRole("button", { name: "Bewerken" })).toBeNull();
  });

  // The first row has seven characters that match, one short of the minimum; the second is long
  // enough but differs in its last character. Each row therefore breaks exactly one rule.
  it.each([
    ["1234567", "1234567", "Wachtwoord moet minimaal 8 tekens zijn"],
    ["12345678", "12345679", "Wachtwoorden komen niet overeen"],
  ])(
    "refuses %j confirmed as %j on the device before anything is sent",
    async (password, confirmation, message) => {
      const { backend, sent } = connectedBackend();
      showPage(backend);
      const user = await startPasswordChange(password, confirmation);
      await user.click(screen.getByRole("button", { name: "Opslaan" }));
      // A direct query is enough here: the page sets this error before its first await, so nothing
      // has to be waited for.
      expect(screen.getByRole("alert").textContent).toBe(message);
      expect(sent).toEqual([]);
      expect((screen.getByLabelText("Nieuw wachtwoord") as HTMLInputElement).value).toBe(password);
    },
  );

  it("answers that the backend is not configured, keeping what was typed, and never stores or logs the password", async () => {
    // The spies only watch; the calls still reach the console. They must be in place before
    // rendering to catch everything the page logs.
    const log = vi.spyOn(console, "log");
    const error = vi.spyOn(console, "error");
    showPage(createUnconfiguredBackend());
    const user = await startPasswordChange("geheim-wachtwoord", "geheim-wachtwoord");
    await user.click(screen.getByRole("button", { name: "Opslaan" }));
    // Waits for the alert, because the refusal comes as a rejected promise from sendProfile and
    // not from the page's own checks.
    expect((await screen.findByRole("alert")).textContent).toBe("Er is geen server verbonden");
    expect((screen.getByLabelText("Nieuw wachtwoord") as HTMLInputElement).value).toBe("geheim-wachtwoord");
    // The button is disabled during a save, so being enabled shows that the page is ready for
    // another try.
    expect(screen.getByRole("button", { name: "Opslaan" })).toHaveProperty("disabled", false);
    // Joins every key and value into one text, so the password would be found under whatever name
    // it was stored.
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ""}`);
    expect(stored.join("\n")).not.toContain("geheim-wachtwoord");
    for (const spy of [log, error]) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain("geheim-wachtwoord");
      spy.mockRestore();
    }
  });

  it("sends the trimmed name and the password, then leaves editing", async () => {
    const { backend, sent } = connectedBackend();
    showPage(backend);
    const user = await startPasswordChange("nieuwwachtwoord", "nieuwwachtwoord");
    // The field starts out filled with the current name, so it is cleared first; typing would
    // otherwise add to it.
    await user.clear(screen.getByLabelText("Naam"));
    await user.type(screen.getByLabelText("Naam"), "  Sanne V. ");
    await user.click(screen.getByRole("button", { name: "Opslaan" }));
    // The edit button comes back only after the whole save has succeeded, so both calls have been
    // noted by the time they are compared.
    await screen.findByRole("button", { name: "Bewerken" });
    expect(sent).toEqual(["profile:Sanne V.", "password"]);
    expect(screen.queryByLabelText("Nieuw wachtwoord")).toBeNull();
  });

  it("sends nothing for an unchanged name without a password change and leaves editing", async () => {
    const { backend, sent } = connectedBackend();
    showPage(backend);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Bewerken" }));
    await user.click(screen.getByRole("button", { name: "Opslaan" }));
    await screen.findByRole("button", { name: "Bewerken" });
    // The typed name equals the display name and the password change is off, so sendProfile skips
    // both calls although the backend is configured.
    expect(sent).toEqual([]);
  });

  it("shows the backend's refusal of the password as the page error", async () => {
    // The name stays unchanged in this test, so the password is the only call made and its failure
    // the only possible error.
    const { backend } = connectedBackend("Password is too weak");
    showPage(backend);
    const user = await startPasswordChange("nieuwwachtwoord", "nieuwwachtwoord");
    await user.click(screen.getByRole("button", { name: "Opslaan" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Password is too weak");
    // The name field still being there shows that a failed save keeps the form open.
    expect(screen.getByLabelText("Naam")).toBeTruthy();
  });

  it("shows the demo's hint instead of a profile, and leaves the demo", async () => {
    const signOut = vi.fn(() => Promise.resolve());
    // No backend is passed: the demo shows no form, so nothing on this page would call it.
    render(
      <TranslatorProvider language="en">
        <AccountPage email="" displayName="" demo signOut={signOut} />
      </TranslatorProvider>,
    );
    expect(screen.queryByRole("heading", { name: "Profile" })).toBeNull();
    expect(screen.getByText(/Profile details aren't available in the demo/)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Leave demo" }));
    expect(signOut).toHaveBeenCalledOnce();
  });

  it("shows No name set and the e-mail's initial without a display name", () => {
    showPage(createUnconfiguredBackend(), "");
    expect(screen.getByText("Naam niet ingesteld")).toBeTruthy();
    expect(screen.getByText("S")).toBeTruthy();
  });
});
