/*
 * Checks the initials, the password rules and the profile save as plain functions, without
 * rendering a page. The save tests pass in a small recording backend and compare its list of
 * calls, which proves both what was sent and in which order.
 */
import { describe, expect, it } from "vitest";
import { notConfiguredMessage } from "../../platform/backend";
import { initials, passwordProblem, sendProfile, type PasswordChange } from "./profile";

describe("the avatar's initials", () => {
  // The double space in "Anna  Maria" splits off an empty part that adds no letter, and a name of
  // only spaces falls back to the e-mail.
  it.each([
    ["Sanne de Vries", "sanne@example.nl", "SD"],
    ["sanne", "", "S"],
    ["  joris  ", "", "J"],
    ["Anna  Maria", "", "AM"],
    ["", "xander@example.nl", "X"],
    ["   ", "y@example.nl", "Y"],
    ["", "", "?"],
    ["Émile Zola", "", "ÉZ"],
  ])("%j with %j gives %j", (name, email, expected) => {
    expect(initials(name, email)).toBe(expected);
  });
});

describe("the device-side password rules", () => {
  // The confirmation equals the password unless a second argument is given.
  const change = (password: string, confirmation = password): PasswordChange => ({
    on: true,
    password,
    confirmation,
  });

  // The last row would break both rules, yet gives undefined because the switch is looked at
  // first.
  it.each<[string, PasswordChange, ReturnType<typeof passwordProblem>]>([
    ["seven characters", change("1234567"), "length"],
    ["eight characters with another confirmation", change("12345678", "12345679"), "mismatch"],
    ["eight matching characters", change("12345678"), undefined],
    ["the change turned off", { on: false, password: "x", confirmation: "" }, undefined],
  ])("%s", (_, typed, problem) => {
    expect(passwordProblem(typed)).toBe(problem);
  });
});

describe("sending the profile", () => {
  // Has just the three members that sendProfile asks for, plus the list of calls.
  function backend(configured: boolean) {
    const calls: string[] = [];
    return {
      calls,
      configured,
      updateProfile: (data: { display_name: string }) => {
        calls.push(`profile:${data.display_name}`);
        return Promise.resolve();
      },
      updatePassword: () => {
        calls.push("password");
        return Promise.resolve();
      },
    };
  }
  const off: PasswordChange = { on: false, password: "", confirmation: "" };

  it("fails without a configured backend before sending anything", async () => {
    const unconfigured = backend(false);
    // The name differs here, so it would be sent if the configured check did not come first.
    await expect(sendProfile(unconfigured, "Sanne", "Sanne V.", off)).rejects.toThrow(notConfiguredMessage);
    expect(unconfigured.calls).toEqual([]);
  });

  it("sends nothing for an unchanged name with the password change off", async () => {
    const connected = backend(true);
    // "  Sanne " is trimmed to "Sanne" before the comparison and so counts as unchanged.
    await sendProfile(connected, "Sanne", "  Sanne ", off);
    expect(connected.calls).toEqual([]);
  });

  it("sends the trimmed name, then the password", async () => {
    const connected = backend(true);
    await sendProfile(connected, "Sanne", " Sanne V. ", {
      on: true,
      password: "geheim123",
      confirmation: "geheim123",
    });
    expect(connected.calls).toEqual(["profile:Sanne V.", "password"]);
  });
});
