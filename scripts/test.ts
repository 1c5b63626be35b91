import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative } from "node:path";
import { CHECK_DIST_DIR, ROOT_DIR } from "./dist";

/**
 * The whole check, in order: type check, lint, unit tests, build, browser
 * tests. Every step runs (browser tests need the build); the last line is
 * the plain "N passed, N failed" count, and any failure makes the exit non-zero.
 */
const REPORTS = join(ROOT_DIR, "node_modules", ".cache", "tavena-test");
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
const summary: string[] = [];
const failures: string[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(command, args, { cwd: ROOT_DIR, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(name: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const ok = run(command, args);
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? "ok  " : "FAIL"} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: {
    name: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
}

/** Names the failed tests, so the summary at the end says which without scrolling back through the run. */
function failedTests(data: VitestReport): string[] {
  const lines: string[] = [];
  for (const file of data.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== "failed") continue;
      const reason = (test.failureMessages?.[0] ?? "").split("\n")[0].slice(0, 300);
      lines.push(`  ${relative(ROOT_DIR, file.name)} > ${test.fullName}${reason ? `\n      ${reason}` : ""}`);
    }
  }
  return lines;
}

function testStep(name: string, project: "unit" | "e2e"): void {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const report = join(REPORTS, `${project}.json`);
  const ok = run("npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  let counted = false;
  if (existsSync(report)) {
    try {
      const data = JSON.parse(readFileSync(report, "utf8")) as VitestReport;
      passed += data.numPassedTests;
      failed += data.numFailedTests;
      counted = true;
      failures.push(...failedTests(data));
      if (!ok && data.numFailedTests === 0) failed += 1;
    } catch {
      counted = false;
    }
  }
  if (!counted) failed += 1;
  summary.push(`${ok ? "ok  " : "FAIL"} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]);
step("format", "npm", ["run", "--silent", "format:check"]);
step("import graph: no cycles, the demo server shares only the wire", "npx", [
  "depcruise",
  "src",
  "demo-api/src",
  "--config",
  ".dependency-cruiser.cjs",
  "--output-type",
  "err",
]);
step("unused files, exports and dependencies", "npm", ["run", "--silent", "knip", "--", "--no-progress"]);
step("exports and files the shipped client uses, tests left out", "npm", [
  "run",
  "--silent",
  "knip:production",
  "--",
  "--no-progress",
]);
testStep("unit tests", "unit");
// The production build goes to its own folder: dist/ may be what a running `npm start` serves.
const checkDir = relative(ROOT_DIR, CHECK_DIST_DIR);
const built =
  step("build", "npx", ["vite", "build", "--logLevel", "warn", "--outDir", checkDir, "--emptyOutDir"]) &&
  step("static pages", "npx", ["tsx", "scripts/write-static-pages.ts", checkDir]);
if (built) step("production build carries no test-only code", "npx", ["tsx", "scripts/check-production.ts", checkDir]);
const testBuilt = step("test build", "npm", ["run", "--silent", "build:test"]);
if (built && testBuilt) {
  testStep("browser tests", "e2e");
} else {
  failed += 1;
  summary.push("FAIL browser tests (skipped: the build failed)");
}

console.log(`\n${summary.join("\n")}\n`);
if (failures.length > 0) console.log(`failed:\n${failures.join("\n")}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
