/** Our real server in the browser tests: the per-file server with its devices, and a server of one's own. */
export { useRealServer, type Device } from "./app";
export { startRealServer, type RealServer } from "./realServer";
