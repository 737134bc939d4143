import { fileURLToPath } from "node:url";

/**
 * The app is written against React's interface and runs on Preact's compatible one, a fraction of
 * React's size on the first load. Every import of React, ours and the libraries', resolves to it
 * (`react` itself through src/platform/reactRuntime.ts, which sets its effects' timing); the unit
 * tests and the build's pre-drawn first screen use the same list, so they run the runtime households
 * get.
 */
export const reactOnPreact = [
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  {
    find: /^react$/,
    replacement: fileURLToPath(new URL("../src/platform/reactRuntime.ts", import.meta.url)),
  },
];
