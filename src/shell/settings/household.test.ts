/*
 * Checks the rules for linking a signed-in user to a person and for inviting a partner. The link
 * cases share three persons: one linked to the user, one free and one linked to somebody else.
 * They compare the exact records to be saved, so an extra or missing change fails.
 */
import { describe, expect, it } from "vitest";
import { id, rec } from "../../model/testing";
import { canInvite, invitationLink, linkChoices, linkedPerson, personLinkChanges } from "./household";

const persons = [
  rec("person", 1, { name: "Sanne", userId: "u-sanne" }),
  rec("person", 2, { name: "Joris" }),
  rec("person", 3, { name: "Oma", userId: "u-oma" }),
];

describe("linking the user to a person", () => {
  it("offers the persons linked to nobody or to this user", () => {
    expect(linkChoices(persons, "u-sanne").map((p) => p.name)).toEqual(["Sanne", "Joris"]);
    // A user without a link sees only the free person; Sanne and Oma belong to other users.
    expect(linkChoices(persons, "u-new").map((p) => p.name)).toEqual(["Joris"]);
    expect(linkedPerson(persons, "u-sanne")?.id).toBe(id(1));
    expect(linkedPerson(persons, "")).toBeUndefined();
  });

  it("moves the link in one save: the old person without userId, the chosen one with the user", () => {
    // Two records in one list, the old link first, so that a single save never leaves the user
    // linked to both persons.
    const changes = personLinkChanges(persons, "u-sanne", id(2));
    expect(changes).toEqual([
      { id: id(1), kind: "person", name: "Sanne", rev: 0 },
      { id: id(2), kind: "person", name: "Joris", rev: 0, userId: "u-sanne" },
    ]);
  });

  it("unlinks with Not linked yet, links a first time, and saves nothing for the current link", () => {
    expect(personLinkChanges(persons, "u-sanne", undefined)).toEqual([
      { id: id(1), kind: "person", name: "Sanne", rev: 0 },
    ]);
    // With no earlier link there is nothing to release, so only the chosen person changes.
    expect(personLinkChanges(persons, "u-new", id(2))).toEqual([{ ...persons[1], userId: "u-new" }]);
    expect(personLinkChanges(persons, "u-sanne", id(1))).toEqual([]);
    // No current link and no choice compare as equal, undefined on both sides, so nothing is
    // saved.
    expect(personLinkChanges(persons, "u-new", undefined)).toEqual([]);
  });
});

describe("the partner invitation", () => {
  it("is for the household's owner outside the demo", () => {
    const household = { id: "h1", name: "Thuis", owner: "u-sanne" };
    expect(canInvite(household, "u-sanne", false)).toBe(true);
    expect(canInvite(household, "u-joris", false)).toBe(false);
    // The user is the owner here, so the demo flag alone decides.
    expect(canInvite({ ...household, owner: "demo" }, "demo", true)).toBe(false);
  });

  it("links to the app's own address with the token as invite, escaped", () => {
    expect(invitationLink("https://kasvaart.example", "abc123")).toBe(
      "https://kasvaart.example/?invite=abc123",
    );
    // Unescaped, the & would end the invite value at "a" and start a second parameter b.
    expect(invitationLink("https://kasvaart.example", "a&b=c")).toBe(
      "https://kasvaart.example/?invite=a%26b%3Dc",
    );
  });
});
