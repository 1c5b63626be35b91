import type { Plugin } from "vite";

/** The size, in kB after minification, above which a chunk is reported. */
export const DEFAULT_CHUNK_LIMIT_KB = 600;

export interface ChunkSize {
  fileName: string;
  /** Every module the chunk holds. */
  moduleIds: readonly string[];
  bytes: number;
}

const packageOf = (id: string): string | null => /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1] ?? null;

/**
 * The chunks above their limit: a chunk that holds a package with a limit of its own is held to that
 * (the largest such), every other to the default.
 */
export function oversizeChunks(
  chunks: readonly ChunkSize[],
  packageLimitsKb: Readonly<Record<string, number>>,
  defaultLimitKb: number = DEFAULT_CHUNK_LIMIT_KB,
): { fileName: string; kb: number; limitKb: number }[] {
  const found = [];
  for (const chunk of chunks) {
    const own = chunk.moduleIds
      .map((id) => packageLimitsKb[packageOf(id) ?? ""])
      .filter((limit) => limit !== undefined);
    const limitKb = own.length > 0 ? Math.max(...own) : defaultLimitKb;
    const kb = chunk.bytes / 1000;
    if (kb > limitKb) found.push({ fileName: chunk.fileName, kb, limitKb });
  }
  return found;
}

/** Vite's own size warning has one limit for every chunk; this one lets a package's chunk have its own. */
export function chunkSizeLimits(packageLimitsKb: Readonly<Record<string, number>>): Plugin {
  return {
    name: "tavena-chunk-size",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === "chunk"
          ? [{ fileName: item.fileName, moduleIds: item.moduleIds, bytes: Buffer.byteLength(item.code) }]
          : [],
      );
      for (const { fileName, kb, limitKb } of oversizeChunks(chunks, packageLimitsKb)) {
        this.warn(`${fileName} is ${kb.toFixed(2)} kB after minification, above its limit of ${limitKb} kB.`);
      }
    },
  };
}
