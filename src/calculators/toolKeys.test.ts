/*
 * Checks how a route's second part and the address fragment together decide which calculator is
 * shown, and which address a key gets. Each table row holds a title, the second part, the fragment
 * and the expected key, where undefined stands for the list.
 */
import { describe, expect, it } from "vitest";
import { resolveToolKey, toolPath } from "./toolKeys";

describe("resolveToolKey", () => {
  // The last row's fragment makes `decodeURIComponent` throw; the raw text is then looked up
  // instead and matches no key, so the result is undefined rather than an exception.
  it.each([
    ["the second part names the tool", "bruto-netto", "", "bruto-netto"],
    ["a second part that is no tool shows the list", "onbekend", "", undefined],
    ["no second part and no fragment shows the list", undefined, "", undefined],
    ["without a second part the fragment names the tool", undefined, "#kinderopvang", "kinderopvang"],
    ["an empty second part falls back to the fragment", "", "#hypotheekindicatie", "hypotheekindicatie"],
    ["the fragment without its hash sign", undefined, "autokosten", "autokosten"],
    ["a second part wins over the fragment", "kilometerprijs", "#kinderopvang", "kilometerprijs"],
    ["an unknown second part is not rescued by the fragment", "x", "#kinderopvang", undefined],
    ["a fragment that is no tool shows the list", undefined, "#bruto", undefined],
    ["a broken escape in the fragment shows the list", undefined, "#%E0%A4%A", undefined],
  ])("%s", (_name, second, hash, expected) => {
    expect(resolveToolKey(second, hash)).toBe(expected);
  });

  it("builds the tools address of a key", () => {
    expect(toolPath("beleggingsoverzicht")).toBe("/tools/beleggingsoverzicht");
  });
});
