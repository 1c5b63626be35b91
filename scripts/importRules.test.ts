// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { cruise, type IConfiguration, type ICruiseResult } from "dependency-cruiser";

const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as IConfiguration;

// A tree of its own: the demo server's module imports client modules by the same relative paths the real one would.
const root = mkdtempSync(join(tmpdir(), "tavena-import-rules-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function file(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

for (const path of [
  "src/core/api/wire.ts",
  "src/core/dates/tehran.ts",
  "src/organization/sms/api.ts",
  "src/core/roles.ts",
  "src/billing/catalogue/offerings.ts",
  "src/core/format/numbers.ts",
]) {
  file(path, "export const value = 1;\n");
}

async function violationsOf(imports: string[]): Promise<string[]> {
  file(
    "demo-api/src/routes/probe.ts",
    imports.map((path, index) => `import { value as v${index} } from "${path}";\n`).join(""),
  );
  const { output } = await cruise(["demo-api/src"], {
    baseDir: root,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    tsPreCompilationDeps: true,
  });
  const result = output as ICruiseResult;
  return result.summary.violations.map((violation) => `${violation.rule.name} ${violation.to}`);
}

describe("the demo server's imports of the client", () => {
  it("pass for the wire vocabulary and the calendar", async () => {
    expect(await violationsOf(["../../../src/core/api/wire", "../../../src/core/dates/tehran"])).toEqual([]);
  });

  it.each([
    ["src/core/roles.ts"],
    ["src/billing/catalogue/offerings.ts"],
    ["src/core/format/numbers.ts"],
    ["src/organization/sms/api.ts"],
  ])("fail for the client rule module %s", async (target) => {
    expect(await violationsOf([`../../../${target.replace(/\.ts$/, "")}`])).toEqual([
      `demo-api-shares-only-the-wire ${target}`,
    ]);
  });
});
