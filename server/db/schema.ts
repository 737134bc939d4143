/**
 * The database schema: the sign-in tables that better-auth reads and writes (users, sessions, password
 * accounts, verifications, rate-limit counters), and the households with their members, records and
 * change history. Households carry the membership role and a revision counter so that invitations,
 * documents, bank transactions and change events can hang off the same rows later.
 */
import { sql } from "drizzle-orm";
import type { AnyColumn, SQL } from "drizzle-orm";
import {
  bigint,
  bigserial,
  boolean,
  customType,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  text,
  timestamp,
  uniqueIndex,
  uuid,
} from "drizzle-orm/pg-core";

const moment = (name: string) => timestamp(name, { withTimezone: true, mode: "date" });

export const users = pgTable("users", {
  id: text("id").primaryKey(),
  /** The profile's display name; empty text when none was given. */
  name: text("name").notNull(),
  email: text("email").notNull().unique(),
  emailVerified: boolean("email_verified").notNull().default(false),
  image: text("image"),
  createdAt: moment("created_at").notNull().defaultNow(),
  updatedAt: moment("updated_at").notNull().defaultNow(),
});

export const sessions = pgTable(
  "sessions",
  {
    id: text("id").primaryKey(),
    expiresAt: moment("expires_at").notNull(),
    token: text("token").notNull().unique(),
    createdAt: moment("created_at").notNull().defaultNow(),
    updatedAt: moment("updated_at").notNull().defaultNow(),
    ipAddress: text("ip_address"),
    userAgent: text("user_agent"),
    userId: text("user_id")
      .notNull()
      .references(() => users.id, { onDelete: "cascade" }),
  },
  (table) => [index("sessions_user_idx").on(table.userId)],
);

/** A user's way of signing in; for e-mail and password the row holds the password hash. */
export const accounts = pgTable(
  "accounts",
  {
    id: text("id").primaryKey(),
    accountId: text("account_id").notNull(),
    providerId: text("provider_id").notNull(),
    userId: text("user_id")
      .notNull()
      .references(() => users.id, { onDelete: "cascade" }),
    accessToken: text("access_token"),
    refreshToken: text("refresh_token"),
    idToken: text("id_token"),
    accessTokenExpiresAt: moment("access_token_expires_at"),
    refreshTokenExpiresAt: moment("refresh_token_expires_at"),
    scope: text("scope"),
    password: text("password"),
    createdAt: moment("created_at").notNull().defaultNow(),
    updatedAt: moment("updated_at").notNull().defaultNow(),
  },
  (table) => [index("accounts_user_idx").on(table.userId)],
);

export const verifications = pgTable("verifications", {
  id: text("id").primaryKey(),
  identifier: text("identifier").notNull(),
  value: text("value").notNull(),
  expiresAt: moment("expires_at").notNull(),
  createdAt: moment("created_at").notNull().defaultNow(),
  updatedAt: moment("updated_at").notNull().defaultNow(),
});

/** Request counters of the sign-in limiter, shared by every server process on the database. */
export const rateLimits = pgTable("rate_limits", {
  id: text("id").primaryKey(),
  key: text("key").notNull().unique(),
  count: integer("count").notNull(),
  /** Milliseconds since 1970 of the last counted request. */
  lastRequest: bigint("last_request", { mode: "number" }).notNull(),
});

/** Server-wide values that every process must share, such as the generated session-signing secret. */
export const serverSettings = pgTable("server_settings", {
  name: text("name").primaryKey(),
  value: text("value").notNull(),
});

export const households = pgTable("households", {
  id: uuid("id").primaryKey(),
  name: text("name").notNull(),
  owner: text("owner")
    .notNull()
    .references(() => users.id),
  /** Raised by one on every commit; the order of a household's changes. */
  revision: bigint("revision", { mode: "number" }).notNull().default(0),
  /** The stored-order position the next saved record gets; saved records move to the end. */
  nextPosition: bigint("next_position", { mode: "number" }).notNull().default(0),
  createdAt: moment("created_at").notNull().defaultNow(),
});

export const householdMembers = pgTable(
  "household_members",
  {
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    userId: text("user_id")
      .notNull()
      .references(() => users.id, { onDelete: "cascade" }),
    /** `owner` or `member`. */
    role: text("role").notNull(),
    joinedAt: moment("joined_at").notNull().defaultNow(),
  },
  (table) => [
    primaryKey({ columns: [table.householdId, table.userId] }),
    index("household_members_user_idx").on(table.userId),
  ],
);

/**
 * The ids a stored record links to, as a JSON array: its link fields, its split's person, its
 * allocations' costs and a goal's accounts, as the record model's `recordLinks` names them. An index
 * over it finds the records that link to a changed one.
 */
export function recordLinksSql(data: AnyColumn | SQL): SQL {
  const fields = ["from", "to", "personId", "categoryId", "adminId", "parentId", "fundingCostId", "owner"];
  const keys = fields.map((field) => `@.key == "${field}"`).join(" || ");
  const path = (jsonPath: string) => sql`jsonb_path_query_array(${data}, ${sql.raw(`'${jsonPath}'`)})`;
  return sql`(${sql.join(
    [
      path(`$.keyvalue() ? (${keys}).value`),
      path("$.split.personId"),
      path("$.allocations[*].costId"),
      path("$.accountIds[*]"),
      path("$.subgoals[*].accountIds[*]"),
    ],
    sql` || `,
  )})`;
}

