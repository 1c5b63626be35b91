// @vitest-environment node
import { copyFileSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { complementOf, FACE_CUTS, faceCutName, faceCuts, FIRST_SCREEN_FACES, unicodeRange } from "./face-cuts";
import { ROOT_DIR } from "./dist";

const FACES_DIR = join(ROOT_DIR, "node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts");

describe("the ranges of a face's two cuts", () => {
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
    expect(rules).toHaveLength(FIRST_SCREEN_FACES.length * FACE_CUTS.length);
    for (const face of FIRST_SCREEN_FACES)
      for (const cut of FACE_CUTS)
        expect(rules.find((rule) => rule.src === `@face-cuts/${faceCutName(face, cut.name)}`)?.range, face).toBe(
          unicodeRange(cut.ranges),
        );
    // Between them the two cuts cover every character once.
    expect(unicodeRange(complementOf(FACE_CUTS[0].ranges))).toBe(unicodeRange(FACE_CUTS[1].ranges));
  });

  it("names each cut after its face and refuses a name without a weight", () => {
    expect(faceCutName("Vazirmatn-FD-Bold.woff2", "Persian")).toBe("Vazirmatn-FD-Persian-Bold.woff2");
    expect(faceCutName("Vazirmatn-FD-Bold.woff2", "Latin")).toBe("Vazirmatn-FD-Latin-Bold.woff2");
    expect(() => faceCutName("Vazirmatn.woff2", "Latin")).toThrow("Vazirmatn.woff2");
  });
});

describe("cutting the faces at build time", () => {
  const buildStart = async (sourceDir: string, outDir: string) => {
    const plugin = faceCuts(sourceDir, outDir, ["Vazirmatn-FD-Regular.woff2"]);
    await (plugin.buildStart as () => Promise<void>)();
  };

  it("writes each cut, both smaller than the face, once, and again only when the face changed", async () => {
    const sourceDir = mkdtempSync(join(tmpdir(), "tavena-faces-"));
    const outDir = join(sourceDir, "out");
    copyFileSync(join(FACES_DIR, "Vazirmatn-FD-Regular.woff2"), join(sourceDir, "Vazirmatn-FD-Regular.woff2"));
    const cut = join(outDir, "Vazirmatn-FD-Persian-Regular.woff2");

    await buildStart(sourceDir, outDir);
    const whole = statSync(join(sourceDir, "Vazirmatn-FD-Regular.woff2")).size;
    const latin = statSync(join(outDir, "Vazirmatn-FD-Latin-Regular.woff2")).size;
    expect(statSync(cut).size).toBeGreaterThan(10_000);
    expect(statSync(cut).size).toBeLessThan(whole * 0.7);
    expect(latin).toBeGreaterThan(5_000);
    expect(latin).toBeLessThan(whole * 0.5);

    writeFileSync(cut, "kept");
    await buildStart(sourceDir, outDir);
    expect(readFileSync(cut, "utf8")).toBe("kept");

    copyFileSync(join(FACES_DIR, "Vazirmatn-FD-Bold.woff2"), join(sourceDir, "Vazirmatn-FD-Regular.woff2"));
    await buildStart(sourceDir, outDir);
    expect(statSync(cut).size).toBeGreaterThan(10_000);
  });
});
