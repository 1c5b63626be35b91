import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = [
  "session",
  "attendance",
  "organization",
  "members",
  "reports",
  "messaging",
  "workspace",
  "payroll",
  "billing",
  "owner",
];

// core/ and native/ sit under every feature; they never reach up into one.
const foundationBoundary = {
  patterns: [
    {
      regex: `^(\\.\\./)+(${[...FEATURES, "app"].join("|")})(/|$)`,
      message: "core/ and native/ import no feature or app module.",
    },
  ],
};

// A feature reaches another feature only through that feature's index.
function featureBoundary(self) {
  return {
    patterns: [
      {
        group: FEATURES.filter((f) => f !== self).map((f) => `**/${f}/*`),
        message: "Import another feature only through its public index.",
      },
      {
        regex: "^(\\.\\./)+app(/|$)",
        message: "Features do not import the app layer.",
      },
      {
        group: ["@capacitor/*", "@capgo/*", "capacitor-native-settings"],
        message: "Phone bridge calls go through src/native/.",
      },
    ],
  };
}

export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "e2e/.artifacts/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ["eslint.config.js", "src/session/startup/startupScript.js"] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/only-throw-error": "off",
      "@typescript-eslint/prefer-promise-reject-errors": "off",
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: "Never render server or user text as HTML.",
        },
      ],
    },
  },
  {
    // Plain script inlined into the document head; it has no type information.
    files: ["src/session/startup/startupScript.js"],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: globals.browser },
  },
  {
    files: ["src/core/**", "src/native/**"],
    rules: { "no-restricted-imports": ["error", foundationBoundary] },
  },
  ...FEATURES.map((f) => ({
    files: [`src/${f}/**`],
    rules: { "no-restricted-imports": ["error", featureBoundary(f)] },
  })),
  {
    files: ["src/core/**"],
    ignores: ["src/core/**/*.test.*"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...foundationBoundary.patterns,
            { group: ["@capacitor/*", "@capgo/*"], message: "Phone bridge calls go through src/native/." },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "scripts/**", "demo-api/**"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/require-await": "off",
    },
  },
);