/** A household's records; `data` is the whole record as stored, its `rev` equal to the column. */
export const records = pgTable(
  "records",
  {
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    id: text("id").notNull(),
    rev: integer("rev").notNull(),
    /** Stored order: a saved record takes the household's next position. */
    position: bigint("position", { mode: "number" }).notNull(),
    data: jsonb("data").notNull(),
  },
  (table) => [
    primaryKey({ columns: [table.householdId, table.id] }),
    index("records_order_idx").on(table.householdId, table.position),
    // A commit reads whole kinds (the year plans; the accounts and goals) and the plan items of a year.
    index("records_kind_year_idx").on(
      table.householdId,
      sql`(${table.data} ->> 'kind')`,
      sql`(${table.data} ->> 'year')`,
    ),
    index("records_links_idx").using("gin", recordLinksSql(table.data)),
  ],
);

/** One entry per saved record: who saved it when, the record before and as handed in. */
export const recordHistory = pgTable(
  "record_history",
  {
    id: uuid("id").primaryKey(),
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    recordId: text("record_id").notNull(),
    actor: text("actor").notNull(),
    createdAt: moment("created_at")
      .notNull()
      .default(sql`now()`),
    /** The household revision the commit made; entries of one commit share it. */
    revision: bigint("revision", { mode: "number" }).notNull(),
    /** The record's place among the records of its commit, in the order they were handed in. */
    ordinal: integer("ordinal").notNull(),
    before: jsonb("before"),
    after: jsonb("after").notNull(),
  },
  (table) => [index("record_history_household_idx").on(table.householdId, table.revision, table.ordinal)],
);

/** A file's bytes as PostgreSQL `bytea`; both drivers hand them over as a byte array. */
const bytes = customType<{ data: Uint8Array; driverData: Uint8Array }>({
  dataType: () => "bytea",
  fromDriver: (value) => new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
});

/**
 * An invitation to join a household, for one e-mail address. Only the SHA-256 hash of its token is
 * kept: the token itself exists only in the link the owner hands on.
 */
export const householdInvitations = pgTable(
  "household_invitations",
  {
    id: uuid("id").primaryKey(),
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    /** The invited address, lower case. */
    email: text("email").notNull(),
    /** Hex SHA-256 of the token. */
    tokenHash: text("token_hash").notNull().unique(),
    invitedBy: text("invited_by")
      .notNull()
      .references(() => users.id, { onDelete: "cascade" }),
    createdAt: moment("created_at").notNull().defaultNow(),
    expiresAt: moment("expires_at").notNull(),
    /** Set once the invitation was used; a used invitation is never accepted again. */
    acceptedAt: moment("accepted_at"),
    acceptedBy: text("accepted_by").references(() => users.id, { onDelete: "set null" }),
  },
  (table) => [index("household_invitations_household_idx").on(table.householdId, table.email)],
);

/** An uploaded document of a record, its bytes kept in the database beside the records. */
export const documents = pgTable(
  "documents",
  {
    id: uuid("id").primaryKey(),
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    /** The attachment record the file belongs to (it may be saved only after the upload). */
    recordId: text("record_id").notNull(),
    contentType: text("content_type").notNull(),
    /** Bytes. */
    size: integer("size").notNull(),
    /** The bytes themselves, or nothing when they are kept in `parts` parts of `document_parts`. */
    data: bytes("data").notNull(),
    /** How many parts of `document_parts` hold the bytes; 0 when `data` holds them. */
    parts: integer("parts").notNull().default(0),
    uploadedBy: text("uploaded_by").notNull(),
    createdAt: moment("created_at").notNull().defaultNow(),
  },
  (table) => [index("documents_household_idx").on(table.householdId, table.recordId)],
);

/**
 * A document's bytes in parts, each written on its own, so that a large upload never holds the
 * database for long. The parts are written before their `documents` row, which alone makes the
 * document exist: parts without a row are an upload that did not finish.
 */
export const documentParts = pgTable(
  "document_parts",
  {
    documentId: uuid("document_id").notNull(),
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    /** 0, 1, 2 … in the order of the bytes. */
    part: integer("part").notNull(),
    data: bytes("data").notNull(),
    createdAt: moment("created_at").notNull().defaultNow(),
  },
  (table) => [primaryKey({ columns: [table.documentId, table.part] })],
);

/**
 * A household's bank transactions. `data` is the transaction as checked by its field rules; the key
 * columns beside it let the database decide duplicates (one fingerprint per account) and revisions.
 */
export const bankTransactions = pgTable(
  "bank_transactions",
  {
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    id: text("id").notNull(),
    /** Stored order: insertion order, kept across saves. */
    seq: bigserial("seq", { mode: "number" }).notNull(),
    accountId: text("account_id").notNull(),
    fingerprint: text("fingerprint").notNull(),
    importBatchId: text("import_batch_id"),
    /** Booking date, YYYY-MM-DD. */
    date: text("date").notNull(),
    /** 0 when first stored, raised by one on every stored save. */
    revision: integer("revision").notNull().default(0),
    deletedAt: moment("deleted_at"),
    data: jsonb("data").notNull(),
  },
  (table) => [
    primaryKey({ columns: [table.householdId, table.id] }),
    uniqueIndex("bank_transactions_fingerprint_idx").on(
      table.householdId,
      table.accountId,
      table.fingerprint,
    ),
    index("bank_transactions_order_idx").on(table.householdId, table.seq),
    index("bank_transactions_batch_idx").on(table.householdId, table.importBatchId),
  ],
);

/** A household's history of bank file imports. */
export const importBatches = pgTable(
  "import_batches",
  {
    householdId: uuid("household_id")
      .notNull()
      .references(() => households.id, { onDelete: "cascade" }),
    id: text("id").notNull(),
    seq: bigserial("seq", { mode: "number" }).notNull(),
    data: jsonb("data").notNull(),
  },
  (table) => [primaryKey({ columns: [table.householdId, table.id] })],
);
