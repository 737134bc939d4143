/**
 * The client seam to the hosted backend: sign-in state, the user's profile and password, households,
 * records with their revision-checked commit, history, documents, invitations, restoring a household,
 * and bank transactions with their import batches.
 *
 * Data that comes back is typed `unknown`: it is outside input, and the caller passes it through its
 * own checks (the record check, the transaction field rules) before using it. Without our server
 * the backend is `createUnconfiguredBackend`, whose answers are fixed.
 */
import type {
  HouseholdSummary,
  InvitationPreviewAnswer,
  Member,
  OpenInvitationAnswer,
  RecordChange,
  User,
} from "../api";
import type { HouseholdChangeTopic } from "./householdEvents";
import { deferredBackend } from "./deferredBackend";
import { backendMetaName } from "./serverMark";

export type { HouseholdChangeTopic } from "./householdEvents";

/** The answer of every remote procedure and account operation without a configured backend. */
export const notConfiguredMessage = "No server is connected";
/** Uploading a document without a configured backend. */
export const attachmentsMessage = "Attachments require a connected household";
/** Opening an uploaded document without a configured backend. */
export const openDocumentMessage = "Connect to open this document";
/** Changing transactions or import batches without a configured backend. */
export const transactionsMessage = "Transactions require a connected household";

/** The signed-in user as the backend knows it (e-mail address or empty text; the display name is
 * `display_name`, else `full_name`). */
export type BackendUser = User;

/** A household as the backend lists it. */
export type BackendHousehold = HouseholdSummary;

export type { RecordChange };

/** A member of a household as the backend lists it. */
export type BackendMember = Member;

/** What a commit stored: the household's new revision and the changed records as stored. */
export interface CommittedRecords {
  revision: number;
  records: unknown[];
}

/** What changed since a revision: the household's revision now and the records stored since. */
export interface RecordChanges {
  revision: number;
  /** The records are the whole list, not only the changed ones. */
  full: boolean;
  records: unknown[];
}

/** What an invitation link tells before signing in: the household's name and who invited. */
/** What an invitation link tells before its partner signs in. */
export type InvitationPreview = InvitationPreviewAnswer;

/** An invitation not yet used and not expired, as its household's owner sees it. */
export type OpenInvitation = OpenInvitationAnswer;

/** What an insert of transactions did. */
export interface InsertResult {
  inserted: number;
  duplicates: number;
}

export interface Backend {
  /** True when a real backend is configured; false in a build that runs in demo mode only. */
  readonly configured: boolean;

