import { describe, expect, it } from "vitest";
import { normalizeText } from "./text";

describe("normalizeText", () => {
  // What the text form is by definition; the quick path for texts that need only upper-casing must agree.
  const reference = (text: string) => text.trim().replace(/\s+/g, " ").toUpperCase();

  it.each([
    ["", ""],
    ["albert heijn 1234", "ALBERT HEIJN 1234"],
    ["Albert  heijn ", "ALBERT HEIJN"],
    [" Jumbo", "JUMBO"],
    ["Jumbo ", "JUMBO"],
    ["a\tb", "A B"],
    ["a\nb\r\nc", "A B C"],
    ["café\u00a0de zwaan", "CAFÉ DE ZWAAN"],
    ["smal\u202fspatie", "SMAL SPATIE"],
    ["\ufeffbom", "BOM"],
    ["ideografisch\u3000blank", "IDEOGRAFISCH BLANK"],
    ["straße", "STRASSE"],
    ["crêperie noël", "CRÊPERIE NOËL"],
    ["taart 🎂 zoë", "TAART 🎂 ZOË"],
    [" ", ""],
    ["x", "X"],
  ])("%j is %j", (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
    expect(normalizeText(text)).toBe(reference(text));
  });
});
