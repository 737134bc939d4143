/*
 * Checks the promise-based and the synchronous SHA-256 against fixed digests, then against Node's
 * own hash for texts chosen by byte length and character width. Each text goes through both
 * functions, so a difference between them shows as well. The synchronous one keeps its buffers
 * between calls, so the last test depends on the order of its calls.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex, sha256HexSync } from "./digest";

/**
 * Buffer encodes a lone surrogate as U+FFFD, just as TextEncoder does, so this reference also
 * holds for the broken pairs below.
 */
const nodeSha256 = (text: string) => createHash("sha256").update(Buffer.from(text, "utf8")).digest("hex");

describe("SHA-256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
    [
      "abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu",
      "cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1",
    ],
    ["a".repeat(1_000_000), "cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0"],
  ])("gives the published digest of %#", async (text, hex) => {
    expect(sha256HexSync(text)).toBe(hex);
    expect(await sha256Hex(text)).toBe(hex);
  });

  // The byte lengths around a block end are where padding goes wrong: 55 bytes still fit one block with the
  // length, 56 need a second; "ë" is two bytes, so mixed texts cross the boundary on odd counts.
  const texts: [string, string][] = [
    ["empty", ""],
    ["ASCII", "2026-01-05|-1234|ALBERT HEIJN 1234|0"],
    ["two-byte letters", "Crêperie Noël, café Zoë"],
    ["ë alone", "ë"],
    ["é alone", "é"],
    ["euro sign (three bytes)", "€ 12,50"],
    ["emoji (a surrogate pair, four bytes)", "Taart 🎂 voor 👩‍👩‍👧"],
    ["a lone high surrogate", "a\ud83dz"],
    ["a lone low surrogate at the end", "z\ude00"],
    ...[55, 56, 57, 63, 64, 65, 119, 120, 128].map((n): [string, string] => [
      `${n} ASCII bytes`,
      "x".repeat(n),
    ]),
    ["55 bytes with a two-byte letter", `${"x".repeat(53)}ë`],
    ["56 bytes with a two-byte letter", `${"x".repeat(54)}ë`],
    ["64 bytes with an emoji at the end", `${"x".repeat(60)}😀`],
    ["a long bank text", "Pasvolgnr: 001 05-01-2026 17:01 Transactie: AB12 Term: 1234567 ".repeat(400)],
  ];

  it.each(texts)("is the same through both paths and the UTF-8 bytes for %s", async (_, text) => {
    // In `pad`, 55 bytes give 16 words and 56 give 32; 119 and 120 make the same step one block
    // later, from 32 to 48.
    const expected = nodeSha256(text);
    expect(sha256HexSync(text)).toBe(expected);
    expect(await sha256Hex(text)).toBe(expected);
  });

  it("leaves nothing of a long text behind for the next, shorter one", () => {
    // These 10,000 bytes fill 2500 words of the shared buffer. "abc" then uses only 16, so `pad`
    // must zero words 1 to 13, or old bytes would change the digest.
    sha256HexSync("ë".repeat(5000));
    expect(sha256HexSync("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    expect(sha256HexSync("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  });
});
