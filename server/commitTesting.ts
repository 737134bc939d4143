/**
 * Support for the tests and benches of commits: a large valid household (every kind of record, linked
 * the way a real one is, spread over ten plan years) and a count of database round trips. Not used by
 * the server itself.
 */
import { drizzle } from "drizzle-orm/postgres-js";
import postgres from "postgres";
import type { Record } from "../src/model";
import { newId } from "../src/model";
import { createAuth } from "./auth";
import { RemotePglite } from "./db/remotePglite";
import * as schema from "./db/schema";
import { createApp } from "./http/app";
import type { Database } from "./db/database";
import type { HouseholdEvents } from "./events";

/** What a counted server is made of (a test server is one). */
interface ServerParts {
  app: ReturnType<typeof createApp>;
  secret: string;
  database: Database;
  events: HouseholdEvents;
  databaseUrl: string | undefined;
}

export interface LargeHousehold {
  records: Record[];
  /** An account that plan items are paid from and received into, with a pot; no goal measures it. */
  busyAccount: Record;
  /** A goal over one account. */
  goal: Record;
  /** A category that costs are booked on. */
  category: Record;
  /** A cost that a reimbursement is allocated to. */
  allocatedCost: Record;
  /** A cost that no other record links to. */
  plainCost: Record;
  /** The plan of `firstYear`. */
  plan: Record;
  firstYear: number;
}

/** A household of `size` records (at least about 800). */
export function largeHousehold(size: number, firstYear = 2020): LargeHousehold {
  const records: Record[] = [];
  const add = (record: Omit<Record, "id" | "rev">): Record => {
    const full = { id: newId(), rev: 0, ...record } as Record;
    records.push(full);
    return full;
  };
  const persons = [
    add({ kind: "person", name: "Sanne", position: 0 }),
    add({ kind: "person", name: "Joris", position: 1 }),
  ];
  const plans = Array.from({ length: 10 }, (_, i) =>
    add({
      kind: "year",
      name: String(firstYear + i),
      year: firstYear + i,
      mode: "full",
      defaultShare: 50,
      locked: false,
    }),
  );
  const accounts: Record[] = [];
  for (let i = 0; i < 100; i += 1) {
    const account = add({
      kind: "account",
      name: `Rekening ${i}`,
      accountType: i % 3 === 0 ? "savings" : "current",
      owner: i % 2 === 0 ? "shared" : persons[1]!.id,
      active: true,
    });
    accounts.push(account);
    add({ kind: "account", name: `Potje ${i}`, accountType: "savings", parentId: account.id });
  }
  const categories: Record[] = [];
  for (let i = 0; i < 50; i += 1) {
    const parent = add({ kind: "category", name: `Categorie ${i}`, position: i });
    categories.push(parent, add({ kind: "category", name: `Sub ${i}`, parentId: parent.id, position: 0 }));
  }
  const goals = Array.from({ length: 30 }, (_, i) =>
    add({
      kind: "goal",
      name: `Doel ${i}`,
      position: i,
      targetAmount: 500000,
      accountIds: [accounts[i]!.id],
    }),
  );
  const contracts = Array.from({ length: 100 }, (_, i) =>
    add({
      kind: "admin",
      name: `Contract ${i}`,
      status: "active",
      adminType: "insurance",
      from: accounts[i]!.id,
      owner: "shared",
    }),
  );
  for (let i = 0; i < 200; i += 1) {
    add({
      kind: "transactionRule",
      name: `winkel ${i}`,
      pattern: `winkel ${i}`,
      matchField: "description",
      categoryId: categories[i % categories.length]!.id,
      position: i,
    });
  }
  let allocatedCost: Record | undefined;
  let plainCost: Record | undefined;
  for (let i = 0; records.length < size; i += 1) {
    const year = plans[i % plans.length]!.year!;
    const account = accounts[30 + (i % 70)]!;
    const schedule = { amount: 1000 + (i % 5000), frequency: "monthly" as const, start: 1, end: 12 };
    const cost = add({
      kind: "cost",
      name: `Kosten ${i}`,
      year,
      from: account.id,
      categoryId: categories[i % categories.length]!.id,
      ...(i % 7 === 0 ? { adminId: contracts[i % contracts.length]!.id } : {}),
      ...(i % 11 === 0
        ? { split: { mode: "percentage" as const, value: 60, personId: persons[0]!.id } }
        : {}),
      schedule,
    });
    if (i % 10 === 0) {
      allocatedCost ??= cost;
      add({
        kind: "reimbursement",
        name: `Vergoeding ${i}`,
        year,
        to: account.id,
        schedule,
        allocations: [{ costId: cost.id, percentage: 100 }],
      });
    } else plainCost ??= cost;
    if (i % 10 === 5) {
      add({
        kind: "income",
        name: `Inkomen ${i}`,
        year,
        to: account.id,
        personId: persons[i % 2]!.id,
        schedule,
      });
    }
    if (i % 10 === 7) {
      const to = accounts[30 + ((i + 1) % 70)]!;
      add({ kind: "transfer", name: `Overboeking ${i}`, year, from: account.id, to: to.id, schedule });
    }
  }
  return {
    records,
    busyAccount: accounts[30]!,
    goal: goals[0]!,
    category: categories[0]!,
    allocatedCost: allocatedCost!,
    plainCost: plainCost!,
    plan: plans[0]!,
    firstYear,
  };
}

/**
 * Counts the database round trips of `server`'s requests: the messages to the embedded database's
 * thread, or the statements sent to PostgreSQL (by a second app on the same database, whose client
 * counts them), for clients of `origin`. Answers the server to send requests to and the count so far;
 * `close` stops counting.
 */
export async function countingServer<S extends ServerParts>(
  server: S,
  origin = "http://localhost",
): Promise<{ server: S; count(): number; close(): Promise<void> }> {
  let count = 0;
  if (!server.databaseUrl) {
    const thread = RemotePglite.prototype as unknown as { call(...args: unknown[]): Promise<unknown> };
    const call = thread.call;
    thread.call = function (this: unknown, ...args: unknown[]) {
      count += 1;
      return call.apply(this, args);
    };
    return {
      server,
      count: () => count,
      close: async () => {
        thread.call = call;
      },
    };
  }
  const client = postgres(server.databaseUrl, { max: 4, onnotice: () => {}, debug: () => (count += 1) });
  const db = drizzle(client, { schema });
  const auth = createAuth(db, { secret: server.secret, origin, trustedOrigins: [origin] });
  const app = createApp({
    db,
    auth,
    events: server.events,
    trustedOrigins: [origin],
    https: false,
    clientAddress: (c) => c.req.header("x-test-client"),
  });
  return {
    server: { ...server, app, database: { ...server.database, db } },
    count: () => count,
    close: () => client.end(),
  };
}
