import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The layers of src/, lowest first. A layer imports only the layers below it,
// and another layer only through its index; core/ and native/ sit under all of
// them. A folder whose pieces sit at different heights holds layers of its own:
// the plan catalogue under the session, whose records apply its rules, while the
// rest of billing needs the session; the NFC card secret under the session that
// stores it, the owner's NFC and popup pages above the owner console.
const LAYERS = [
  "nfc/card",
  "billing/catalogue",
  "session",
  "popups/display",
  "join",
  "billing",
  "nfc/orders",
  "messaging",
  "organization",
  "attendance",
  "nfc/checkin",
  "members",
  "profile",
  "reports",
  "workspace",
  "payroll",
  "owner",
  "nfc/console",
  "popups/campaigns",
  "pages",
  "shell",
];

// The top folders of the layers: `billing` for `billing/catalogue`.
const TOP_FOLDERS = [...new Set(LAYERS.map((layer) => layer.split("/")[0]))];

const HTML_RULE = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: "Never render server or user text as HTML.",
};

// The request function and the helpers that wrap it: a type argument or a cast on one would trust the wire's shape.
const REQUEST_HELPERS =
  "/^(fetcher|send|sendJson|postJson|sendRawRequest|sendAuthRequest|postAuthRequest|uploadMultipart)$/";
const READER_RULES = [
  {
    selector: `CallExpression[callee.name=${REQUEST_HELPERS}] > TSTypeParameterInstantiation > :not(TSUnknownKeyword)`,
    message: "Request without a type argument (or with unknown) and read the answer with a reader beside its records.",
  },
  {
    selector:
      `TSAsExpression > CallExpression[callee.name=${REQUEST_HELPERS}], TSAsExpression > AwaitExpression > ` +
      `CallExpression[callee.name=${REQUEST_HELPERS}]`,
    message: "Read the answer with a reader beside its records instead of casting it.",
  },
];

/** @param {string} text */
const escape = (text) => text.replace(/[/]/g, "\\/");
const NATIVE_PACKAGES = {
  group: ["@capacitor/*", "@capgo/*", "capacitor-native-settings"],
  message: "Phone bridge calls go through src/native/.",
};

// core/ and native/ sit under every layer; they never reach up into one.
const foundationBoundary = {
  patterns: [
    {
      regex: `^(\\.\\./)+(${TOP_FOLDERS.join("|")}|app)(/|$)`,
      message: "core/ and native/ import no feature, shell or app module.",
    },
  ],
};

// The layers inside layer `other` (billing/catalogue inside billing): their own indexes are not paths into `other`.
/** @param {string} other */
const subLayersOf = (other) =>
  LAYERS.filter((layer) => layer.startsWith(other + "/")).map((layer) => layer.slice(other.length + 1));

// A path into layer `other`, seen from anywhere under src/.
/** @param {string} other @param {string} rest */
function layerPath(other, rest) {
  const inner = subLayersOf(other);
  const skip = inner.length === 0 ? "" : `(?!(${inner.map(escape).join("|")})$)`;
  return `^(\\.\\./)+${escape(other)}${rest === "" ? "$" : "/" + skip + rest}`;
}

// A sibling layer under the same folder (nfc/card seen from nfc/orders) is reached as ../card, not ../nfc/card.
/** @param {string} self @param {string} other @param {string} rest */
function siblingPath(self, other, rest) {
  const parent = self.slice(0, self.lastIndexOf("/"));
  if (parent === "" || !other.startsWith(parent + "/")) return null;
  const leaf = escape(other.slice(parent.length + 1));
  return `^(\\.\\./)+${leaf}${rest === "" ? "$" : "/" + rest}`;
}

// Each feature owns its cache keys; another reaches its cached answers only
// through its exported hooks and functions, or hears of a change by an event.
/** @param {string} self */
function otherLayersKeys(self) {
  return LAYERS.filter((other) => other !== self && !self.startsWith(other + "/") && !other.startsWith(self + "/")).map(
    (other) => ({
      regex: [layerPath(other, "(.*/)?keys$"), siblingPath(self, other, "(.*/)?keys$")].filter(Boolean).join("|"),
      message: `${other} owns these cache keys; use its exported hooks and functions, or the event it announces.`,
    }),
  );
}

