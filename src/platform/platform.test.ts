/*
 * Checks the small platform helpers by feeding them controlled inputs: fixed bytes, fixed moments,
 * hand-made random sources and storage managers, and a connectivity object switched by hand. Most
 * groups are tables whose rows pair an input or a call with its expected answer. The backend rows
 * share one unconfigured backend, where the listed reads resolve to empty answers and the listed
 * actions reject with a fixed message.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  attachmentsMessage,
  createUnconfiguredBackend,
  notConfiguredMessage,
  openDocumentMessage,
  transactionsMessage,
} from "./backend";
import { fixedClock, localDate, nowIso, today } from "./clock";
import { createManualConnectivity } from "./connectivity";
import { sha256Hex } from "./digest";
import { randomId, uuidFromBytes } from "./ids";
import { requestPersistentStorage } from "./storagePersistence";

/**
 * Pins the two fixed places of a version-4 UUID: the third group starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("random ids", () => {
  it("sets the version and variant bits and writes lower-case groups", () => {
    // All ones and all zeros show which bits are forced. Byte 6 goes from ff to 4f and from 00 to
    // 40, byte 8 from ff to bf and from 00 to 80; the other bytes pass through unchanged.
    expect(uuidFromBytes(new Array<number>(16).fill(255))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(uuidFromBytes(new Array<number>(16).fill(0))).toBe("00000000-0000-4000-8000-000000000000");
  });

  it.each([
    [
      "the platform's UUID",
      { randomUUID: () => "6F9619FF-8B86-4D11-B42D-00C04FC964FF" },
      "6f9619ff-8b86-4d11-b42d-00c04fc964ff",
    ],
    [
      "random bytes",
      { getRandomValues: (bytes: Uint8Array) => bytes.fill(0x5a) },
      "5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a",
    ],
  ])("comes from %s when offered", (_, source, expected) => {
    // The UUID row is given in capitals to prove the lower-casing. In the bytes row, 5a becomes 4a
    // at byte 6 and 9a at byte 8.
    expect(randomId(source)).toBe(expected);
  });

  it("falls back to a plain generator without crypto", () => {
    // An empty source offers neither method, so this takes the Math.random path; the call without
    // an argument uses the platform's own crypto if there is one.
    expect(randomId({})).toMatch(UUID4);
    expect(randomId()).toMatch(UUID4);
  });
});

describe("digest", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ])("SHA-256 of %j", async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  it("digests the UTF-8 bytes of a text with accents and the euro sign", async () => {
    const text = "€ 12,50 café";
    // Node's own hash over explicit UTF-8 bytes is the reference. The euro sign takes three bytes
    // there, so hashing one byte per character would give another digest.
    expect(await sha256Hex(text)).toBe(createHash("sha256").update(Buffer.from(text, "utf8")).digest("hex"));
  });
});

describe("clock", () => {
  it("answers a fixed moment, its UTC text and its local date", () => {
    const clock = fixedClock("2026-06-15T09:00:00.000Z");
    expect(nowIso(clock)).toBe("2026-06-15T09:00:00.000Z");
    // Months count from 0 in this constructor, so 0 is January. One minute before local midnight
    // shows that the local date is used: at five hours behind UTC, the UTC date would already be 6
    // January.
    expect(localDate(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
    expect(today(fixedClock(new Date(2026, 11, 31, 12)))).toBe("2026-12-31");
    expect(() => fixedClock("not a moment")).toThrow();
  });
});

describe("the unconfigured backend", () => {
  const backend = createUnconfiguredBackend();

  // Each row wraps its call in a function, so the backend is called inside its own test and not
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["list households", () => backend.listHouseholds(), []],
    ["list records", () => backend.listRecords("h"), []],
    ["list history", () => backend.listHistory("h"), []],
    ["list transactions", () => backend.listTransactions("h", 2026), []],
    ["list import batches", () => backend.listImportBatches("h"), []],
    ["the current user", () => backend.currentUser(), null],
  ])("%s answers %j", async (_, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["commit_records", () => backend.commitRecords({ p_changes: [] }), notConfiguredMessage],
    ["accept_invite", () => backend.acceptInvite({ p_token: "t" }), notConfiguredMessage],
    [
      "restore_household",
      () => backend.restoreHousehold({ p_name: "n", p_records: [] }),
      notConfiguredMessage,
    ],
    ["invite_member", () => backend.inviteMember({ p_household: "h", p_email: "e" }), notConfiguredMessage],
    ["any other procedure", () => backend.rpc("other", {}), notConfiguredMessage],
    ["the profile", () => backend.updateProfile({ display_name: "Sanne" }), notConfiguredMessage],
    ["the password", () => backend.updatePassword("secret123"), notConfiguredMessage],
    ["uploading a document", () => backend.uploadAttachment("h", "r", new Blob(["x"])), attachmentsMessage],
    ["opening a document", () => backend.openDocument("p"), openDocumentMessage],
    ["inserting transactions", () => backend.insertTransactions("h", []), transactionsMessage],
    ["saving a transaction", () => backend.saveTransaction("h", {}), transactionsMessage],
    ["deleting a transaction", () => backend.deleteTransaction("h", "t"), transactionsMessage],
    ["applying rule categories", () => backend.applyRuleCategories("h", []), transactionsMessage],
    ["undoing an import", () => backend.undoImport("h", "b"), transactionsMessage],
    ["recording an import batch", () => backend.recordImportBatch("h", {}), transactionsMessage],
  ])("%s fails with its fixed message", async (_, call, message) => {
    // The anchors demand the whole message; a plain string would also accept a longer text that
    // contains it.
    await expect(call()).rejects.toThrow(new RegExp(`^${message}$`));
  });

  it("says it is not configured", () => {
    expect(backend.configured).toBe(false);
  });
});

describe("manual connectivity", () => {
  it("notifies online changes once per change, and focus", () => {
    const connectivity = createManualConnectivity(true);
    const seen: string[] = [];
    const stop = connectivity.onOnlineChange((online) => seen.push(online ? "online" : "offline"));
    connectivity.onFocus(() => seen.push("focus"));
    connectivity.setOnline(false);
    connectivity.setOnline(false);
    connectivity.focus();
    // After this, going online still changes the state but no longer reaches the listener, so the
    // list ends at focus.
    stop();
    connectivity.setOnline(true);
    expect(seen).toEqual(["offline", "focus"]);
    expect(connectivity.isOnline()).toBe(true);
  });
});

describe("persistent storage", () => {
  it.each<[string, Parameters<typeof requestPersistentStorage>[0], boolean]>([
    ["no storage manager", undefined, false],
    [
      "already persistent",
      { persisted: () => Promise.resolve(true), persist: () => Promise.resolve(false) },
      true,
    ],
    ["granted", { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(true) }, true],
    [
      "refused by throwing",
      { persisted: () => Promise.resolve(false), persist: () => Promise.reject(new Error("no")) },
      false,
    ],
  ])("%s answers %s", async (_, storage, answer) => {
    // The already persistent row has persist answer false, so true can only come from persisted. A
    // rejected persist must turn into false and not reach the caller.
    await expect(requestPersistentStorage(storage)).resolves.toBe(answer);
  });
});
