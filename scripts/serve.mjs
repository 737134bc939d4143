// Serves the production build on this machine and says where to open it.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: false, open: false } });
const address = server.httpServer.address();
const actual = typeof address === "object" && address ? address.port : port;
console.log(`\nKasvaart runs in demo mode. Open http://127.0.0.1:${actual}/ in your browser.\n`);
