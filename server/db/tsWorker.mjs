// Starts a worker thread whose code is TypeScript, as the server's own code is (run through tsx).
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.entry);
