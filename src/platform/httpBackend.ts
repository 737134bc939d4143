/**
 * The backend seam over HTTP to our own server: JSON under `/api` on the app's own origin, with the
 * session in an HTTP-only cookie that the browser sends along (`credentials: "same-origin"`).
 *
 * `commit_records` names no household, so a backend for an open household is made with
 * `withHousehold`; its commits go to that household. A 401 on any call means the session ended
 * (expired, signed out elsewhere): the user listeners hear `null`, and the caller keeps its drafts.
 */
import type {
  Backend,
  BackendHousehold,
  BackendMember,
  BackendUser,
  InsertResult,
  InvitationPreview,
  OpenInvitation,
  RecordChange,
} from "./backend";
import type { HouseholdEventOptions } from "./householdEvents";
import { subscribeHouseholdEvents } from "./householdEvents";
import { appConnectivity, type ServerReach } from "./connectivity";
import { UnreachableError } from "./errors";
import { openInNewWindow } from "./windowOpener";

/** Committing before a household is open. */
export const noHouseholdMessage = "Geen huishouden geopend / No household is open";
/** The server could not be reached at all. */
export const unreachableMessage = "Geen verbinding met de server / No connection to the server";
/** A storage path that names no document of ours. */
export const badPathMessage = "Onbekend document / Unknown document";

/** Rows sent per insert call of a large import. */
export const transactionsPerCall = 2000;

export interface HttpBackend extends Backend {
  /** Signs in; answers the user, whom the user listeners hear too. */
  signIn(email: string, password: string): Promise<BackendUser>;
  /**
   * Registers and then signs in. An address that already has an account is answered like a new one
   * by the server, so with another password the sign-in fails as any wrong password does.
   */
  register(email: string, password: string, displayName?: string): Promise<BackendUser>;
  /** Creates a household with the default records of `year` and the given persons; answers its id. */
  createHousehold(name: string, personNames: readonly string[], year: number): Promise<string>;
  /** The same backend whose `commit_records` goes to `householdId`. */
  withHousehold(householdId: string): HttpBackend;
}

export interface HttpBackendOptions {
  /** The fetch to use; the browser's by default. */
  fetch?: typeof fetch;
  /** Prefix of every address, empty for the app's own origin. */
  baseUrl?: string;
  /** The event stream's options (tests hand in their own stream). */
  events?: HouseholdEventOptions;
  /** Opens an address in a new window; the browser's by default. */
  openWindow?: (url: string) => void;
  /** Hears whether each call reached the server; the app's connectivity by default. */
  serverReach?: Pick<ServerReach, "setServerReachable">;
  /** How long a read waits for the server's answer, in milliseconds. */
  readTimeoutMs?: number;
}

/** A proxy's answers for a server behind it that is down, restarting or too slow. */
const proxyFailures = new Set([502, 503, 504]);

type Json = { [key: string]: unknown };

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readUser(value: unknown): BackendUser {
  if (!isObject(value) || typeof value.id !== "string") throw new Error("The server answered no user.");
  const profile = isObject(value.profile) ? value.profile : {};
  return {
    id: value.id,
    email: typeof value.email === "string" ? value.email : "",
    profile: {
      ...(typeof profile.display_name === "string" ? { display_name: profile.display_name } : {}),
      ...(typeof profile.full_name === "string" ? { full_name: profile.full_name } : {}),
    },
  };
}

function readList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error("The server answered no list.");
  return value;
}

function readId(value: unknown): string {
  if (!isObject(value) || typeof value.id !== "string") throw new Error("The server answered no id.");
  return value.id;
}

function readMember(value: unknown): BackendMember {
  if (!isObject(value) || typeof value.userId !== "string") throw new Error("The server answered no member.");
  return {
    userId: value.userId,
    email: typeof value.email === "string" ? value.email : "",
    name: typeof value.name === "string" ? value.name : "",
    role: value.role === "owner" ? "owner" : "member",
  };
}

function readCount(value: unknown, key: string): number {
  const count = isObject(value) ? value[key] : undefined;
  if (typeof count !== "number" || !Number.isInteger(count)) throw new Error("The server answered no count.");
  return count;
}

/** The storage path of an uploaded document: the household's id and the document's, both UUIDs. */
const documentPathPattern =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

function readHousehold(value: unknown): BackendHousehold {
  if (!isObject(value) || typeof value.id !== "string" || typeof value.name !== "string") {
    throw new Error("The server answered no household.");
  }
  return { id: value.id, name: value.name, owner: typeof value.owner === "string" ? value.owner : "" };
}

function readPreview(value: unknown): InvitationPreview {
  if (!isObject(value) || typeof value.household !== "string") {
    throw new Error("The server answered no invitation.");
  }
  return { household: value.household, inviter: typeof value.inviter === "string" ? value.inviter : "" };
}

