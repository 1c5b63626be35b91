// @vitest-environment node
import { ESLint, Linter } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

/** The messages the layer lint gives a source text placed at `path`, by the rules the config sets for that file. */
async function lint(
  path: string,
  text: string,
  rule: "no-restricted-imports" | "no-restricted-exports",
): Promise<string[]> {
  const config = (await eslint.calculateConfigForFile(path)) as { rules: Linter.RulesRecord };
  const linter = new Linter();
  return linter
    .verify(text, { languageOptions: { sourceType: "module" }, rules: { [rule]: config.rules[rule] } })
    .map((message) => message.message);
}

describe("the cache key rule", () => {
  it.each([
    ["a lower feature's keys", "src/reports/probe.ts", "../attendance/keys"],
    ["a higher feature's keys", "src/attendance/review/probe.ts", "../../reports/keys"],
    ["a sub-layer's keys from beside it", "src/session/probe.ts", "../billing/catalogue/keys"],
    ["a sibling sub-layer's keys", "src/nfc/console/probe.ts", "../orders/keys"],
  ])("refuses %s", async (_label, path, source) => {
    const messages = await lint(path, `import { k } from "${source}";\nvoid k;\n`, "no-restricted-imports");
    expect(messages.some((message) => message.includes("owns these cache keys"))).toBe(true);
  });

  it("lets a feature read its own keys from any of its folders", async () => {
    expect(
      await lint(
        "src/attendance/review/probe.ts",
        `import { attendanceKeys } from "../keys";\nvoid attendanceKeys;\n`,
        "no-restricted-imports",
      ),
    ).toEqual([]);
  });

  it("refuses an index that lists a keys object, and lets it list a hook", async () => {
    expect(
      await lint("src/payroll/index.ts", `export { payrollKeys } from "./keys";\n`, "no-restricted-exports"),
    ).toHaveLength(1);
    expect(
      await lint("src/payroll/index.ts", `export { usePayrollSettings } from "./queries";\n`, "no-restricted-exports"),
    ).toEqual([]);
  });
});
