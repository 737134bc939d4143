/**
 * The backend seam over HTTP to our own server: JSON under `/api` on the app's own origin, with the
 * session in an HTTP-only cookie that the browser sends along (`credentials: "same-origin"`).
 *
 * Every call goes through the contract's operation, and its answer is read through the operation's
 * shape. `commit_records` is called without a household by the app's stores, so a backend for an open
 * household is made with `withHousehold`; its commits go to that household. A 401 on any call means the session ended
 * (expired, signed out elsewhere): the user listeners hear `null`, and the caller keeps its drafts.
 * A refusal reaches the caller as a `CodedError` of the answer's code (a `ConflictError` carrying
 * the stored version for a stale revision).
 */
import type { Backend, BackendUser, InsertResult, RecordChange } from "./backend";
import type { AnswerOf, BodyOf, Operation } from "../api";
import {
  CodedError,
  documentsRoute,
  eventsRoute,
  limits,
  operations,
  pathAnswer,
  pathOf,
  refusalOf,
} from "../api";
import type { HouseholdEventOptions } from "./householdEvents";
import { appConnectivity, type ServerReach } from "./connectivity";
import { openInNewWindow } from "./windowOpener";

/** Committing before a household is open. */
export const noHouseholdMessage = "Geen huishouden geopend / No household is open";
/** The server could not be reached at all. */
export const unreachableMessage = "Geen verbinding met de server / No connection to the server";
/** A storage path that names no document of ours. */
export const badPathMessage = "Onbekend document / Unknown document";

/** Rows sent per insert call of a large import. */
export const transactionsPerCall = limits.rowsPerCall;
/** An answer of a shape the app does not know (a server of another version). */
export const unexpectedAnswerMessage =
  "De server gaf een onverwacht antwoord / The server gave an unexpected answer";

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

