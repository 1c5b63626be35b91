// @vitest-environment node
import { join } from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

// The project's own lint settings, without the type information a file that is not on disk cannot have.
const eslint = new ESLint({
  cwd: join(import.meta.dirname, ".."),
  overrideConfig: [{ files: ["**/*.ts", "**/*.tsx"], ...tseslint.configs.disableTypeChecked }],
});

async function refusalsIn(source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: "src/app/probe.tsx" });
  return result.messages
    .filter((message) => message.ruleId?.startsWith("no-restricted"))
    .map((message) => message.message);
}

describe("the app's imports of the layers", () => {
  it("take a layer's screens from its routes.ts and the app's own modules by any path", async () => {
    const source = [
      'import { loadPayrollPage } from "../payroll/routes";',
      'import { APP_PATHS } from "./paths";',
      'export const pages = [loadPayrollPage, APP_PATHS, () => import("./NotFoundPage")];',
    ].join("\n");
    expect(await refusalsIn(source)).toEqual([]);
  });

  it.each([
    ['export const load = () => import("../reports/day/DayViewPage");', /routes\.ts/],
    ['export const load = () => import("../billing/catalogue/plans");', /routes\.ts/],
    ['import { PayrollPage } from "../payroll/page/PayrollPage";\nexport { PayrollPage };', /only through its index/],
    ["export const page = <div dangerouslySetInnerHTML={{ __html: '' }} />;", /as HTML/],
  ])("refuse %s", async (source, refusal) => {
    const refusals = await refusalsIn(source);
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toMatch(refusal);
  });
});
