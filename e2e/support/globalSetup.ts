import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";
import { stopGroup } from "./realServer";

declare module "vitest" {
  export interface ProvidedContext {
    chromiumPath: string;
    /** A folder listing, by file name, the process groups of the servers the test files started. */
    processGroupsDir: string;
  }
}

/**
 * Finds Chromium and checks the production build; at the end stops every server process group a
 * test file left behind (a worker that was ended before its own clean-up ran).
 */
export default function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // E2E_DIST lets a second build be tested while another one is being written to dist/.
  const outDir = process.env.E2E_DIST ?? "dist";
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No production build in ${outDir}/: run \`vite build\` first.`);
  const groups = mkdtempSync(join(tmpdir(), "kasvaart-e2e-groups-"));
  project.provide("chromiumPath", chromiumPath);
  project.provide("processGroupsDir", groups);
  return async () => {
    for (const name of readdirSync(groups)) await stopGroup(Number(name), 2_000);
    rmSync(groups, { recursive: true, force: true });
  };
}
