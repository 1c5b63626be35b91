// @vitest-environment node
import { ESLint, Linter } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

async function importRefusals(path: string, source: string): Promise<string[]> {
  const config = (await eslint.calculateConfigForFile(path)) as { rules: Linter.RulesRecord };
  const linter = new Linter();
  const text = `import { probe } from "${source}";\nvoid probe;\n`;
  const rules = { "no-restricted-imports": config.rules["no-restricted-imports"] };
  return linter.verify(text, { languageOptions: { sourceType: "module" }, rules }).map((message) => message.message);
}

describe("the layer rule", () => {
  it("holds a module to another layer's index, and lets a test reach the module it exercises", async () => {
    expect(await importRefusals("src/shell/services/probe.ts", "../../attendance/editor/editorQueries")).toEqual([
      expect.stringMatching(/only through its index/),
    ]);
    expect(await importRefusals("src/shell/services/probe.test.ts", "../../attendance/editor/editorQueries")).toEqual(
      [],
    );
  });

  it.each([
    ["a higher layer", "src/attendance/probe.test.ts", "../reports/records", /sits below reports/],
    ["another layer's keys", "src/shell/probe.test.tsx", "../attendance/keys", /owns these cache keys/],
  ])("still refuses a test %s", async (_label, path, source, refusal) => {
    const refusals = await importRefusals(path, source);
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toMatch(refusal);
  });
});
