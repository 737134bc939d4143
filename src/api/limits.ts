/** The limits both sides keep: the server refuses past them, the app stays within them. */
export const limits = {
  /** Transactions per insert call; a larger import goes in parts of this size. */
  rowsPerCall: 2000,
  /** The largest document of an attachment record, in bytes. */
  documentBytes: 25 * 1024 * 1024,
  /** Records in one restored household. */
  restoreRecords: 100_000,
  /** Changed transactions in one rule application. */
  ruleChanges: 100_000,
  /** A password's length in characters, at least and at most. */
  passwordMin: 8,
  passwordMax: 128,
  /** The length of a name (household, person, display name) and of an id, in characters. */
  nameMax: 200,
  idMax: 200,
  emailMax: 320,
  /** Changed records a fetch of changes answers; an app further behind fetches the whole list. */
  changedRecords: 1000,
  /** Changed ids a change event names; a larger change names none (the app fetches what changed). */
  eventIds: 100,
  /** History entries a listing answers, newest first. */
  historyEntries: 500,
} as const;
