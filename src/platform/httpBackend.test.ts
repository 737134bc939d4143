import { describe, expect, it } from "vitest";
import { CodedError, ConflictError } from "../api";
import type { BackendUser } from "./backend";
import { createHttpBackend, unexpectedAnswerMessage, unreachableMessage } from "./httpBackend";

/** A fetch that answers every request with `status` and `body`, noting each address asked. */
function answering(status: number, body: unknown) {
  const asked: string[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(`${init?.method ?? "GET"} ${String(input)}`);
    // A response's body can be read only once, so each request gets a new one.
    return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
  };
  return { fetch: fetch as typeof globalThis.fetch, asked };
}

describe("the HTTP client's reading of answers", () => {
  it("reads an answer through its operation's shape, and refuses one of another shape", async () => {
    const good = answering(200, [{ id: "h1", name: "Thuis", owner: "u1" }]);
    expect(await createHttpBackend({ fetch: good.fetch }).listHouseholds()).toEqual([
      { id: "h1", name: "Thuis", owner: "u1" },
    ]);
    // The status is 200, but the name and owner are missing. The refusal therefore comes from the
    // operation's shape check and not from the HTTP status.
    const odd = answering(200, [{ id: "h1" }]);
    const failure = await createHttpBackend({ fetch: odd.fetch })
      .listHouseholds()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodedError);
    expect(failure).toMatchObject({ code: "failed", message: unexpectedAnswerMessage });
  });

  // The household travels in the path, so its slash must be escaped: "h/1" becomes `h%2F1` and
  // stays one segment. The revision goes in the query, as `since=3`.
  it("sends an invitation to the household of its path, and fetches changes since a revision", async () => {
    const invite = answering(201, { token: "t" });
    const backend = createHttpBackend({ fetch: invite.fetch });
    expect(await backend.inviteMember({ p_household: "h/1", p_email: "a@b.nl" })).toBe("t");
    expect(invite.asked).toEqual(["POST /api/households/h%2F1/rpc/invite_member"]);
    const changes = answering(200, { revision: 4, full: false, records: [] });
    await createHttpBackend({ fetch: changes.fetch }).listRecordChanges("h1", 3);
    expect(changes.asked).toEqual(["GET /api/households/h1/records/changes?since=3"]);
  });

  it.each([
    [
      "a stale commit",
      409,
      { code: "conflict", message: "CONFLICT", id: "r1", stored: { id: "r1", rev: 2 } },
      "conflict",
    ],
    ["a locked year", 422, { code: "locked_year", message: "Vergrendeld" }, "locked_year"],
    ["an ended session", 401, { code: "signed_out", message: "Uitgelogd" }, "signed_out"],
  ])("hands %s on by its code", async (_case, status, body, code) => {
    const { fetch } = answering(status, body);
    const heard: (BackendUser | null)[] = [];
    // Without an open household the commit is refused as "invalid" before any request is made, and
    // the answer under test would never be read.
    const backend = createHttpBackend({ fetch }).withHousehold("h1");
    backend.onUserChange((user) => heard.push(user));
    const failure = await backend.commitRecords({ p_changes: [] }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code, status });
    // Comparing with a boolean checks both directions: the stale commit must give a
    // `ConflictError`, and the other two refusals must not.
    expect(failure instanceof ConflictError).toBe(code === "conflict");
    // A listener is not called on registering, so the list holds only what the failed call caused:
    // one null for the 401, which means the session ended, and nothing for 409 or 422.
    expect(heard).toEqual(status === 401 ? [null] : []);
  });

  // A rejected `fetch` means that no answer came at all. The browser's own error text is replaced
  // by the backend's message, so callers can go by the code "unreachable".
  it("names a server it cannot reach as unreachable", async () => {
    const offline = (async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof globalThis.fetch;
    const failure = await createHttpBackend({ fetch: offline })
      .listHouseholds()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: "unreachable", message: unreachableMessage });
  });
});
