// How long another household's small requests wait while large uploads run, through real sockets
// against the server as `npm start` runs it: a member reads a small household's record list every
// 20 ms while another member uploads 25 MB files, first one, then ten at once. Run on its own
// (`tsx scripts/bench-uploads.ts [runs]`) it repeats the measurement, on the embedded database and,
// with DATABASE_URL, on PostgreSQL, so that the spread between runs shows.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { performance } from "node:perf_hooks";
import { Worker, isMainThread, parentPort, workerData } from "node:worker_threads";
import { BenchBrowser, line, percentile, scratchDatabase, withServer } from "./benchSupport";

/** Signs `browser` up as a new member with a household of its own; answers the household's id. */
async function joinWithHousehold(browser: BenchBrowser, name: string): Promise<string> {
  await browser.signUp(`${name.toLowerCase()}-${randomBytes(4).toString("hex")}@example.nl`);
  const created = await browser.request("POST", "/api/households", { name, personNames: ["A"], year: 2026 });
  return (created.body as { id: string }).id;
}

export interface UploadStall {
  /** The waits of the reads beside one upload, and beside ten at once, in ms. */
  one: number[];
  ten: number[];
  oneSeconds: number;
  tenSeconds: number;
}

/** What the uploading thread is started with. */
interface UploaderStart {
  entry: string;
  role: "uploader";
  origin: string;
  household: string;
  cookie: string;
  address: string;
}

/**
 * The uploading thread: on each message of a count, that many 25 MB uploads at once. The uploads run
 * on a thread of their own because sending ten 25 MB bodies blocks the sending thread for some
 * 200 ms while they are set up: the reads that measure the server must not wait on that.
 */
async function uploader({ origin, household, cookie, address }: UploaderStart): Promise<void> {
  const port = parentPort!;
  const file = randomBytes(25 * 1024 * 1024);
  file.write("%PDF-", 0, "latin1");
  const upload = async () => {
    const response = await fetch(`${origin}/api/households/${household}/documents?record=rec-1`, {
      method: "POST",
      headers: {
        "Content-Type": "application/pdf",
        Origin: origin,
        Cookie: cookie,
        "X-Forwarded-For": address,
      },
      body: file,
    });
    if (response.status !== 201) throw new Error(`upload: ${response.status} ${await response.text()}`);
  };
  port.on("message", (count: number) => {
    Promise.all(Array.from({ length: count }, upload)).then(
      () => port.postMessage({ ok: true }),
      (error: unknown) => port.postMessage({ ok: false, message: String(error) }),
    );
  });
  port.postMessage({ ready: true });
}

/** Reads beside one 25 MB upload, then beside ten at once. */
export async function uploadStall(origin: string): Promise<UploadStall> {
  const reader = new BenchBrowser(origin, "203.0.113.1");
  const small = await joinWithHousehold(reader, "Klein");
  const member = new BenchBrowser(origin, "203.0.113.2");
  const big = await joinWithHousehold(member, "Groot");
  const start: UploaderStart = {
    entry: import.meta.url,
    role: "uploader",
    origin,
    household: big,
    cookie: member.cookie,
    address: member.address,
  };
  const thread = new Worker(fileURLToPath(new URL("../server/db/tsWorker.mjs", import.meta.url)), {
    workerData: start,
  });
  const answers: ((answer: { ok?: boolean; ready?: boolean; message?: string }) => void)[] = [];
  thread.on("message", (answer: { ok?: boolean; ready?: boolean; message?: string }) =>
    answers.shift()?.(answer),
  );
  const next = () =>
    new Promise<{ ok?: boolean; ready?: boolean; message?: string }>((resolve) => answers.push(resolve));
  const uploads = async (count: number) => {
    const answered = next();
    thread.postMessage(count);
    const answer = await answered;
    if (!answer.ok) throw new Error(answer.message);
  };
  const measureWhile = async (work: Promise<unknown>) => {
    const waits: number[] = [];
    let done = false;
    const finished = work.finally(() => (done = true));
    while (!done) {
      const start = performance.now();
      const answer = await reader.request("GET", `/api/households/${small}/records`);
      if (answer.status !== 200) throw new Error(`read: ${answer.status}`);
      waits.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await finished;
    return waits;
  };
  try {
    await next();
    const oneStart = performance.now();
    const one = await measureWhile(uploads(1));
    const oneSeconds = (performance.now() - oneStart) / 1000;
    const tenStart = performance.now();
    const ten = await measureWhile(uploads(10));
    const tenSeconds = (performance.now() - tenStart) / 1000;
    return { one, oneSeconds, ten, tenSeconds };
  } finally {
    await thread.terminate();
  }
}

export function printStall(kind: string, stall: UploadStall): void {
  line(`read beside one 25 MB upload, ${kind}: longest wait`, `${Math.max(...stall.one).toFixed(1)} ms`);
  line(`  one upload took, ${kind}`, `${stall.oneSeconds.toFixed(1)} s`);
  line(`read beside ten 25 MB uploads, ${kind}: p99 wait`, `${percentile(stall.ten, 0.99).toFixed(1)} ms`);
  line(`  longest wait, ${kind}`, `${Math.max(...stall.ten).toFixed(1)} ms`);
  line(`  ten uploads took, ${kind}`, `${stall.tenSeconds.toFixed(1)} s`);
}

/** `runs` measurements on each database, one line per run. */
async function repeated(runs: number): Promise<void> {
  const row = (kind: string, run: number, stall: UploadStall) =>
    console.log(
      `  ${kind.padEnd(10)} run ${run}: one upload longest ${Math.max(...stall.one).toFixed(1)} ms` +
        ` (${stall.oneSeconds.toFixed(1)} s); ten at once p99 ${percentile(stall.ten, 0.99).toFixed(1)} ms,` +
        ` longest ${Math.max(...stall.ten).toFixed(1)} ms (${stall.tenSeconds.toFixed(1)} s)`,
    );
  for (let run = 1; run <= runs; run += 1) {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-bench-uploads-"));
    try {
      row("embedded", run, await withServer({ KASVAART_DATA_DIR: folder }, uploadStall));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const base = process.env.DATABASE_URL;
    if (!base) continue;
    const scratch = await scratchDatabase(base);
    try {
      row("PostgreSQL", run, await withServer({ DATABASE_URL: scratch.url }, uploadStall));
    } finally {
      await scratch.drop();
    }
  }
}

if (!isMainThread && (workerData as UploaderStart | undefined)?.role === "uploader") {
  await uploader(workerData as UploaderStart);
} else if (import.meta.url === `file://${process.argv[1]}`) {
  console.log("Reads beside 25 MB uploads");
  await repeated(Number(process.argv[2] ?? 3));
}
