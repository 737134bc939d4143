import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/** Pure modules: every folder's front door and the logic files beside the screens. */
const pureFiles = [
  "src/*/index.ts",
  "src/formats/**/*.ts",
  "src/api/**/*.ts",
  "src/model/**/*.ts",
  "src/records/**/*.ts",
  "src/ui/translate.ts",
  "src/ui/moneyText.ts",
  "src/ui/sort.ts",
  "src/ui/personColor.ts",
  "src/ui/frame/viewChoices.ts",
  "src/ui/frame/routing.ts",
  "src/editor/**/*.ts",
  "src/plan/**/*.ts",
  "src/accounts/**/*.ts",
  "src/admin/**/*.ts",
  "src/transactions/**/*.ts",
  "src/calculators/**/*.ts",
];

/** Helpers that work on the elements of a mounted screen: DOM code, though not screens themselves. */
const domHelpers = ["src/editor/formControls.ts"];

export default tseslint.config(
  { ignores: ["dist", "dev-dist", "node_modules", "coverage"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/ban-ts-comment": "error",
    },
  },
  {
    // The domain stays free of React, the DOM and the browser: those live in screens and in platform/.
    files: pureFiles,
    ignores: ["**/*.test.ts", "**/*.tsx", "src/**/use*.ts", ...domHelpers],
    rules: {
      // Types of React (a slot's component type) erase at build time; only run-time imports count.
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react-dom/*", "react-router", "@tanstack/*"],
              message: "Pure modules import no React.",
              allowTypeImports: true,
            },
            { group: ["**/*.tsx"], message: "Pure modules import no screens." },
          ],
        },
      ],
      "no-restricted-globals": [
        "error",
        { name: "localStorage", message: "Use the key-value store of platform/." },
        { name: "window", message: "Browser facilities live in platform/." },
        { name: "document", message: "Browser facilities live in platform/." },
      ],
    },
  },
  {
    // A front door only hands on names. The build counts on it (it treats these files as free of
    // side effects, so that a name taken through one loads that name's module alone): a statement
    // that does something here would be dropped from the build without a word.
    files: ["src/**/index.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration, ExportNamedDeclaration[exportKind='type'], ImportDeclaration[importKind='type'])",
          message: "A front door only hands on names from its folder's modules.",
        },
      ],
    },
  },
);
