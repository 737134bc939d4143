/**
 * The storeys of the house and what each folder may import (see the architecture guide). Run by
 * `npm run lint`; `npm run graph` prints the folder graph.
 *
 * Order: api/ (the contract with our server), platform/ and formats/ at the bottom, then model/ (the
 * record model) and records/, ui/, editor/, the domain folders
 * (plan/ → accounts/ → admin/ and transactions/; calculators/ beside them) and shell/ on top.
 */
const allowed = {
  api: [],
  platform: [],
  formats: [],
  // The record model: pure, and what the server loads of the app (the clock and ids of platform/
  // are plain facilities that work under Node).
  model: ["platform", "formats"],
  records: ["platform", "formats", "model"],
  ui: ["platform", "formats", "model", "records"],
  editor: ["platform", "formats", "model", "records", "ui"],
  plan: ["platform", "formats", "model", "records", "ui", "editor"],
  accounts: ["platform", "formats", "model", "records", "ui", "editor", "plan"],
  admin: ["platform", "formats", "model", "records", "ui", "editor", "plan", "accounts"],
  transactions: ["platform", "formats", "model", "records", "ui", "editor", "plan", "accounts"],
  calculators: ["platform", "formats", "model", "records", "ui", "editor"],
};
const folders = [...Object.keys(allowed), "shell"];

/** Tests, fixtures, test helpers and benchmarks may reach anywhere. */
const testOnly = "(\\.test\\.tsx?$|/fixtures/|/testing\\.ts$|/testRecords\\.ts$|/bench\\.ts$)";

module.exports = {
  forbidden: [
    ...Object.entries(allowed).map(([folder, below]) => ({
      name: `storey-${folder}`,
      comment: `${folder}/ imports only from ${below.length ? below.join(", ") : "nothing of ours"}.`,
      severity: "error",
      from: { path: `^src/${folder}/`, pathNot: testOnly },
      to: {
        path: `^src/(${folders.join("|")})/`,
        // The contract with our server is pure and beneath every folder.
        pathNot: [`^src/${folder}/`, "^src/api/", ...below.map((name) => `^src/${name}/`)],
      },
    })),
    {
      name: "ui-records-types",
      comment: "ui/ takes only types from records/: the controls know no record rules.",
      severity: "error",
      from: { path: "^src/ui/", pathNot: testOnly },
      to: { path: "^src/(records|model)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "model-without-devices",
      comment:
        "The record model loads no store and no browser facility: of platform/ only the clock and ids.",
      severity: "error",
      from: { path: "^src/model/", pathNot: testOnly },
      to: { path: "^src/(platform|records)/", pathNot: "^src/platform/(clock|ids)\\.ts$" },
    },
    {
      name: "front-door",
      comment:
        "Logic of another folder comes through its index.ts; screens, controls and hooks by file (types may come by file).",
      severity: "error",
      from: { path: "^src/([a-z]+)/", pathNot: testOnly },
      to: {
        dependencyTypesNot: ["type-only"],
        path: "^src/([a-z]+)/.+\\.ts$",
        pathNot: [
          "^src/$1/",
          "^src/[a-z]+/index\\.ts$",
          "^src/platform/",
          "^src/api/",
          "/use[A-Z][^/]*\\.ts$",
        ],
      },
    },
    {
      name: "no-cycle",
      comment: "No module cycle, type-only imports aside.",
      severity: "error",
      from: { pathNot: testOnly },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "no-server-from-app",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^server/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    exclude: { path: "(^|/)(dist|dev-dist|node_modules)/" },
  },
};
