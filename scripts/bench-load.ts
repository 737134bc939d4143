// Server figures under load, through real sockets against the server as `npm start` runs it: 50
// households with two partners each commit for 20 seconds (one process, and on PostgreSQL several),
// with the rate, p99 and a check that no accepted update was lost; and how long small requests wait
// while large uploads run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Record } from "../src/records";
import { newId } from "../src/records";
import { BenchBrowser, line, percentile, scratchDatabase, withServer } from "./benchSupport";
import { printStall, uploadStall } from "./bench-uploads";

/** A small valid household: two persons, a year, an account, categories and costs. */
function household(size: number): Record[] {
  const records: Record[] = [];
  const add = (record: Omit<Record, "id" | "rev">): Record => {
    const full = { id: newId(), rev: 0, ...record } as Record;
    records.push(full);
    return full;
  };
  add({ kind: "person", name: "Sanne", position: 0 });
  add({ kind: "person", name: "Joris", position: 1 });
  add({ kind: "year", name: "2026", year: 2026, mode: "full", defaultShare: 50, locked: false });
  const account = add({
    kind: "account",
    name: "Rekening",
    accountType: "current",
    owner: "shared",
    active: true,
  });
  const categories = Array.from({ length: 10 }, (_, i) =>
    add({ kind: "category", name: `Categorie ${i}`, position: i }),
  );
  for (let i = 0; records.length < size; i += 1) {
    add({
      kind: "cost",
      name: `Kosten ${i}`,
      year: 2026,
      from: account.id,
      categoryId: categories[i % categories.length]!.id,
      schedule: { amount: 1000 + i, frequency: "monthly", start: 1, end: 12 },
    });
  }
  return records;
}

/** One person's browser: its own address (the server trusts the bench's forwarded one) and cookie. */

interface Couple {
  id: string;
  /** Two records of the household: the one both partners edit, and one only the partner edits. */
  targets: [string, string];
  partners: [BenchBrowser, BenchBrowser];
  /** Each target's position as restored, and its accepted commits. */
  from: [number, number];
  accepted: [number, number];
}

/** 50 households of 150 records, each with its owner and an invited partner. */
async function couples(origin: string, run: string): Promise<Couple[]> {
  return Promise.all(
    Array.from({ length: 50 }, async (_, n) => {
      const owner = new BenchBrowser(origin, `198.51.${n}.1`);
      const partner = new BenchBrowser(origin, `198.51.${n}.2`);
      await owner.signUp(`eigenaar-${run}-${n}@example.nl`);
      await partner.signUp(`partner-${run}-${n}@example.nl`);
      const restored = await owner.request("POST", "/api/rpc/restore_household", {
        p_name: `Huishouden ${n}`,
        p_records: household(150),
      });
      const id = (restored.body as { id: string }).id;
      const invited = await owner.request("POST", `/api/households/${id}/rpc/invite_member`, {
        p_email: `partner-${run}-${n}@example.nl`,
      });
      const accepted = await partner.request("POST", "/api/rpc/accept_invite", {
        p_token: (invited.body as { token: string }).token,
      });
      if (accepted.status !== 200) throw new Error(`accept: ${JSON.stringify(accepted.body)}`);
      const list = (await owner.request("GET", `/api/households/${id}/records`)).body as Record[];
      const [first, second] = list.filter((record) => record.kind === "category");
      return {
        id,
        targets: [first!.id, second!.id],
        from: [first!.position ?? 0, second!.position ?? 0],
        partners: [owner, partner],
        accepted: [0, 0],
      };
    }),
  );
}

/**
 * Both partners of every household raise a record's `position` by one for `seconds`, each from the
 * list it holds; a refused (stale) commit reads the list again. With `together` both edit the same
 * record, so about half of the commits meet the other's and are refused; else each partner edits a
 * record of their own, as partners mostly do. Each partner starts a commit every `everyMs` (or as fast
 * as answers come when 0), so the rate asked for is fixed and the wait is what the server adds.
 * Without a lost update each record's stored position and revision equal its count of accepted
 * commits.
 */