/** The storage path of an uploaded document: the household's id and the document's, both UUIDs. */
const documentPathPattern =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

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
      throw new CodedError("unreachable", unreachableMessage);
    }
    if (proxyFailures.has(response.status)) {
      serverReach.setServerReachable(false);
      throw new CodedError("unreachable", unreachableMessage, response.status);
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
      throw refusalOf(response.status, answer, `HTTP ${response.status}`);
    }
    return answer;
  }

  /** Calls `operation` (for a household, if it names one) and reads its answer through its shape. */
  async function request<O extends Operation>(
    operation: O,
    body: BodyOf<O> | undefined,
    householdId?: string,
    query = "",
  ): Promise<AnswerOf<O>> {
    const answer = await call(operation.method, `${pathOf(operation.route, householdId)}${query}`, body);
    const read = operation.answer.safeParse(answer);
    if (!read.success) throw new CodedError("failed", unexpectedAnswerMessage);
    return read.data as AnswerOf<O>;
  }

  const householdPath = (householdId: string) => pathOf("/households/:id", householdId);

  function make(household: string | undefined): HttpBackend {
    const commitRecords = async ({ p_changes }: { p_changes: RecordChange[] }) => {
      if (household === undefined) throw new CodedError("invalid", noHouseholdMessage);
      return request(operations.commitRecords, { p_changes }, household);
    };
    const signIn = async (email: string, password: string): Promise<BackendUser> => {
      const { user } = await request(operations.signIn, { email, password });
      notify(user);
      return user;
    };
    const acceptInvite = async (params: { p_token: string }) =>
      (await request(operations.acceptInvite, params)).household;
    const restoreHousehold = async (params: { p_name: string; p_records: unknown[] }) =>
      (await request(operations.restoreHousehold, params)).id;
    const inviteMember = async ({ p_household, p_email }: { p_household: string; p_email: string }) =>
      (await request(operations.inviteMember, { p_email }, p_household)).token;
    // The procedures the app calls by name; each has its own operation.
    const byName: { [name: string]: (params: { [key: string]: unknown }) => Promise<unknown> } = {
      commit_records: (params) => commitRecords(params as { p_changes: RecordChange[] }),
      accept_invite: (params) => acceptInvite(params as { p_token: string }),
      restore_household: (params) => restoreHousehold(params as { p_name: string; p_records: unknown[] }),
      invite_member: (params) => inviteMember(params as { p_household: string; p_email: string }),
    };
    const rpc = async (name: string, params: { [key: string]: unknown }): Promise<unknown> => {
      const known = byName[name];
      return known ? known(params) : call("POST", `/api/rpc/${encodeURIComponent(name)}`, params);
    };
    return {
      configured: true,
      async currentUser() {
        return (await request(operations.session, undefined)).user;
      },
      onUserChange(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      async signOut() {
        await request(operations.signOut, {});
        notify(null);
      },
      async updateProfile(data) {
        await request(operations.updateProfile, { display_name: data.display_name });
        // The screens show the name the server now holds.
        notify((await request(operations.session, undefined)).user);
      },
      async updatePassword(password) {
        await request(operations.updatePassword, { password });
      },
      signIn,
      async register(email, password, displayName = "") {
        await request(operations.register, { email, password, display_name: displayName });
        return signIn(email, password);
      },
      listHouseholds: () => request(operations.listHouseholds, undefined),
      async createHousehold(name, personNames, year) {
        return (await request(operations.createHousehold, { name, personNames: [...personNames], year })).id;
      },
      listRecords: (householdId) => request(operations.listRecords, undefined, householdId),
      commitRecords,
      listRecordChanges: (householdId, since) =>
        request(operations.listRecordChanges, undefined, householdId, `?since=${since}`),
      listHistory: (householdId) => request(operations.listHistory, undefined, householdId),
      async uploadAttachment(householdId, recordId, file) {
        const answer = await call(
          "POST",
          `${pathOf(documentsRoute, householdId)}?record=${encodeURIComponent(recordId)}`,
          undefined,
          { blob: file, type: file.type || "application/octet-stream" },
        );
        const read = pathAnswer.safeParse(answer);
        if (!read.success) throw new CodedError("failed", unexpectedAnswerMessage);
        return read.data.path;
      },
      openDocument(path) {
        const found = documentPathPattern.exec(path);
        if (!found?.[1] || !found[2]) return Promise.reject(new CodedError("not_found", badPathMessage));
        // Opened at once, inside the user's click, so that the browser does not hold the window back.
        openWindow(`${baseUrl}${householdPath(found[1])}/documents/${encodeURIComponent(found[2])}`);
        return Promise.resolve();
      },
      acceptInvite,
      restoreHousehold,
      inviteMember,
      listMembers: (householdId) => request(operations.listMembers, undefined, householdId),
      async removeMember(householdId, userId) {
        await request(operations.removeMember, { p_user: userId }, householdId);
      },
      async leaveHousehold(householdId) {
        await request(operations.leaveHousehold, {}, householdId);
      },
      onHouseholdChange(householdId, listener) {
        // The live stream's code arrives when a household first opens, not with the sign-in page.
        let stop: (() => void) | undefined;
        let stopped = false;
        void import("./householdEvents").then(({ subscribeHouseholdEvents }) => {
          if (stopped) return;
          stop = subscribeHouseholdEvents(
            `${baseUrl}${pathOf(eventsRoute, householdId)}`,
            listener,
            options.events,
          );
        });
        return () => {
          stopped = true;
          stop?.();
        };
      },
      rpc,

      previewInvitation: (token) => request(operations.previewInvitation, { p_token: token }),
      listInvitations: (householdId) => request(operations.listInvitations, undefined, householdId),
      async withdrawInvitation(householdId, invitationId) {
        await call(
          "POST",
          pathOf(operations.withdrawInvitation.route, householdId, { invitation: invitationId }),
          {},
        );
      },

      listTransactions(householdId, year) {
        const query = year === undefined ? "" : `?year=${year}`;
        return request(operations.listTransactions, undefined, householdId, query);
      },
      async insertTransactions(householdId, transactions, onProgress): Promise<InsertResult> {
        // A bank file of tens of thousands of rows goes in parts of a size the server takes at once;
        // the server skips rows it already holds, so a part sent again after a failure does no harm.
        const result = { inserted: 0, duplicates: 0 };
        for (let start = 0; start < transactions.length; start += transactionsPerCall) {
          const part = transactions.slice(start, start + transactionsPerCall);
          const answer = await request(operations.insertTransactions, { p_transactions: part }, householdId);
          result.inserted += answer.inserted;
          result.duplicates += answer.duplicates;
          onProgress?.(start + part.length, transactions.length);
        }
        return result;
      },
      async saveTransaction(householdId, transaction) {
        await request(operations.saveTransaction, { p_transaction: transaction }, householdId);
      },
      async deleteTransaction(householdId, transactionId, expectedRevision) {
        await request(
          operations.deleteTransaction,
          {
            p_id: transactionId,
            ...(expectedRevision === undefined ? {} : { p_expected: expectedRevision }),
          },
          householdId,
        );
      },
      async applyRuleCategories(householdId, changed) {
        return (await request(operations.applyRuleCategories, { p_changed: changed }, householdId)).count;
      },
      async undoImport(householdId, batchId) {
        await request(operations.undoImport, { p_batch: batchId }, householdId);
      },
      listImportBatches: (householdId) => request(operations.listImportBatches, undefined, householdId),
      async recordImportBatch(householdId, batch) {
        await request(operations.recordImportBatch, { p_batch: batch }, householdId);
      },
      withHousehold: (householdId) => make(householdId),
      forHousehold: (householdId) => make(householdId),
    };
  }

  return make(undefined);
}
