import { defineConfig } from "drizzle-kit";

/** `npx drizzle-kit generate` writes the next SQL migration from the schema; the server applies them at start. */
export default defineConfig({
  dialect: "postgresql",
  schema: "./server/db/schema.ts",
  out: "./server/migrations",
});
