/*
 * Checks registration, sign-in, sign-out, attempt limits and changes to the profile and password
 * by sending requests to the API and comparing the answers. The first suite runs once for each
 * database kind, and its tests share one server, so accounts and counted attempts outlive the test
 * that made them. Tests that create accounts therefore use e-mail addresses of their own, and the
 * limit tests pick separate client addresses. A TestClient holds its own cookies, so two clients
 * stand for two browsers, even of the same user. The https suite starts and closes a server of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

describe.each(databaseKinds)("accounts and sessions on %s", (kind) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(kind);
  });
  afterAll(() => server.close());

  it("registers, signs in with a session cookie that is HTTP-only and SameSite=Lax, and knows the user", async () => {
    const client = new TestClient(server);
    expect((await client.get("/api/session")).body).toEqual({ user: null });
    // Registers with capitals and signs in without them: the address has to match whatever its
    // case, and the session below reports it in lower case.
    await client.post("/api/auth/register", {
      email: "Anna@Example.nl",
      password: "correct horse battery",
      display_name: "Anna de Vries",
    });
    const signIn = await client.post("/api/auth/sign-in", {
      email: "anna@example.nl",
      password: "correct horse battery",
    });
    expect(signIn.status).toBe(200);
    // The session token may travel only in the HTTP-only cookie, where page scripts can't read it.
    // The pattern covers keys and values alike, so a new field with "token" in its name fails here
    // too.
    expect(JSON.stringify(signIn.body)).not.toMatch(/token/i);
    const cookie = signIn.headers.getSetCookie().find((line) => line.startsWith("kasvaart.session_token="));
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // This server runs without the https option. Browsers don't generally keep a Secure cookie
    // received over plain HTTP, so setting the attribute here could break sign-in.
    expect(cookie).not.toMatch(/Secure/);
    const session = await client.get("/api/session");
    expect(session.body).toEqual({
      user: { id: expect.any(String), email: "anna@example.nl", profile: { display_name: "Anna de Vries" } },
    });
  });

  it("answers a wrong password and an unknown address alike, and a taken address like a new one", async () => {
    const owner = new TestClient(server);
    await owner.signUp("bram@example.nl");
    const stranger = new TestClient(server);
    const wrongPassword = await stranger.post("/api/auth/sign-in", {
      email: "bram@example.nl",
      password: "not the password",
    });
    const unknown = await stranger.post("/api/auth/sign-in", {
      email: "nobody@example.nl",
      password: "not the password",
    });
    expect(wrongPassword.status).toBe(401);
    expect(unknown.status).toBe(401);
    expect(messageOf(wrongPassword)).toBe(messages.invalidCredentials);
    // Comparing whole bodies catches any extra field that would tell whether the address has an
    // account.
    expect(unknown.body).toEqual(wrongPassword.body);
    const again = await new TestClient(server).post("/api/auth/register", {
      email: "bram@example.nl",
      password: "another password",
    });
    const fresh = await new TestClient(server).post("/api/auth/register", {
      email: "new@example.nl",
      password: "another password",
    });
    // Only the second address is new, yet status and body must be the same. An answer carrying
    // something like a new user's id would break this.
    expect([again.status, again.body]).toEqual([fresh.status, fresh.body]);
    // The taken address keeps its own password.
    expect(
      (await stranger.post("/api/auth/sign-in", { email: "bram@example.nl", password: "another password" }))
        .status,
    ).toBe(401);
  });

  it.each([
    ["a short password", { email: "kort@example.nl", password: "seven77" }, messages.passwordLength],
    ["an address that is none", { email: "geen-adres", password: "long enough" }, messages.invalidEmail],
    ["a common password", { email: "gewoon@example.nl", password: "welkom123" }, messages.passwordCommon],
    ["a common password", { email: "gewoon@example.nl", password: "password1234" }, messages.passwordCommon],
    [
      "the address as password",
      { email: "lotte@example.nl", password: "Lotte@Example.nl" },
      messages.passwordIsEmail,
    ],
    [
      "the address's name as password",
      { email: "lottevisser@example.nl", password: "lottevisser" },
      messages.passwordIsEmail,
    ],
  ])("refuses to register with %s", async (_case, body, message) => {
    const answer = await new TestClient(server).post("/api/auth/register", body);
    expect(answer.status).toBe(400);
    expect(messageOf(answer)).toBe(message);
  });

  it("limits sign-in attempts per client, even with the right password after the limit", async () => {
    const owner = new TestClient(server);
    await owner.signUp("cas@example.nl");
    const guesser = new TestClient(server, "203.0.113.77");
    const statuses: number[] = [];
    // Five wrong guesses are still answered with 401. The sixth attempt gets 429 although its
    // password is right, so the limit decides before a correct password can help.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push(
        (await guesser.post("/api/auth/sign-in", { email: "cas@example.nl", password: `guess ${attempt}` }))
          .status,
      );
    }
    const right = await guesser.post("/api/auth/sign-in", {
      email: "cas@example.nl",
      password: "correct horse battery",
    });
    expect(statuses).toEqual([401, 401, 401, 401, 401]);
    expect(right.status).toBe(429);
    expect(messageOf(right)).toMatch(/Te veel pogingen.* \/ Too many attempts/);
    // Another client is not held back.
    const other = new TestClient(server, "203.0.113.78");
    expect(
      (await other.post("/api/auth/sign-in", { email: "cas@example.nl", password: "correct horse battery" }))
        .status,
    ).toBe(200);
  });

  it("counts attempts per e-mail address at one client address: a partner's typos never lock the other out", async () => {
    await new TestClient(server).signUp("dewi@example.nl");
    await new TestClient(server).signUp("eli@example.nl");
    const homeRouter = "198.51.100.20";
    // Every typo comes from a new client without cookies, so only the shared client address and
    // the e-mail address tie the five attempts together.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await new TestClient(server, homeRouter).post("/api/auth/sign-in", {
        email: "dewi@example.nl",
        password: `typo ${attempt}`,
      });
    }
    const partner = new TestClient(server, homeRouter);
    const signedIn = await partner.post("/api/auth/sign-in", {
      email: "eli@example.nl",
      password: "correct horse battery",
    });
    expect(signedIn.status).toBe(200);
    // The address is counted whatever its spelling.
    const locked = await partner.post("/api/auth/sign-in", {
      email: " Dewi@Example.nl",
      password: "correct horse battery",
    });
    // This is the sixth attempt for the same mailbox. Had the leading space and the capitals made
    // a separate count, the limit would not apply yet.
    expect(locked.status).toBe(429);
  });

  it("holds back one client address trying many e-mail addresses, with the neutral message", async () => {
    const guesser = new TestClient(server, "198.51.100.30");
    const statuses: number[] = [];
    // Each attempt names another e-mail address, so no single address gets past one attempt and
    // only a limit on the client address as a whole can stop the run. Attempts 0 to 29 get 401,
    // and attempt 30, the thirty-first, gets 429.
    for (let attempt = 0; attempt < 31; attempt += 1) {
      const answer = await guesser.post("/api/auth/sign-in", {
        email: `iemand${attempt}@example.nl`,
        password: "not the password",
      });
      statuses.push(answer.status);
    }
    expect(statuses.slice(0, 30).every((status) => status === 401)).toBe(true);
    expect(statuses[30]).toBe(429);
    const last = await guesser.post("/api/auth/sign-in", { email: "x@example.nl", password: "y" });
    expect(messageOf(last)).toMatch(/Te veel pogingen.* \/ Too many attempts/);
  });

  it("signs out: the old session cookie no longer opens anything", async () => {
    const client = new TestClient(server);
    await client.signUp("dirk@example.nl");
    // Copied before signing out, so that the replay below sends the cookies as they were while the
    // session was open.
    const cookies = new Map(client.cookies);
    expect((await client.post("/api/auth/sign-out")).status).toBe(200);
    expect((await client.get("/api/session")).body).toEqual({ user: null });
    const replay = new TestClient(server);
    for (const [name, value] of cookies) replay.cookies.set(name, value);
    // A 401 here proves that the session ended on the server, not just that the browser was told
    // to drop its cookie.
    expect((await replay.get("/api/households")).status).toBe(401);
  });

  it.each([
    ["no session", undefined],
    ["a forged session", "kasvaart.session_token=forged.c2lnbmF0dXJl"],
  ])("answers %s with 401", async (_case, cookie) => {
    const client = new TestClient(server);
    // The cookie goes in as an extra header, and the case without a session sends no such header
    // at all.
    const answer = await client.request(
      "GET",
      "/api/households",
      undefined,
      cookie ? { Cookie: cookie } : {},
    );
    expect(answer.status).toBe(401);
    expect(messageOf(answer)).toBe(messages.signedOut);
  });

  it("changes the display name", async () => {
    const client = new TestClient(server);
    await client.signUp("eva@example.nl", "correct horse battery", "Eva");
    // Spaces around the name are dropped, while the one inside it stays.
    expect((await client.post("/api/account/profile", { display_name: "  Eva Jansen " })).status).toBe(200);
    const session = (await client.get("/api/session")).body as { user: { profile: unknown } };
    expect(session.user.profile).toEqual({ display_name: "Eva Jansen" });
  });

  it("changes the password: the old one stops working and the user's other sessions end", async () => {
    const phone = new TestClient(server);
    await phone.signUp("fleur@example.nl", "old password 1");
    const laptop = new TestClient(server);
    await laptop.post("/api/auth/sign-in", { email: "fleur@example.nl", password: "old password 1" });

    expect(messageOf(await phone.post("/api/account/password", { password: "short" }))).toBe(
      messages.passwordLength,
    );
    // "qwertyuiop" is long enough to pass the length check, which comes first in checkPassword,
    // and so reaches the check for common passwords.
    expect(messageOf(await phone.post("/api/account/password", { password: "qwertyuiop" }))).toBe(
      messages.passwordCommon,
    );
    expect((await phone.post("/api/account/password", { password: "new password 2" })).status).toBe(200);

    expect((await phone.get("/api/households")).status).toBe(200);
    // The phone made the change and keeps its session; the laptop's must end at once. That takes
    // both steps in changePassword: deleting the other session rows and making the session cache
    // forget them.
    expect((await laptop.get("/api/households")).status).toBe(401);
    const fresh = new TestClient(server);
    expect(
      (await fresh.post("/api/auth/sign-in", { email: "fleur@example.nl", password: "old password 1" }))
        .status,
    ).toBe(401);
    expect(
      (await fresh.post("/api/auth/sign-in", { email: "fleur@example.nl", password: "new password 2" }))
        .status,
    ).toBe(200);
  });
});

describe("accounts behind https", () => {
  it("marks the session cookie Secure", async () => {
    const server = await startTestServer("pglite", { https: true });
    // There is no afterAll in this suite, so the finally block closes the server even when an
    // expectation fails.
    try {
      const client = new TestClient(server);
      await client.request(
        "POST",
        "/api/auth/register",
        { email: "gijs@example.nl", password: "long enough" },
        { Origin: "https://localhost" },
      );
      const signIn = await client.request(
        "POST",
        "/api/auth/sign-in",
        { email: "gijs@example.nl", password: "long enough" },
        { Origin: "https://localhost" },
      );
      expect(signIn.status).toBe(200);
      // Browsers accept a cookie whose name starts with __Secure- only if it also has the Secure
      // attribute. The cookies are joined by line breaks, which the dot doesn't match, so the name
      // and the attribute must belong to the same cookie.
      expect(signIn.headers.getSetCookie().join("\n")).toMatch(/__Secure-kasvaart\.session_token=.*Secure/);
    } finally {
      await server.close();
    }
  });
});
