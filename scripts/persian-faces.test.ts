// @vitest-environment node
import { copyFileSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  complementOf,
  FIRST_SCREEN_FACES,
  LATIN_LETTERS,
  persianCutName,
  persianFaces,
  unicodeRange,
} from "./persian-faces";
import { ROOT_DIR } from "./dist";

const FACES_DIR = join(ROOT_DIR, "node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts");

describe("the ranges of the Persian cut and the whole face", () => {
  it.each([
    { ranges: [[0x41, 0x5a]] as const, outside: "U+0000-0040, U+005B-10FFFF" },
    { ranges: [[0x0, 0x1f]] as const, outside: "U+0020-10FFFF" },
    {
      ranges: [
        [0x41, 0x41],
        [0x43, 0x10ffff],
      ] as const,
      outside: "U+0000-0040, U+0042",
    },
  ])("leave out exactly what the other holds: $outside", ({ ranges, outside }) => {
    expect(unicodeRange(complementOf(ranges))).toBe(outside);
  });

  it("are the ones the stylesheet gives each first-screen face", () => {
    const css = readFileSync(join(ROOT_DIR, "src/core/ui/theme.css"), "utf8");
    const rules = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => ({
      src: /url\("([^"]+)"\)/.exec(match[1])?.[1] ?? "",
      range: /unicode-range:\s*([^;]+);/.exec(match[1])?.[1].replace(/\s+/g, " ").trim(),
    }));
    for (const face of FIRST_SCREEN_FACES) {
      expect(rules.find((rule) => rule.src === `@faces-persian/${persianCutName(face)}`)?.range, face).toBe(
        unicodeRange(complementOf(LATIN_LETTERS)),
      );
      expect(rules.find((rule) => rule.src === `@fonts/${face}`)?.range, face).toBe(unicodeRange(LATIN_LETTERS));
    }
  });

  it("names each cut after its face and refuses a name without a weight", () => {
    expect(persianCutName("Vazirmatn-FD-Bold.woff2")).toBe("Vazirmatn-FD-Persian-Bold.woff2");
    expect(() => persianCutName("Vazirmatn.woff2")).toThrow("Vazirmatn.woff2");
  });
});

describe("cutting the faces at build time", () => {
  const buildStart = async (sourceDir: string, outDir: string) => {
    const plugin = persianFaces(sourceDir, outDir, ["Vazirmatn-FD-Regular.woff2"]);
    await (plugin.buildStart as () => Promise<void>)();
  };

  it("writes a cut smaller than the face once, and again only when the face changed", async () => {
    const sourceDir = mkdtempSync(join(tmpdir(), "tavena-faces-"));
    const outDir = join(sourceDir, "out");
    copyFileSync(join(FACES_DIR, "Vazirmatn-FD-Regular.woff2"), join(sourceDir, "Vazirmatn-FD-Regular.woff2"));
    const cut = join(outDir, "Vazirmatn-FD-Persian-Regular.woff2");

    await buildStart(sourceDir, outDir);
    const first = statSync(cut);
    expect(first.size).toBeGreaterThan(10_000);
    expect(first.size).toBeLessThan(statSync(join(sourceDir, "Vazirmatn-FD-Regular.woff2")).size * 0.7);

    writeFileSync(cut, "kept");
    await buildStart(sourceDir, outDir);
    expect(readFileSync(cut, "utf8")).toBe("kept");

    copyFileSync(join(FACES_DIR, "Vazirmatn-FD-Bold.woff2"), join(sourceDir, "Vazirmatn-FD-Regular.woff2"));
    await buildStart(sourceDir, outDir);
    expect(statSync(cut).size).toBeGreaterThan(10_000);
  });
});
