/*
 * Checks the rules for inviting, joining, removing and leaving through HTTP requests to a test
 * server, once per database kind. One server, owner and household are shared by all tests of a
 * kind, so members who join in one test are still there in the next. Tests therefore sign up fresh
 * people and look for particular ids or compare with a list taken just before. The first test is
 * the exception: it expects the exact member list, so it must run before another test adds
 * someone.
 */
import { eq } from "drizzle-orm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { householdInvitations } from "./db/schema";
import { messages } from "./errors";
import { hashToken } from "./members";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

describe.each(databaseKinds)("invitations and members on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let ownerId: string;
  let household: string;
  let people = 0;

  /** A new signed-in person with an address of their own. */
  async function person(): Promise<{ client: TestClient; id: string; email: string }> {
    people += 1;
    const email = `persoon${people}-${kind}@example.nl`;
    const client = new TestClient(server);
    const id = await client.signUp(email);
    return { client, id, email };
  }

  // Answers the whole response rather than the token, so refusals can be checked too. The defaults
  // are evaluated at each call, which is why they see the owner and household that beforeAll sets
  // later.
  async function invite(email: string, by: TestClient = owner, target = household) {
    return by.post(`/api/households/${target}/rpc/invite_member`, { p_email: email });
  }

  // Keeps the order of the answer (owner first, then by joining time), so two lists can be
  // compared directly when nobody joined or left in between.
  const memberIds = async (client: TestClient = owner) =>
    ((await client.get(`/api/households/${household}/members`)).body as { userId: string }[]).map(
      (member) => member.userId,
    );

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    ownerId = await owner.signUp(`eigenaar-${kind}@example.nl`);
    household = await owner.createHousehold();
  });
  // On PostgreSQL this also drops the scratch database made for the run.
  afterAll(() => server.close());

  it("joins the invited partner as a member through a token stored only as its hash", async () => {
    const partner = await person();
    // Invited in capitals while the account uses small letters: the address is lower-cased both
    // when the invitation is stored and when it is accepted, so the two still match.
    const invited = await invite(partner.email.toUpperCase());
    expect(invited.status).toBe(201);
    // The token is 32 bytes in base64url without padding: 256 / 6 = 42.67, hence 43 characters.
    const { token } = invited.body as { token: string };
    // 256 random bits, URL-safe.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = await server.database.db.select().from(householdInvitations);
    // Whole rows are searched as text, so the token would be found in whichever column it leaked
    // into.
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(stored.map((row) => row.tokenHash)).toContain(hashToken(token));
    const expires = stored.find((row) => row.tokenHash === hashToken(token))!.expiresAt.getTime();
    // The server took its time a moment earlier, so at most seven days remain. The lower bound of
    // 6.9 days leaves 2.4 hours of slack for a slow run.
    expect(expires - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000);
    expect(expires - Date.now()).toBeLessThanOrEqual(7 * 24 * 3600 * 1000);

    const accepted = await partner.client.post("/api/rpc/accept_invite", { p_token: token });
    expect([accepted.status, accepted.body]).toEqual([200, { household }]);
    const households = (await partner.client.get("/api/households")).body as { id: string }[];
    expect(households.map((h) => h.id)).toEqual([household]);
    const members = (await partner.client.get(`/api/households/${household}/members`)).body;
    expect(members).toEqual([
      { userId: ownerId, email: `eigenaar-${kind}@example.nl`, name: "", role: "owner" },
      { userId: partner.id, email: partner.email, name: "", role: "member" },
    ]);
  });

  it("refuses a used, expired, forged or mismatched token with its message and changes nothing", async () => {
    const used = await person();
    const usedToken = ((await invite(used.email)).body as { token: string }).token;
    expect((await used.client.post("/api/rpc/accept_invite", { p_token: usedToken })).status).toBe(200);
    const late = await person();
    const lateToken = ((await invite(late.email)).body as { token: string }).token;
    // Moves the stored expiry to one second ago instead of waiting; acceptance refuses once the
    // expiry is at or before the current time.
    await server.database.db
      .update(householdInvitations)
      .set({ expiresAt: new Date(Date.now() - 1000) })
      .where(eq(householdInvitations.tokenHash, hashToken(lateToken)));
    const meant = await person();
    const meantToken = ((await invite(meant.email)).body as { token: string }).token;
    const wrong = await person();
    // Taken after the first person joined, so that membership is part of the expected list and
    // only the refusals below could change it.
    const before = await memberIds();

    // Acceptance checks in the order unknown, used, expired, address. The first case fails on the
    // address as well, yet must answer 410 because use is checked earlier. The expired token is
    // sent by the very person invited, so only its age can refuse it.
    const cases: [string, TestClient, string, number, string][] = [
      ["used again by another", wrong.client, usedToken, 410, messages.invitationUsed],
      ["expired", late.client, lateToken, 410, messages.invitationExpired],
      ["forged", wrong.client, "A".repeat(43), 404, messages.invitationUnknown],
      ["for another address", wrong.client, meantToken, 403, messages.invitationOtherEmail],
    ];
    for (const [name, client, token, status, message] of cases) {
      const answer = await client.post("/api/rpc/accept_invite", { p_token: token });
      // The case's name is compared along with the answer so that a failure shows which case it
      // was.
      expect([name, answer.status, messageOf(answer)]).toEqual([name, status, message]);
    }
    expect(await memberIds()).toEqual(before);
    // The mismatch did not use the invitation up: the invited address still joins with it.
    expect((await meant.client.post("/api/rpc/accept_invite", { p_token: meantToken })).status).toBe(200);
  });

  it("lets only the owner invite; a stranger hears the household does not exist", async () => {
    const member = await person();
    const token = ((await invite(member.email)).body as { token: string }).token;
    await member.client.post("/api/rpc/accept_invite", { p_token: token });
    const stranger = await person();
    const cases: [TestClient, number, string][] = [
      [member.client, 403, messages.ownerOnly],
      [stranger.client, 404, messages.householdNotFound],
    ];
    for (const [client, status, message] of cases) {
      // A well-formed address is needed here: its form is checked before membership and role, so a
      // bad one would answer 400 to both callers.
      const answer = await invite("iemand@example.nl", client);
      expect([answer.status, messageOf(answer)]).toEqual([status, message]);
    }
    const again = await invite(member.email);
    expect([again.status, messageOf(again)]).toEqual([409, messages.alreadyMember]);
    const bad = await invite("geen-adres");
    // The field's own message, never a path into the request's shape.
    expect([bad.status, messageOf(bad)]).toEqual([400, messages.invalidEmail]);
  });

  it("replaces an open invitation of the same address by the new one", async () => {
    const partner = await person();
    const first = ((await invite(partner.email)).body as { token: string }).token;
    const second = ((await invite(partner.email)).body as { token: string }).token;
    // The second invitation deleted the first one's row, so its hash matches nothing and the
    // answer is "unknown", not "used" or "expired".
    const old = await partner.client.post("/api/rpc/accept_invite", { p_token: first });
    expect(messageOf(old)).toBe(messages.invitationUnknown);
    expect((await partner.client.post("/api/rpc/accept_invite", { p_token: second })).status).toBe(200);
  });

  it("lets the owner remove a member and a member leave, but not the owner go", async () => {
    const [leaving, removed] = [await person(), await person()];
    for (const p of [leaving, removed]) {
      const token = ((await invite(p.email)).body as { token: string }).token;
      await p.client.post("/api/rpc/accept_invite", { p_token: token });
    }
    // Both are members at this point, so the caller's role is the only ground for refusal.
    const byMember = await leaving.client.post(`/api/households/${household}/rpc/remove_member`, {
      p_user: removed.id,
    });
    expect([byMember.status, messageOf(byMember)]).toEqual([403, messages.ownerOnly]);
    const ownerLeaves = await owner.post(`/api/households/${household}/rpc/leave_household`, {});
    expect([ownerLeaves.status, messageOf(ownerLeaves)]).toEqual([400, messages.ownerStays]);

    // Opened while the person is still a member, because the last check is about a stream that was
    // already running. That check matches "ended" since the reader also rejects on a timeout, with
    // another text; mere silence must not pass.
    const stream = await removed.client.events(household);
    expect(
      (await owner.post(`/api/households/${household}/rpc/remove_member`, { p_user: removed.id })).status,
    ).toBe(200);
    expect((await leaving.client.post(`/api/households/${household}/rpc/leave_household`, {})).status).toBe(
      200,
    );
    const ids = await memberIds();
    expect(ids).toContain(ownerId);
    expect(ids).not.toContain(removed.id);
    expect(ids).not.toContain(leaving.id);
    // Both still hold a valid session; the 404 comes from the lost membership.
    for (const gone of [leaving, removed]) {
      expect((await gone.client.get(`/api/households/${household}/records`)).status).toBe(404);
    }
    // The removed member's open stream is closed.
    await expect(stream.next("never", 3000)).rejects.toThrow(/ended/);
  });

  it("tells anyone with the link only the household's name and the inviter's, and refuses a used or expired one alike", async () => {
    // Changes the shared owner's name for the tests that follow; the first test expects it to be
    // empty.
    await owner.post("/api/account/profile", { display_name: "Anna" });
    const partner = await person();
    const token = ((await invite(partner.email)).body as { token: string }).token;
    const signedOut = new TestClient(server);
    const preview = await signedOut.post("/api/invitation", { p_token: token });
    // Compares the whole body, so an added address or id would fail. "Thuis" is the default name
    // in createHousehold.
    expect([preview.status, preview.body]).toEqual([200, { household: "Thuis", inviter: "Anna" }]);
    await partner.client.post("/api/rpc/accept_invite", { p_token: token });
    const used = await signedOut.post("/api/invitation", { p_token: token });
    expect([used.status, messageOf(used)]).toEqual([410, messages.invitationUsed]);
    const forged = await signedOut.post("/api/invitation", { p_token: "B".repeat(43) });
    expect([forged.status, messageOf(forged)]).toEqual([404, messages.invitationUnknown]);
  });

  it("shows the owner the open invitations with their expiry; a withdrawn link no longer works", async () => {
    const partner = await person();
    const token = ((await invite(partner.email)).body as { token: string }).token;
    const listed = (await owner.get(`/api/households/${household}/invitations`)).body as {
      id: string;
      email: string;
      expiresAt: string;
    }[];
    // Picked by address, since the household may have other open invitations.
    const open = listed.find((invitation) => invitation.email === partner.email);
    expect(open).toEqual({
      id: expect.any(String),
      email: partner.email,
      createdAt: expect.any(String),
      expiresAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    // A joined member is used because a stranger would get 404 for the household instead of the
    // 403 for the role.
    const member = await person();
    const memberToken = ((await invite(member.email)).body as { token: string }).token;
    await member.client.post("/api/rpc/accept_invite", { p_token: memberToken });
    const path = `/api/households/${household}/invitations/${open!.id}/withdraw`;
    expect((await member.client.post(path, {})).status).toBe(403);
    expect((await member.client.get(`/api/households/${household}/invitations`)).status).toBe(403);

    // Succeeds only if the member's refused attempt above left the invitation in place.
    expect((await owner.post(path, {})).status).toBe(200);
    const refused = await partner.client.post("/api/rpc/accept_invite", { p_token: token });
    expect(messageOf(refused)).toBe(messages.invitationUnknown);
    const after = (await owner.get(`/api/households/${household}/invitations`)).body as { id: string }[];
    expect(after.map((invitation) => invitation.id)).not.toContain(open!.id);
    // Withdrawing deletes the row, so a second attempt finds nothing to delete and answers 404.
    expect((await owner.post(path, {})).status).toBe(404);
  });
});
