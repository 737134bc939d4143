/**
 * Every operation of the API: its method, its route under `/api` (a household's own operations name
 * the household as `:id` in the path), the shape of its body and of its answer. The server registers
 * one route per operation from this table and the app's client calls through it, so a change on one
 * side that the other does not follow fails the type check.
 */
import { z } from "zod/mini";
import {
  acceptInviteBody,
  applyRuleCategoriesBody,
  commitAnswer,
  commitRecordsBody,
  countAnswer,
  createHouseholdBody,
  credentialsBody,
  deleteTransactionBody,
  emptyBody,
  historyEntry,
  household,
  idAnswer,
  insertAnswer,
  insertTransactionsBody,
  inviteMemberBody,
  joinedAnswer,
  listAnswer,
  member,
  okAnswer,
  recordChangesAnswer,
  openInvitation,
  invitationPreview,
  passwordBody,
  previewInvitationBody,
  profileBody,
  recordImportBatchBody,
  registrationBody,
  removeMemberBody,
  restoreHouseholdBody,
  saveTransactionBody,
  sessionAnswer,
  signInAnswer,
  tokenAnswer,
  undoImportBody,
} from "./shapes";

type Shape = z.ZodMiniType;

export interface Operation {
  method: "GET" | "POST";
  /** The route under `/api`; `:id` is the household. */
  route: string;
  /** The body's shape; none for a GET. */
  body?: Shape;
  answer: Shape;
  /** The status of a success, 200 unless it creates something. */
  status?: 200 | 201;
}

const householdRoute = "/households/:id";

export const operations = {
  session: { method: "GET", route: "/session", answer: sessionAnswer },
  signIn: { method: "POST", route: "/auth/sign-in", body: credentialsBody, answer: signInAnswer },
  register: { method: "POST", route: "/auth/register", body: registrationBody, answer: okAnswer },
  signOut: { method: "POST", route: "/auth/sign-out", body: emptyBody, answer: okAnswer },
  updateProfile: { method: "POST", route: "/account/profile", body: profileBody, answer: okAnswer },
  updatePassword: { method: "POST", route: "/account/password", body: passwordBody, answer: okAnswer },

  listHouseholds: { method: "GET", route: "/households", answer: z.array(household) },
  createHousehold: {
    method: "POST",
    route: "/households",
    body: createHouseholdBody,
    answer: idAnswer,
    status: 201,
  },
  restoreHousehold: {
    method: "POST",
    route: "/rpc/restore_household",
    body: restoreHouseholdBody,
    answer: idAnswer,
    status: 201,
  },
  acceptInvite: { method: "POST", route: "/rpc/accept_invite", body: acceptInviteBody, answer: joinedAnswer },

  listRecords: { method: "GET", route: `${householdRoute}/records`, answer: listAnswer },
  listRecordChanges: {
    method: "GET",
    route: `${householdRoute}/records/changes`,
    answer: recordChangesAnswer,
  },
  listHistory: { method: "GET", route: `${householdRoute}/history`, answer: z.array(historyEntry) },
  listMembers: { method: "GET", route: `${householdRoute}/members`, answer: z.array(member) },
  listTransactions: { method: "GET", route: `${householdRoute}/transactions`, answer: listAnswer },
  listImportBatches: { method: "GET", route: `${householdRoute}/import-batches`, answer: listAnswer },
  commitRecords: {
    method: "POST",
    route: `${householdRoute}/rpc/commit_records`,
    body: commitRecordsBody,
    answer: commitAnswer,
  },
  inviteMember: {
    method: "POST",
    route: `${householdRoute}/rpc/invite_member`,
    body: inviteMemberBody,
    answer: tokenAnswer,
    status: 201,
  },
  previewInvitation: {
    method: "POST",
    route: "/invitation",
    body: previewInvitationBody,
    answer: invitationPreview,
  },
  listInvitations: {
    method: "GET",
    route: `${householdRoute}/invitations`,
    answer: z.array(openInvitation),
  },
  withdrawInvitation: {
    method: "POST",
    route: `${householdRoute}/invitations/:invitation/withdraw`,
    body: emptyBody,
    answer: okAnswer,
  },
  removeMember: {
    method: "POST",
    route: `${householdRoute}/rpc/remove_member`,
    body: removeMemberBody,
    answer: okAnswer,
  },
  leaveHousehold: {
    method: "POST",
    route: `${householdRoute}/rpc/leave_household`,
    body: emptyBody,
    answer: okAnswer,
  },
  insertTransactions: {
    method: "POST",
    route: `${householdRoute}/rpc/insert_transactions`,
    body: insertTransactionsBody,
    answer: insertAnswer,
  },
  saveTransaction: {
    method: "POST",
    route: `${householdRoute}/rpc/save_transaction`,
    body: saveTransactionBody,
    answer: okAnswer,
  },
  deleteTransaction: {
    method: "POST",
    route: `${householdRoute}/rpc/delete_transaction`,
    body: deleteTransactionBody,
    answer: okAnswer,
  },
  applyRuleCategories: {
    method: "POST",
    route: `${householdRoute}/rpc/apply_rule_categories`,
    body: applyRuleCategoriesBody,
    answer: countAnswer,
  },
  undoImport: {
    method: "POST",
    route: `${householdRoute}/rpc/undo_import`,
    body: undoImportBody,
    answer: okAnswer,
  },
  recordImportBatch: {
    method: "POST",
    route: `${householdRoute}/rpc/record_import_batch`,
    body: recordImportBatchBody,
    answer: okAnswer,
  },
} as const satisfies { [name: string]: Operation };

export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** The body an operation takes, as sent. */
export type BodyOf<O extends Operation> = O extends { body: infer B extends Shape } ? z.input<B> : never;
/** The body an operation takes, as read by the server. */
export type ReadBodyOf<O extends Operation> = O extends { body: infer B extends Shape } ? z.output<B> : never;
/** The answer as the server sends it. */
export type AnswerSent<O extends Operation> = z.input<O["answer"]>;
/** The answer as the app reads it. */
export type AnswerOf<O extends Operation> = z.output<O["answer"]>;

/** The upload of a document of a record (`?record=` names it); its body is the file itself. */
export const documentsRoute = `${householdRoute}/documents`;
/** One uploaded document. */
export const documentRoute = `${householdRoute}/documents/:document`;
/** The household's stream of change events. */
export const eventsRoute = `${householdRoute}/events`;

/** The address of a route for a household (if it names one). */
export function pathOf(route: string, householdId?: string, params: { [name: string]: string } = {}): string {
  let path = householdId === undefined ? route : route.replace(":id", encodeURIComponent(householdId));
  for (const [name, value] of Object.entries(params))
    path = path.replace(`:${name}`, encodeURIComponent(value));
  return `/api${path}`;
}
