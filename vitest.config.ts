import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    // Component tests opt into a DOM with a `// @vitest-environment jsdom` line at the top.
    restoreMocks: true,
    passWithNoTests: true,
    // Component tests render whole screens in a simulated DOM; give them room on a loaded machine.
    testTimeout: 20_000,
    // Each server test starts its database on a thread of its own; many start at once.
    hookTimeout: 30_000,
  },
});
