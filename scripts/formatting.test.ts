// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { getFileInfo } from "prettier";
import { describe, expect, it } from "vitest";

// Prettier breaks code at this width but leaves strings, class lists and comments whole: this holds them to it too,
// so a side-by-side review never wraps.
const WIDTH = 120;
const root = join(__dirname, "..");
const SOURCE = /\.(ts|tsx|js|cjs|mjs|css)$/;

function sourceFiles(): string[] {
  const nested = ["src", "demo-api", "e2e", "scripts"].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: "utf8" })
      .filter((file) => SOURCE.test(file) && !/(^|\/)(node_modules|\.artifacts|bench-fixture)\//.test(file))
      .map((file) => join(root, folder, file)),
  );
  const top = readdirSync(root).filter((file) => SOURCE.test(file) || file === ".dependency-cruiser.cjs");
  return [...nested, ...top.map((file) => join(root, file))];
}

// Marks that sit on the letter before them (the hamza above of "ۀ", harakat) and the zero-width joiners take no
// column, as Prettier counts too.
const NO_COLUMN = /[\p{Mn}\p{Me}\u200B-\u200F]/gu;

/** `file:line (width)` of each line wider than the limit, counted in columns, not bytes. */
function wideLines(file: string, text: string, width = WIDTH): string[] {
  return text.split("\n").flatMap((line, index) => {
    const chars = [...line.replace(NO_COLUMN, "")].length;
    return chars > width ? [`${file}:${index + 1} (${chars})`] : [];
  });
}

describe("line width", () => {
  it("counts columns, so a Persian line is measured as it reads", () => {
    expect(wideLines("a.ts", "ب".repeat(120))).toEqual([]);
    expect(wideLines("a.ts", "شعبهٔ\u200cها ".repeat(16))).toEqual([]);
    expect(wideLines("a.ts", `x\n${"ب".repeat(121)}`)).toEqual(["a.ts:2 (121)"]);
  });

  it(`keeps every line of the sources within ${WIDTH} characters`, () => {
    const wide = sourceFiles().flatMap((file) => wideLines(relative(root, file), readFileSync(file, "utf8")));
    expect(wide).toEqual([]);
  });
});

describe("the files Prettier formats", () => {
  // The ignore file names the build and report outputs at the root: a bare folder name there would also skip a
  // source folder of the same name (src/reports was once never formatted).
  it.each([
    ["src/reports/records.ts", false],
    ["src/attendance/requests/page/AttendanceRequestsView.tsx", false],
    ["reports/mutation.html", true],
    ["dist/assets/index.js", true],
  ])("%s is ignored: %s", async (file, ignored) => {
    const info = await getFileInfo(join(root, file), { ignorePath: join(root, ".prettierignore") });
    expect(info.ignored).toBe(ignored);
  });
});
