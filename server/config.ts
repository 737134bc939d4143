/** The server's settings, read from the environment. */
import { isIP } from "node:net";
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import type { DatabaseLocation } from "./db/database";

export interface ServerConfig {
  host: string;
  port: number;
  /** Whether the port was chosen by `PORT`; otherwise the next free one is taken. */
  portGiven: boolean;
  database: DatabaseLocation;
  /** The public address when one is set (`KASVAART_ORIGIN`), such as that of a TLS proxy. */
  publicOrigin: string | undefined;
  /** Take the client address for the sign-in limiter from the proxy's `X-Forwarded-For`. */
  trustProxy: boolean;
  distDir: string;
  /**
   * Server processes on the one port (`KASVAART_WORKERS`): by default one per core up to 4 on
   * PostgreSQL, and always 1 on the embedded database, which one process alone may open.
   */
  workers: number;
}

/** The most processes started by default. */
const defaultMaxWorkers = 4;

type Env = { [name: string]: string | undefined };

export function readConfig(env: Env, cwd: string): ServerConfig {
  const port = env.PORT ? Number(env.PORT) : 4173;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is no port number: ${env.PORT}`);
  const publicOrigin = env.KASVAART_ORIGIN ? new URL(env.KASVAART_ORIGIN).origin : undefined;
  const workers = env.KASVAART_WORKERS
    ? Number(env.KASVAART_WORKERS)
    : Math.min(defaultMaxWorkers, availableParallelism());
  if (!Number.isInteger(workers) || workers < 1 || workers > 256)
    throw new Error(`KASVAART_WORKERS is no number of processes from 1 to 256: ${env.KASVAART_WORKERS}`);
  return {
    host: env.HOST || "127.0.0.1",
    port,
    portGiven: Boolean(env.PORT),
    database: env.DATABASE_URL
      ? { kind: "postgres", url: env.DATABASE_URL }
      : { kind: "pglite", dataDir: resolve(cwd, env.KASVAART_DATA_DIR || "data") },
    publicOrigin,
    trustProxy: env.KASVAART_TRUST_PROXY === "1" || env.KASVAART_TRUST_PROXY === "true",
    distDir: resolve(cwd, env.KASVAART_DIST_DIR || "dist"),
    workers: env.DATABASE_URL ? workers : 1,
  };
}

/**
 * The origins pages may be served from: the public one when set, else this host and port (with both
 * loopback names when it listens on loopback, since a browser may be pointed at either).
 */
export function originsFor(config: ServerConfig, port: number): string[] {
  if (config.publicOrigin) return [config.publicOrigin];
  const host = isIP(config.host) === 6 ? `[${config.host}]` : config.host;
  const origins = [`http://${host}:${port}`];
  if (config.host === "127.0.0.1" || config.host === "localhost" || config.host === "::1") {
    origins.push(`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`);
  }
  return [...new Set(origins)];
}
