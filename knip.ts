import type { KnipConfig } from "knip";

// index.html, package.json's scripts, the Vite/Vitest/Stryker/ESLint configs and the
// test files are found by knip's plugins; these are the entries it cannot see.
// A pattern ending in "!" is what ships: `knip --production` reads the client alone, tests left
// out, so an export only tests use fails it too, unless its JSDoc tags it @internal with the reason.
const config = {
  entry: [
    // Inlined into the document head by vite.config.ts, read as text.
    "src/session/startup/startupScript.js!",
    // Run by scripts/test.ts and scripts/bench.ts through a child process.
    "scripts/*.ts",
    // The bare page the bench builds as its floor.
    "scripts/bench-fixture/index.html",
    // The production run's configuration, which package.json's script names.
    "knip.production.ts",
  ],
  project: [
    "src/**/*.{ts,tsx,js,css}!",
    "!src/test/**!",
    "demo-api/**/*.ts",
    "e2e/**/*.ts",
    "scripts/**/*.{ts,tsx}",
    "*.{ts,js,cjs}",
  ],
  // The bench makes its HTTPS certificate with the system's openssl.
  ignoreBinaries: ["openssl"],
  // The stylesheet's cuts of the faces, which the build cuts from the font package's files before it reads the
  // stylesheet (scripts/face-cuts.ts, vite.config.ts names the package's folder).
  ignoreDependencies: [/^@face-cuts\//, "vazirmatn"],
} satisfies KnipConfig;

export default config;
