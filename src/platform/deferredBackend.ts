/**
 * A backend whose code arrives when it is first used: the HTTP client is fetched only by a page our
 * server served, so the demo's first load carries none of it. Calls made before it arrives wait
 * for it; listeners are attached once it is there.
 */
import type { Backend } from "./backend";

/**
 * Nothing loads when this is called: `load` runs at the first use of a member other than
 * `configured` and `forHousehold`, which answer at once. Calls made before the arrival are
 * forwarded in the order they were made, because callbacks on one promise fire in the order they
 * were added.
 */
export function deferredBackend(load: () => Promise<Backend>): Backend {
  // Holds the promise and not the backend, so a second call during the load finds it set and joins
  // it instead of calling `load` again.
  let pending: Promise<Backend> | undefined;
  const ready = () => (pending ??= load());
  /** Subscribes once the backend is there; the answer unsubscribes, also before that. */
  const subscribe = (attach: (backend: Backend) => () => void): (() => void) => {
    let stop: (() => void) | undefined;
    // Needed besides `stop`, which stays undefined until the backend arrives: an unsubscribe in
    // that gap has nothing to call and can only leave this flag for the callback below.
    let stopped = false;
    void ready().then((backend) => {
      if (!stopped) stop = attach(backend);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    configured: true,
    // Goes through the promise even after the arrival, so the backend's method runs in a later
    // microtask, never within the caller's own step.
    currentUser: () => ready().then((b) => b.currentUser()),
    signIn: (email, password) => ready().then((b) => b.signIn(email, password)),
    register: (email, password, displayName) => ready().then((b) => b.register(email, password, displayName)),
    // Must hand back a backend at once, so it wraps the coming one in a second deferred backend
    // with its own `pending`. The real `forHousehold` runs at the first use of that wrapper: two
    // commits through one wrapper for "h1" bind it once, two wrappers in use bind it twice.
    forHousehold: (householdId) => deferredBackend(() => ready().then((b) => b.forHousehold(householdId))),
    // Subscribing counts as a use and starts the load; the listener hears nothing until it is
    // attached.
    onUserChange: (listener) => subscribe((b) => b.onUserChange(listener)),
    signOut: () => ready().then((b) => b.signOut()),
    updateProfile: (data) => ready().then((b) => b.updateProfile(data)),
    updatePassword: (password) => ready().then((b) => b.updatePassword(password)),
    listHouseholds: () => ready().then((b) => b.listHouseholds()),
    listRecords: (householdId) => ready().then((b) => b.listRecords(householdId)),
    commitRecords: (params) => ready().then((b) => b.commitRecords(params)),
    listRecordChanges: (householdId, since) => ready().then((b) => b.listRecordChanges(householdId, since)),
    listHistory: (householdId) => ready().then((b) => b.listHistory(householdId)),
    uploadAttachment: (householdId, recordId, file) =>
      ready().then((b) => b.uploadAttachment(householdId, recordId, file)),
    openDocument: (path) => ready().then((b) => b.openDocument(path)),
    acceptInvite: (params) => ready().then((b) => b.acceptInvite(params)),
    restoreHousehold: (params) => ready().then((b) => b.restoreHousehold(params)),
    inviteMember: (params) => ready().then((b) => b.inviteMember(params)),
    listMembers: (householdId) => ready().then((b) => b.listMembers(householdId)),
    removeMember: (householdId, userId) => ready().then((b) => b.removeMember(householdId, userId)),
    leaveHousehold: (householdId) => ready().then((b) => b.leaveHousehold(householdId)),
    onHouseholdChange: (householdId, listener) =>
      subscribe((b) => b.onHouseholdChange(householdId, listener)),
    rpc: (name, params) => ready().then((b) => b.rpc(name, params)),
    previewInvitation: (token) => ready().then((b) => b.previewInvitation(token)),
    listInvitations: (householdId) => ready().then((b) => b.listInvitations(householdId)),
    withdrawInvitation: (householdId, invitationId) =>
      ready().then((b) => b.withdrawInvitation(householdId, invitationId)),
    listTransactions: (householdId, year) => ready().then((b) => b.listTransactions(householdId, year)),
    // `onProgress` is handed on as it is, so no progress is reported while the backend is still
    // loading.
    insertTransactions: (householdId, transactions, onProgress) =>
      ready().then((b) => b.insertTransactions(householdId, transactions, onProgress)),
    saveTransaction: (householdId, transaction) =>
      ready().then((b) => b.saveTransaction(householdId, transaction)),
    deleteTransaction: (householdId, transactionId, expectedRevision) =>
      ready().then((b) => b.deleteTransaction(householdId, transactionId, expectedRevision)),
    applyRuleCategories: (householdId, changed) =>
      ready().then((b) => b.applyRuleCategories(householdId, changed)),
    undoImport: (householdId, batchId) => ready().then((b) => b.undoImport(householdId, batchId)),
    listImportBatches: (householdId) => ready().then((b) => b.listImportBatches(householdId)),
    recordImportBatch: (householdId, batch) => ready().then((b) => b.recordImportBatch(householdId, batch)),
  };
}
