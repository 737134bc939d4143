/**
 * The storeys of the house and what each folder may import (see the architecture guide). Run by
 * `npm run lint`; `npm run graph` prints the folder graph.
 *
 * Order: api/ (the contract with our server), platform/ and formats/ at the bottom, then records/, ui/, editor/, the domain folders
 * (plan/ → accounts/ → admin/ and transactions/; calculators/ beside them) and shell/ on top.
 */
const allowed = {
  api: [],
  platform: [],
  formats: [],
  records: ["platform", "formats"],
  ui: ["platform", "formats", "records"],
  editor: ["platform", "formats", "records", "ui"],
  plan: ["platform", "formats", "records", "ui", "editor"],
  accounts: ["platform", "formats", "records", "ui", "editor", "plan"],
  admin: ["platform", "formats", "records", "ui", "editor", "plan", "accounts"],
  transactions: ["platform", "formats", "records", "ui", "editor", "plan", "accounts"],
  calculators: ["platform", "formats", "records", "ui", "editor"],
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
      to: { path: "^src/records/", dependencyTypesNot: ["type-only"] },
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
