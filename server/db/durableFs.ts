/**
 * The embedded database's files on disk, written durably. PGlite runs PostgreSQL with fsync off and
 * its Node file layer turns every fsync into nothing, so an answered commit could still sit in the
 * operating system's cache when the power goes. Here PostgreSQL runs with fsync on, syncs its WAL with
 * fsync (the layer's fdatasync does nothing), and each fsync reaches the disk: a commit is answered
 * only once its WAL record is on disk.
 */
import { fsyncSync } from "node:fs";
import type { PGliteOptions } from "@electric-sql/pglite";
import { PGlite } from "@electric-sql/pglite";
import { NodeFS } from "@electric-sql/pglite/nodefs";

interface EmscriptenStream {
  nfd: number;
}

type Write = (stream: EmscriptenStream, ...rest: unknown[]) => number;

interface NodeFsLayer {
  stream_ops: { fsync?: (stream: EmscriptenStream) => number; write: Write };
  tryFSOperation<T>(operation: () => T): T;
}

let full = false;

/** From now on every write of this thread's database fails as on a full disk (for tests of one). */
export function fillDisk(): void {
  full = true;
}

type InitResult = Awaited<ReturnType<NodeFS["init"]>>;

class DurableNodeFS extends NodeFS {
  override async init(pg: PGlite, options: Parameters<NodeFS["init"]>[1]): Promise<InitResult> {
    const result = await super.init(pg, options);
    const preRun = (result.emscriptenOpts.preRun ?? []) as ((module: { NODEFS: NodeFsLayer }) => void)[];
    result.emscriptenOpts.preRun = [
      ...preRun,
      (module: { NODEFS: NodeFsLayer }) => {
        const layer = module.NODEFS;
        const write = layer.stream_ops.write;
        layer.stream_ops.write = (stream, ...rest) => {
          if (full) {
            layer.tryFSOperation(() => {
              throw Object.assign(new Error("No space left on device"), { code: "ENOSPC" });
            });
          }
          return write(stream, ...rest);
        };
        layer.stream_ops.fsync = (stream) => {
          layer.tryFSOperation(() => fsyncSync(stream.nfd));
          return 0;
        };
      },
    ];
    return result;
  }
}

/** PGlite's own start parameters without `-F` (fsync off), with fsync on and the WAL synced by fsync. */
export function durableStartParams(): string[] {
  const defaults = (PGlite as unknown as { defaultStartParams: string[] }).defaultStartParams;
  return [...defaults.filter((param) => param !== "-F"), "-c", "fsync=on", "-c", "wal_sync_method=fsync"];
}

/** The embedded database in `dataDir`, durable. */
export function durablePglite(dataDir: string, options: PGliteOptions = {}): PGlite {
  return new PGlite({ ...options, fs: new DurableNodeFS(dataDir), startParams: durableStartParams() });
}
