// Runs the browser tests against the production build; explains what is missing when Chromium is absent.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const hasChromium =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
  (process.env.PATH ?? "")
    .split(delimiter)
    .some(
      (dir) => dir && ["chromium", "chromium-browser", "google-chrome"].some((n) => existsSync(join(dir, n))),
    );
if (!hasChromium) {
  console.error(
    "The browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(result.status ?? 1);
