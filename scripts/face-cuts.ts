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
 * Latin letters and the marks set on them: a cut of their own, which a page
 * fetches only when it draws one (an e-mail address, a Latin name, "NFC").
 * Everything else the face has, the Persian letters, the digits and the marks
 * every page prints ("*", "·", brackets), goes in the cut every page preloads.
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
function cutText(ranges: readonly Range[]): string {
  const points: number[] = [];
  for (const [first, last] of ranges) {
    // The face has nothing beyond the first plane; surrogate halves are no characters.
    for (let point = Math.max(first, 0x20); point <= Math.min(last, 0xffff); point++)
      if (point < 0xd800 || point > 0xdfff) points.push(point);
  }
  return String.fromCodePoint(...points);
}

/** The two cuts of each face, the first preloaded; the stylesheet gives each its ranges. */
export const FACE_CUTS = [
  { name: "Persian", ranges: complementOf(LATIN_LETTERS) },
  { name: "Latin", ranges: LATIN_LETTERS },
] as const;

export type FaceCut = (typeof FACE_CUTS)[number]["name"];

/** A cut's file name: `Vazirmatn-FD-Regular.woff2` gives `Vazirmatn-FD-Persian-Regular.woff2`. */
export function faceCutName(face: string, cut: FaceCut): string {
  const name = face.replace(/-([^-]+\.woff2)$/, `-${cut}-$1`);
  if (name === face) throw new Error(`No weight in the face's file name ${face}.`);
  return name;
}

/**
 * Writes each face's cuts into `outDir` before the build reads the
 * stylesheet. A cut is cut again only when its face or its ranges changed:
 * the subsetter takes a few hundred milliseconds a face, and the build runs twice.
 */
export function faceCuts(sourceDir: string, outDir: string, faces: readonly string[]): Plugin {
  return {
    name: "tavena-face-cuts",
    async buildStart() {
      // Loaded here alone: the page writer and the tests read this file's names, not the subsetter.
      const { default: subsetFont } = await import("subset-font");
      mkdirSync(outDir, { recursive: true });
      for (const face of faces) {
        const source = readFileSync(join(sourceDir, face));
        for (const cut of FACE_CUTS) {
          const key = createHash("sha256").update(source).update(JSON.stringify(cut.ranges)).digest("hex");
          const target = join(outDir, faceCutName(face, cut.name));
          const keyFile = `${target}.key`;
          if (existsSync(target) && existsSync(keyFile) && readFileSync(keyFile, "utf8") === key) continue;
          writeFileSync(target, await subsetFont(source, cutText(cut.ranges), { targetFormat: "woff2" }));
          writeFileSync(keyFile, key);
        }
      }
    },
  };
}
