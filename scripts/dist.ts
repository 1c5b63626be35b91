import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

export const ROOT_DIR = resolve(fileURLToPath(new URL("..", import.meta.url)));
export const DIST_DIR = join(ROOT_DIR, "dist");
/** Where `npm test` checks the production build, so a running `npm start` keeps serving dist/. */
export const CHECK_DIST_DIR = join(ROOT_DIR, "dist-check");
/** The test build: the production site plus the fake phone bridge the browser tests drive. */
export const TEST_DIST_DIR = join(ROOT_DIR, "dist-test");

const SOURCES = [
  "src",
  "public",
  "index.html",
  "vite.config.ts",
  "package.json",
  "package-lock.json",
  "scripts/csp.ts",
  "scripts/write-static-pages.ts",
  "scripts/chunk-groups.ts",
  "scripts/compress.ts",
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === "node_modules" || entry.endsWith(".test.ts") || entry.endsWith(".test.tsx")) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The build is missing, or older than anything it is built from. */
export function isDistStale(dir: string = DIST_DIR): boolean {
  const built = join(dir, "index.html");
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(ROOT_DIR, source)) > builtAt);
}

// The site npm start and the bench serve also follows the demo server's stand-in gateway on loopback.
const DEMO_GATEWAY_HOSTS = "gateway.zibal.ir,127.0.0.1";

/** The environment of a build for the demo server. */
export function buildEnv(test = false): NodeJS.ProcessEnv {
  const gatewayHosts = test
    ? {}
    : { VITE_PAYMENT_GATEWAY_HOSTS: process.env.VITE_PAYMENT_GATEWAY_HOSTS ?? DEMO_GATEWAY_HOSTS };
  // Always the production build: a caller such as the test runner sets NODE_ENV=test, which would
  // bundle the development build of React and fill the browser console with its warnings.
  return { ...process.env, ...gatewayHosts, NODE_ENV: "production" };
}

export function buildDist(test = false): void {
  const script = test ? "build:test" : "build";
  const result = spawnSync("npm", ["run", "--silent", script], {
    cwd: ROOT_DIR,
    stdio: "inherit",
    env: buildEnv(test),
  });
  if (result.status !== 0) throw new Error("The build failed.");
}

export function ensureDist(): void {
  if (isDistStale(DIST_DIR)) buildDist(false);
}

export function ensureTestDist(): void {
  if (isDistStale(TEST_DIST_DIR)) buildDist(true);
}