function readInvitation(value: unknown): OpenInvitation {
  if (
    !isObject(value) ||
    typeof value.id !== "string" ||
    typeof value.email !== "string" ||
    typeof value.expiresAt !== "string"
  ) {
    throw new Error("The server answered no invitation.");
  }
  return {
    id: value.id,
    email: value.email,
    createdAt: typeof value.createdAt === "string" ? value.createdAt : "",
    expiresAt: value.expiresAt,
  };
}

/** Whether our server serves this app: then the app runs connected, else in demo mode only. */
export async function probeServer(options: HttpBackendOptions = {}): Promise<boolean> {
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  try {
    const response = await fetchImpl(`${options.baseUrl ?? ""}/api/health`, { credentials: "same-origin" });
    if (!response.ok) return false;
    const body: unknown = await response.json();
    return isObject(body) && body.ok === true && body.app === "kasvaart";
  } catch {
    return false;
  }
}

export function createHttpBackend(options: HttpBackendOptions = {}): HttpBackend {
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  const baseUrl = options.baseUrl ?? "";
  const openWindow = options.openWindow ?? openInNewWindow;
  const serverReach = options.serverReach ?? appConnectivity();
  const readTimeoutMs = options.readTimeoutMs ?? 20_000;
  const listeners = new Set<(user: BackendUser | null) => void>();
  const notify = (user: BackendUser | null) => {
    for (const listener of [...listeners]) listener(user);
  };

  async function call(
    method: "GET" | "POST",
    path: string,
    body?: unknown,
    file?: { blob: Blob; type: string },
  ): Promise<unknown> {
    let response: Response;
    const headers: { [name: string]: string } = file
      ? { "Content-Type": file.type, Accept: "application/json" }
      : body === undefined
        ? { Accept: "application/json" }
        : { "Content-Type": "application/json" };
    try {
      response = await fetchImpl(`${baseUrl}${path}`, {
        method,
        credentials: "same-origin",
        headers,
        ...(file ? { body: file.blob } : body === undefined ? {} : { body: JSON.stringify(body) }),
        // A read that hangs is given up: a write is left to finish, since it may have been stored.
        ...(method === "GET" && typeof AbortSignal.timeout === "function"
          ? { signal: AbortSignal.timeout(readTimeoutMs) }
          : {}),
      });
    } catch {
      serverReach.setServerReachable(false);
      throw new UnreachableError(unreachableMessage);
    }
    if (proxyFailures.has(response.status)) {
      serverReach.setServerReachable(false);
      throw new UnreachableError(unreachableMessage);
    }
    serverReach.setServerReachable(true);
    const text = await response.text();
    let answer: unknown = null;
    try {
      answer = text === "" ? null : (JSON.parse(text) as unknown);
    } catch {
      answer = null;
    }
    if (!response.ok) {
      // A refused sign-in is no ended session.
      if (response.status === 401 && path !== "/api/auth/sign-in") notify(null);
      const message = isObject(answer) && typeof answer.message === "string" ? answer.message : "";
      throw new Error(message || `HTTP ${response.status}`);
    }
    return answer;
  }

  const householdPath = (householdId: string) => `/api/households/${encodeURIComponent(householdId)}`;

  function make(household: string | undefined): HttpBackend {
    const commitRecords = async ({ p_changes }: { p_changes: RecordChange[] }): Promise<void> => {
      if (household === undefined) throw new Error(noHouseholdMessage);
      await call("POST", `${householdPath(household)}/rpc/commit_records`, { p_changes });
    };
    const rpc = async (name: string, params: { [key: string]: unknown }): Promise<unknown> => {
      if (name === "commit_records") {
        return commitRecords({ p_changes: readList(params.p_changes) as RecordChange[] });
      }
      return call("POST", `/api/rpc/${encodeURIComponent(name)}`, params);
    };
    const signIn = async (email: string, password: string): Promise<BackendUser> => {
      const answer = await call("POST", "/api/auth/sign-in", { email, password });
      const user = readUser(isObject(answer) ? answer.user : undefined);
      notify(user);
      return user;
    };
    const householdRpc = (householdId: string, name: string, params: { [key: string]: unknown }) =>
      call("POST", `${householdPath(householdId)}/rpc/${name}`, params);
    return {
      configured: true,
      async currentUser() {
        const answer = await call("GET", "/api/session");
        return isObject(answer) && answer.user ? readUser(answer.user) : null;
      },
      onUserChange(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      async signOut() {
        await call("POST", "/api/auth/sign-out", {});
        notify(null);
      },
      async updateProfile(data) {
        await call("POST", "/api/account/profile", { display_name: data.display_name });
        // The screens show the name the server now holds.
        const answer = await call("GET", "/api/session");
        notify(isObject(answer) && answer.user ? readUser(answer.user) : null);
      },
      async updatePassword(password) {
        await call("POST", "/api/account/password", { password });
      },
      signIn,
      async register(email, password, displayName = "") {
        await call("POST", "/api/auth/register", { email, password, display_name: displayName });
        return signIn(email, password);
      },
      async listHouseholds() {
        return readList(await call("GET", "/api/households")).map(readHousehold);
      },
      async createHousehold(name, personNames, year) {
        return readId(await call("POST", "/api/households", { name, personNames: [...personNames], year }));
      },
      async listRecords(householdId) {
        return readList(await call("GET", `${householdPath(householdId)}/records`));
      },
      commitRecords,
      async listHistory(householdId) {
        return readList(await call("GET", `${householdPath(householdId)}/history`));
      },
      async uploadAttachment(householdId, recordId, file) {
        const answer = await call(
          "POST",
          `${householdPath(householdId)}/documents?record=${encodeURIComponent(recordId)}`,
          undefined,
          { blob: file, type: file.type || "application/octet-stream" },
        );
        if (!isObject(answer) || typeof answer.path !== "string")
          throw new Error("The server answered no path.");
        return answer.path;
      },
      openDocument(path) {
        const found = documentPathPattern.exec(path);
        if (!found?.[1] || !found[2]) return Promise.reject(new Error(badPathMessage));
        // Opened at once, inside the user's click, so that the browser does not hold the window back.
        openWindow(`${baseUrl}${householdPath(found[1])}/documents/${encodeURIComponent(found[2])}`);
        return Promise.resolve();
      },
      async acceptInvite(params) {
        const answer = await rpc("accept_invite", params);
        return isObject(answer) && typeof answer.household === "string" ? answer.household : readId(answer);
      },
      async restoreHousehold(params) {
        return readId(await rpc("restore_household", params));
      },
      async inviteMember(params) {
        const answer = await rpc("invite_member", params);
        if (!isObject(answer) || typeof answer.token !== "string")
          throw new Error("The server answered no token.");
        return answer.token;
      },
      async listMembers(householdId) {
        return readList(await call("GET", `${householdPath(householdId)}/members`)).map(readMember);
      },
      async removeMember(householdId, userId) {
        await householdRpc(householdId, "remove_member", { p_user: userId });
      },
      async leaveHousehold(householdId) {
        await householdRpc(householdId, "leave_household", {});
      },
      onHouseholdChange(householdId, listener) {
        return subscribeHouseholdEvents(
          `${baseUrl}${householdPath(householdId)}/events`,
          listener,
          options.events,
        );
      },
      rpc,

      // Invitations beyond the two remote procedures.
      async previewInvitation(token) {
        return readPreview(await call("POST", "/api/invitation", { p_token: token }));
      },
      async listInvitations(householdId) {
        return readList(await call("GET", `${householdPath(householdId)}/invitations`)).map(readInvitation);
      },
      async withdrawInvitation(householdId, invitationId) {
        await call(
          "POST",
          `${householdPath(householdId)}/invitations/${encodeURIComponent(invitationId)}/withdraw`,
          {},
        );
      },

      async listTransactions(householdId, year) {
        const query = year === undefined ? "" : `?year=${year}`;
        return readList(await call("GET", `${householdPath(householdId)}/transactions${query}`));
      },
      async insertTransactions(householdId, transactions, onProgress): Promise<InsertResult> {
        // A bank file of tens of thousands of rows goes in parts of a size the server takes at once;
        // the server skips rows it already holds, so a part sent again after a failure does no harm.
        const result = { inserted: 0, duplicates: 0 };
        for (let start = 0; start < transactions.length; start += transactionsPerCall) {
          const part = transactions.slice(start, start + transactionsPerCall);
          const answer = await householdRpc(householdId, "insert_transactions", { p_transactions: part });
          result.inserted += readCount(answer, "inserted");
          result.duplicates += readCount(answer, "duplicates");
          onProgress?.(start + part.length, transactions.length);
        }
        return result;
      },
      async saveTransaction(householdId, transaction) {
        await householdRpc(householdId, "save_transaction", { p_transaction: transaction });
      },
      async deleteTransaction(householdId, transactionId, expectedRevision) {
        await householdRpc(householdId, "delete_transaction", {
          p_id: transactionId,
          ...(expectedRevision === undefined ? {} : { p_expected: expectedRevision }),
        });
      },
      async applyRuleCategories(householdId, changed) {
        return readCount(
          await householdRpc(householdId, "apply_rule_categories", { p_changed: changed }),
          "count",
        );
      },
      async undoImport(householdId, batchId) {
        await householdRpc(householdId, "undo_import", { p_batch: batchId });
      },
      async listImportBatches(householdId) {
        return readList(await call("GET", `${householdPath(householdId)}/import-batches`));
      },
      async recordImportBatch(householdId, batch) {
        await householdRpc(householdId, "record_import_batch", { p_batch: batch });
      },
      withHousehold: (householdId) => make(householdId),
      forHousehold: (householdId) => make(householdId),
    };
  }

  return make(undefined);
}
