/**
 * The import graph of the client and the demo server has no loops: `npm test`
 * fails on the first one. (The layer order itself is the lint rule's job.)
 * Type-only imports count too: a loop of types is still a loop a reader has to untangle.
 * The demo server shares only the wire vocabulary with the client: a rule it took
 * from src/ would agree with the client's, and a wrong one would pass every test.
 */

/** The client modules that only name the wire: paths, codes, field names and date keys. */
const WIRE_MODULES = ["src/core/api/wire.ts", "src/core/dates/tehran.ts", "src/core/dates/jalali.ts"];

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A module that reaches itself through its imports.",
      from: {},
      to: { circular: true },
    },
    {
      name: "demo-api-shares-only-the-wire",
      severity: "error",
      comment:
        "The demo server decides access, plan limits and amounts with its own code; from src/ it imports " +
        "only the wire modules.",
      from: { path: "^demo-api/" },
      to: { path: "^src/", pathNot: WIRE_MODULES.map((file) => `^${file.replace(/[.]/g, "\\.")}$`) },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(dist|dist-test|node_modules)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