async function commitLoad(origin: string, run: string, seconds: number, everyMs: number, together: boolean) {
  const all = await couples(origin, run);
  const times: number[] = [];
  let refused = 0;
  const until = performance.now() + seconds * 1000;
  const partner = async (couple: Couple, browser: BenchBrowser, target: 0 | 1) => {
    const read = async () =>
      ((await browser.request("GET", `/api/households/${couple.id}/records`)).body as Record[]).find(
        (record) => record.id === couple.targets[target],
      )!;
    let record = await read();
    // Partners start spread over the first interval, not all at once.
    let due = performance.now() + Math.random() * everyMs;
    while (performance.now() < until) {
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      due = Math.max(due + everyMs, performance.now() - everyMs);
      const next = { ...record, position: (record.position ?? 0) + 1 };
      const start = performance.now();
      const answer = await browser.request("POST", `/api/households/${couple.id}/rpc/commit_records`, {
        p_changes: [{ id: record.id, expected: record.rev, data: next }],
      });
      times.push(performance.now() - start);
      if (answer.status === 200) {
        couple.accepted[target] += 1;
        record = { ...next, rev: record.rev + 1 };
      } else if (answer.status === 409) {
        refused += 1;
        record = await read();
      } else throw new Error(`commit: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
  };
  const start = performance.now();
  await Promise.all(
    all.flatMap((couple) =>
      couple.partners.map((browser, n) => partner(couple, browser, together || n === 0 ? 0 : 1)),
    ),
  );
  const elapsed = (performance.now() - start) / 1000;
  let lost = 0;
  for (const couple of all) {
    const list = (await couple.partners[0].request("GET", `/api/households/${couple.id}/records`))
      .body as Record[];
    for (const n of [0, 1] as const) {
      const record = list.find((item) => item.id === couple.targets[n])!;
      const accepted = couple.accepted[n];
      if ((record.position ?? 0) !== couple.from[n] + accepted || record.rev !== accepted) lost += 1;
    }
  }
  const accepted = all.reduce((sum, couple) => sum + couple.accepted[0] + couple.accepted[1], 0);
  return {
    perSecond: accepted / elapsed,
    answeredPerSecond: times.length / elapsed,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    accepted,
    refused,
    lost,
  };
}

const seconds = 20;

/** Each of the 100 partners asks for a commit this often: 600 a second in all. */
const pacedMs = 1000 / 6;

async function printLoad(name: string, origin: string, run: string) {
  for (const [how, everyMs, together, tag] of [
    ["same record, as fast as answered", 0, true, "flat"],
    ["same record, 600 asked a second", pacedMs, true, "paced"],
    ["own records, 600 asked a second", pacedMs, false, "own"],
  ] as const) {
    const result = await commitLoad(origin, `${run}-${tag}`, seconds, everyMs, together);
    line(`${name}, ${how}: commits/s`, result.perSecond.toFixed(0));
    line(`  answered (accepted or stale) per second`, result.answeredPerSecond.toFixed(0));
    line(`  commit p50 / p99`, `${result.p50.toFixed(1)} / ${result.p99.toFixed(1)} ms`);
    line(
      `  accepted ${result.accepted}, refused as stale ${result.refused}, lost updates`,
      String(result.lost),
    );
  }
}

console.log(`\nServer under load (real sockets, 50 households × 2 partners for ${seconds} s)`);
const folder = mkdtempSync(join(tmpdir(), "kasvaart-bench-"));
try {
  await withServer({ KASVAART_DATA_DIR: folder }, async (origin) => {
    await printLoad("embedded database, 1 process", origin, "pglite");
    printStall("embedded", await uploadStall(origin));
  });
} finally {
  rmSync(folder, { recursive: true, force: true });
}
const base = process.env.DATABASE_URL;
if (base) {
  for (const workers of [1, 4]) {
    const scratch = await scratchDatabase(base);
    try {
      await withServer({ DATABASE_URL: scratch.url, KASVAART_WORKERS: String(workers) }, async (origin) => {
        const name = `PostgreSQL, ${workers} process${workers === 1 ? "" : "es"}`;
        await printLoad(name, origin, `pg${workers}`);
        if (workers === 1) printStall("PostgreSQL", await uploadStall(origin));
      });
    } finally {
      await scratch.drop();
    }
  }
} else console.log("  PostgreSQL figures need DATABASE_URL.");