/**
 * @param {string} self @param {boolean} [inTest] a test reaches the modules it exercises directly; the order holds for
 * it all the same
 */
function layerBoundary(self, inTest = false) {
  const index = LAYERS.indexOf(self);
  const above = LAYERS.slice(index + 1);
  const below = LAYERS.slice(0, index);
  const patterns = [
    ...otherLayersKeys(self),
    ...above
      .filter((other) => !self.startsWith(other + "/"))
      .map((other) => ({
        regex: [
          layerPath(other, ""),
          layerPath(other, ".*"),
          siblingPath(self, other, ""),
          siblingPath(self, other, ".*"),
        ]
          .filter(Boolean)
          .join("|"),
        message:
          `${self} sits below ${other} in the layer order and cannot import it; announce an event it ` +
          `subscribes to instead.`,
      })),
    ...below
      .filter((other) => !inTest && !other.startsWith(self + "/") && !self.startsWith(other + "/"))
      .map((other) => ({
        regex: [layerPath(other, ".+"), siblingPath(self, other, ".+")].filter(Boolean).join("|"),
        message: `Import ${other} only through its index.`,
      })),
    { regex: "^(\\.\\./)+app(/|$)", message: "Only the app imports the app layer." },
    NATIVE_PACKAGES,
  ];
  return { patterns };
}

export default tseslint.config(
  {
    ignores: [
      ".dependency-cruiser.cjs",
      "dist/**",
      "dist-test/**",
      "dist-check/**",
      "node_modules/**",
      "e2e/.artifacts/**",
      "coverage/**",
      ".stryker-tmp/**",
      "reports/**",
    ],
  },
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
      "no-restricted-syntax": ["error", HTML_RULE],
    },
  },
  {
    // The client reads every answer through a reader; tests and the demo server may trust their own wire.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.*", "src/test/**"],
    rules: { "no-restricted-syntax": ["error", HTML_RULE, ...READER_RULES] },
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
  ...LAYERS.map((layer) => ({
    files: [`src/${layer}/**`],
    ignores: LAYERS.filter((other) => other.startsWith(layer + "/")).map((other) => `src/${other}/**`),
    rules: { "no-restricted-imports": ["error", layerBoundary(layer)] },
  })),
  ...LAYERS.map((layer) => ({
    files: [`src/${layer}/**/*.test.{ts,tsx}`],
    ignores: LAYERS.filter((other) => other.startsWith(layer + "/")).map((other) => `src/${other}/**`),
    rules: { "no-restricted-imports": ["error", layerBoundary(layer, true)] },
  })),
  {
    // An index lists what other layers use; cache keys are never among it.
    files: ["src/**/index.ts"],
    rules: { "no-restricted-exports": ["error", { restrictedNamedExportsPattern: "Keys$" }] },
  },
  {
    files: ["src/app/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...LAYERS.map((other) => ({
              regex: layerPath(other, "(?!routes$).+"),
              message: `Import ${other} only through its index; its screens load through its routes.ts.`,
            })),
            NATIVE_PACKAGES,
          ],
        },
      ],
    },
  },
  {
    // As elsewhere, a test may reach the module it exercises past the index.
    files: ["src/app/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [NATIVE_PACKAGES] }] },
  },
  {
    files: ["src/app/**"],
    ignores: ["src/app/**/*.test.*"],
    rules: {
      "no-restricted-syntax": [
        "error",
        HTML_RULE,
        ...READER_RULES,
        {
          // esquery's regex cannot hold a slash: \x2F stands for it.
          selector: `ImportExpression[source.value=/^\\.\\.\\x2F(${TOP_FOLDERS.join("|")})\\x2F/]`,
          message:
            "The app loads a layer's screens and lazy parts through the layer's routes.ts, whose loaders " +
            "import() each one's own module.",
        },
      ],
    },
  },
  {
    files: ["src/core/**"],
    ignores: ["src/core/**/*.test.*"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [...foundationBoundary.patterns, NATIVE_PACKAGES] }],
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
