/*
 * Checks how `refusalOf` turns a status, an answer body and a fallback text into an error object,
 * and how `codeOf` and `isConflict` then classify it.
 */
import { describe, expect, it } from "vitest";
import { CodedError, ConflictError, codeOf, isConflict, refusalOf } from "./errors";

describe("an error answer read as a refusal", () => {
  it.each([
    [
      "a coded answer",
      422,
      { code: "locked_year", message: "Vergrendeld / Locked" },
      "locked_year",
      "Vergrendeld / Locked",
    ],
    ["a wrong field", 400, { code: "invalid", message: "Ongeldig", field: "p_id" }, "invalid", "Ongeldig"],
    ["an answer without a code, by its status", 413, { message: "Te groot" }, "limit", "HTTP 413"],
    ["a body that is no answer of ours", 502, "<html>", "failed", "HTTP 502"],
  ])("%s", (_case, status, answer, code, message) => {
    // The fallback text shows only when the body fails the schema: `{ message: "Te groot" }` lacks
    // `code`, so its message is dropped and 413 alone gives `limit`; 502 has no entry in the
    // status table and becomes `failed`.
    const refusal = refusalOf(status, answer, `HTTP ${status}`);
    expect(refusal).toBeInstanceOf(CodedError);
    expect([refusal.code, refusal.message, refusal.status, codeOf(refusal)]).toEqual([
      code,
      message,
      status,
      code,
    ]);
    expect(isConflict(refusal)).toBe(false);
  });

  it("a conflict carries the id and the stored version; none stored reads as undefined", () => {
    const stored = { id: "a", rev: 3 };
    const refusal = refusalOf(409, { code: "conflict", message: "CONFLICT", id: "a", stored }, "");
    expect(refusal).toBeInstanceOf(ConflictError);
    expect(refusal).toMatchObject({ code: "conflict", changedId: "a", stored, status: 409 });
    const gone = refusalOf(409, { code: "conflict", message: "CONFLICT", id: "b", stored: null }, "");
    // If `isConflict` were false, the expression would yield `false`, not undefined, so this line
    // checks the class as well as the null turned into undefined.
    expect(isConflict(gone) && gone.stored).toBeUndefined();
  });

  it("a failure of no known kind counts as failed", () => {
    expect(codeOf(new Error("kapot"))).toBe("failed");
    expect(codeOf("kapot")).toBe("failed");
  });
});