  /** The signed-in user, or null. */
  currentUser(): Promise<BackendUser | null>;
  /** Signs in with an e-mail address and password; answers the user, whom the user listeners hear too. */
  signIn(email: string, password: string): Promise<BackendUser>;
  /** Creates an account and signs in with it. */
  register(email: string, password: string, displayName?: string): Promise<BackendUser>;
  /** The same backend with `commit_records` going to this household (the procedure names none). */
  forHousehold(householdId: string): Backend;
  /** Calls `listener` whenever the signed-in user changes; returns the unsubscribe function. */
  onUserChange(listener: (user: BackendUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Changes the profile's `display_name`. */
  updateProfile(data: { display_name: string }): Promise<void>;
  /** Changes the signed-in user's password (sent only to the backend, never stored). */
  updatePassword(password: string): Promise<void>;

  /** The user's households. */
  listHouseholds(): Promise<BackendHousehold[]>;
  /** The household's record list, soft-deleted records included. */
  listRecords(householdId: string): Promise<unknown[]>;
  /**
   * Remote procedure `commit_records`: all changes as one; a stale `expected` fails with a
   * `ConflictError`. Answers the household's new revision and the records as stored.
   */
  commitRecords(params: { p_changes: RecordChange[] }): Promise<CommittedRecords>;
  /**
   * The records stored since the household revision `since` (0: none held), or the whole list when
   * the backend cannot tell (`full`), with the household's revision now.
   */
  listRecordChanges(householdId: string, since: number): Promise<RecordChanges>;
  /** The household's change history entries. */
  listHistory(householdId: string): Promise<unknown[]>;
  /** Uploads a document of a record; answers its storage path. */
  uploadAttachment(householdId: string, recordId: string, file: Blob): Promise<string>;
  /** Shows the document stored at `path`. */
  openDocument(path: string): Promise<void>;
  /** Remote procedure `accept_invite`: answers the id of the household the user joined. */
  acceptInvite(params: { p_token: string }): Promise<string>;
  /** Remote procedure `restore_household`: creates a household from a record list, answers its id. */
  restoreHousehold(params: { p_name: string; p_records: unknown[] }): Promise<string>;
  /** Remote procedure `invite_member`: answers an invitation token. */
  inviteMember(params: { p_household: string; p_email: string }): Promise<string>;
  /** The household's members, the owner first. */
  listMembers(householdId: string): Promise<BackendMember[]>;
  /** The owner removes a member from the household. */
  removeMember(householdId: string, userId: string): Promise<void>;
  /** The signed-in member leaves the household. */
  leaveHousehold(householdId: string): Promise<void>;
  /**
   * Calls `listener` with what changed whenever a member commits a change to the household, until
   * the returned function is called. Without a live connection it never calls.
   */
  onHouseholdChange(
    householdId: string,
    listener: (topics: readonly HouseholdChangeTopic[], revision?: number) => void,
  ): () => void;
  /** Any other remote procedure, by name, with its `p_`-prefixed parameters. */
  rpc(name: string, params: { [key: string]: unknown }): Promise<unknown>;

  // Invitations beyond `invite_member` and `accept_invite`.
  /** What the invitation link with this token tells anyone, signed in or not. */
  previewInvitation(token: string): Promise<InvitationPreview>;
  /** The household's open invitations, newest first; owners only. */
  listInvitations(householdId: string): Promise<OpenInvitation[]>;
  /** The owner withdraws an open invitation; its link stops working. */
  withdrawInvitation(householdId: string, invitationId: string): Promise<void>;

  /** The household's transactions; `year` is sent by the rule application only. */
  listTransactions(householdId: string, year?: number): Promise<unknown[]>;
  /**
   * Stores new transactions; the backend decides duplicates. A large list may go in several parts,
   * `onProgress` hearing how many rows are done.
   */
  insertTransactions(
    householdId: string,
    transactions: unknown[],
    onProgress?: (done: number, total: number) => void,
  ): Promise<InsertResult>;
  /** Stores a transaction read at its `revision` (absent for a new one); a stale one fails with a `ConflictError`. */
  saveTransaction(householdId: string, transaction: unknown): Promise<void>;
  /** Deletes a transaction; with `expectedRevision`, only while it is still at that revision. */
  deleteTransaction(householdId: string, transactionId: string, expectedRevision?: number): Promise<void>;
  /** Stores the rule categories of the changed transactions; answers how many were categorised. */
  applyRuleCategories(householdId: string, changed: unknown[]): Promise<number>;
  undoImport(householdId: string, batchId: string): Promise<void>;
  listImportBatches(householdId: string): Promise<unknown[]>;
  recordImportBatch(householdId: string, batch: unknown): Promise<void>;
}

function refuse(message: string): Promise<never> {
  return Promise.reject(new Error(message));
}

/** The backend of a build without a configured service: empty lists and fixed refusals. */
export function createUnconfiguredBackend(): Backend {
  const backend: Backend = {
    configured: false,
    currentUser: () => Promise.resolve(null),
    signIn: () => refuse(notConfiguredMessage),
    register: () => refuse(notConfiguredMessage),
    forHousehold: () => backend,
    onUserChange: () => () => {},
    signOut: () => Promise.resolve(),
    updateProfile: () => refuse(notConfiguredMessage),
    updatePassword: () => refuse(notConfiguredMessage),
    listHouseholds: () => Promise.resolve([]),
    listRecords: () => Promise.resolve([]),
    commitRecords: () => refuse(notConfiguredMessage),
    listRecordChanges: () => Promise.resolve({ revision: 0, full: true, records: [] }),
    listHistory: () => Promise.resolve([]),
    uploadAttachment: () => refuse(attachmentsMessage),
    openDocument: () => refuse(openDocumentMessage),
    acceptInvite: () => refuse(notConfiguredMessage),
    restoreHousehold: () => refuse(notConfiguredMessage),
    inviteMember: () => refuse(notConfiguredMessage),
    listMembers: () => Promise.resolve([]),
    removeMember: () => refuse(notConfiguredMessage),
    leaveHousehold: () => refuse(notConfiguredMessage),
    onHouseholdChange: () => () => {},
    rpc: () => refuse(notConfiguredMessage),
    previewInvitation: () => refuse(notConfiguredMessage),
    listInvitations: () => Promise.resolve([]),
    withdrawInvitation: () => refuse(notConfiguredMessage),
    listTransactions: () => Promise.resolve([]),
    insertTransactions: () => refuse(transactionsMessage),
    saveTransaction: () => refuse(transactionsMessage),
    deleteTransaction: () => refuse(transactionsMessage),
    applyRuleCategories: () => refuse(transactionsMessage),
    undoImport: () => refuse(transactionsMessage),
    listImportBatches: () => Promise.resolve([]),
    recordImportBatch: () => refuse(transactionsMessage),
  };
  return backend;
}

/** Whether the page was served by our server (its head carries the server's mark). */
function servedByOurServer(): boolean {
  if (typeof document === "undefined") return false;
  return document.querySelector(`meta[name="${backendMetaName}"]`)?.getAttribute("content") === "server";
}

/**
 * The app's backend: our server over HTTP when it served the page, else none (demo mode only). The
 * mark travels with the page, so a connected app that starts offline from its cached page stays
 * connected and opens the cached lists.
 */
export const appBackend: Backend = servedByOurServer()
  ? deferredBackend(() => import("./httpBackend").then((module) => module.createHttpBackend()))
  : createUnconfiguredBackend();
