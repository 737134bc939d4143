// What the benches that drive the server through real sockets share: the printed line, percentiles,
// a member's browser, a scratch database on a PostgreSQL server, and a server started for one run.
import type { Started } from "../server/processTesting";
import { originOf, startServer, stopAll } from "../server/processTesting";

export { scratchDatabaseOn as scratchDatabase } from "../server/testing";

export const line = (name: string, value: string) =>
  console.log(`  ${name.padEnd(58)} ${value.padStart(11)}`);

export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

export const benchPassword = "Vijf kleine eendjes";

/** One member's browser: its own address (the server trusts the bench's forwarded one) and cookie. */
export class BenchBrowser {
  cookie = "";
  constructor(
    private readonly origin: string,
    readonly address: string,
  ) {}

  async request(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: {
        "X-Forwarded-For": this.address,
        ...(this.cookie ? { Cookie: this.cookie } : {}),
        ...(method === "GET" ? {} : { "Content-Type": "application/json", Origin: this.origin }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const cookies = response.headers.getSetCookie().map((cookie) => cookie.split(";")[0]);
    if (cookies.length > 0) this.cookie = cookies.join("; ");
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  }

  /** Registers `email` and signs in. */
  async signUp(email: string): Promise<void> {
    const registered = await this.request("POST", "/api/auth/register", { email, password: benchPassword });
    if (registered.status !== 200) throw new Error(`register: ${JSON.stringify(registered.body)}`);
    const signedIn = await this.request("POST", "/api/auth/sign-in", { email, password: benchPassword });
    if (signedIn.status !== 200) throw new Error(`sign-in: ${JSON.stringify(signedIn.body)}`);
  }
}

/** Runs `work` against a server started as `npm start` runs it, trusting the bench's addresses. */
export async function withServer<T>(
  env: { [name: string]: string },
  work: (origin: string, server: Started) => Promise<T>,
): Promise<T> {
  const server = startServer({ KASVAART_TRUST_PROXY: "1", KASVAART_LOG_LEVEL: "warn", ...env });
  try {
    return await work(await originOf(server), server);
  } finally {
    await stopAll();
  }
}
