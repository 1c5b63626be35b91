import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

type Range = readonly [number, number];

/** The faces the first screen draws its text in; the other weights load when used. */
export const FIRST_SCREEN_FACES = [
  "Vazirmatn-FD-Regular.woff2",
  "Vazirmatn-FD-Medium.woff2",
  "Vazirmatn-FD-Bold.woff2",
] as const;

/**
 * Latin letters and the marks set on them. They stay in the full face, which
 * a page fetches only when it draws one (an e-mail address, a Latin name);
 * everything else the face has, the Persian letters, the digits and the marks
 * every page prints ("*", "·", brackets), goes in the smaller cut every page preloads.
 */
export const LATIN_LETTERS: readonly Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x36f],
  [0x1e00, 0x1eff],
  [0xfb00, 0xfb06],
];

const LAST_CODE_POINT = 0x10ffff;

/** The code points outside the given ranges, which must be in order and apart. */
export function complementOf(ranges: readonly Range[]): Range[] {
  const outside: Range[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) outside.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) outside.push([next, LAST_CODE_POINT]);
  return outside;
}

/** A `unicode-range` value. */
export function unicodeRange(ranges: readonly Range[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, "0");
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(", ");
}

/** Every character the cut may keep: the subsetter keeps those the face has and drops the rest. */
function cutText(): string {
  const points: number[] = [];
  for (const [first, last] of complementOf(LATIN_LETTERS)) {
    // The face has nothing beyond the first plane; surrogate halves are no characters.
    for (let point = Math.max(first, 0x20); point <= Math.min(last, 0xffff); point++)
      if (point < 0xd800 || point > 0xdfff) points.push(point);
  }
  return String.fromCodePoint(...points);
}

/** The cut's file name for a face's: `Vazirmatn-FD-Regular.woff2` gives `Vazirmatn-FD-Persian-Regular.woff2`. */
export function persianCutName(face: string): string {
  const cut = face.replace(/-([^-]+\.woff2)$/, "-Persian-$1");
  if (cut === face) throw new Error(`No weight in the face's file name ${face}.`);
  return cut;
}

/**
 * Writes each face's Persian cut into `outDir` before the build reads the
 * stylesheet. A cut is cut again only when its face or the letters left out
 * changed: the subsetter takes a few hundred milliseconds a face, and the
 * build runs twice.
 */
export function persianFaces(sourceDir: string, outDir: string, faces: readonly string[]): Plugin {
  return {
    name: "tavena-persian-faces",
    async buildStart() {
      // Loaded here alone: the page writer and the tests read this file's names, not the subsetter.
      const { default: subsetFont } = await import("subset-font");
      mkdirSync(outDir, { recursive: true });
      for (const face of faces) {
        const source = readFileSync(join(sourceDir, face));
        const key = createHash("sha256").update(source).update(JSON.stringify(LATIN_LETTERS)).digest("hex");
        const target = join(outDir, persianCutName(face));
        const keyFile = `${target}.key`;
        if (existsSync(target) && existsSync(keyFile) && readFileSync(keyFile, "utf8") === key) continue;
        writeFileSync(target, await subsetFont(source, cutText(), { targetFormat: "woff2" }));
        writeFileSync(keyFile, key);
      }
    },
  };
}
