import { existsSync } from "node:fs";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

/** Serves the production build on 127.0.0.1 for the browser tests. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // E2E_DIST lets a second build be tested while another one is being written to dist/.
  const outDir = process.env.E2E_DIST ?? "dist";
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No production build in ${outDir}/: run \`vite build\` first.`);
  const server = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("The preview server did not start.");
  project.provide("baseURL", `http://127.0.0.1:${address.port}`);
  project.provide("chromiumPath", chromiumPath);
  return async () => {
    await server.close();
  };
}
