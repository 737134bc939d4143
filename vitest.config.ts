import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { reactOnPreact } from "./vite.config.ts";

export default defineConfig({
  plugins: [react()],
  // The components run on the same runtime as in the app. The libraries that import React go
  // through the bundler too (their module builds), so that they see that runtime, not React itself.
  resolve: {
    alias: [
      ...reactOnPreact,
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
    ],
  },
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
    server: { deps: { inline: ["@testing-library/react", "@tanstack/react-query"] } },
  },
});
