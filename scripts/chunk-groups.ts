import { relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin, type Rolldown } from "vite";
import { firstLoads, JOINED_PAGES_FILE, type BuildManifest } from "./write-static-pages.ts";
import { NOT_FOUND_MODULE, ROLE_SCREEN_MODULES, ROUTE_MODULES } from "../src/app/paths.ts";

/** A chunk of the probe build, as the plan reads it. */
export interface ProbeChunk {
  file: string;
  /** The modules rendered into it. */
  modules: readonly string[];
  /** Files it imports statically and lazily. */
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** Its gzip size. */
  bytes: number;
  /** Its code, to weigh a join by the gzip size of the joined file. */
  code?: string;
}

export interface ProbeBuild {
  chunks: readonly ProbeChunk[];
  /** Each page's first load (`path@role` for a role screen), files. */
  firstLoads: Readonly<Record<string, readonly string[]>>;
  /** The chunks of the pages' own modules: a lazy import of one is a visit to its page, which preloads it. */
  pageFiles: ReadonlySet<string>;
}

export interface GroupAims {
  /** The modules of the pages whose first loads are cut into fewer files, the first the most used. */
  pages: readonly string[];
  /** A module every signed-in page loads first; pages without it are the sign-in pages, which load nothing more. */
  signedIn: string;
  /** Gzip bytes a signed-in page may load first beyond the code it uses. */
  spare: number;
  /** The most gzip bytes a page may load first: no join takes a page above it, nor one above it already further. */
  budget?: number;
  /**
   * Gzip bytes a lazily loaded piece may bring beyond what it uses, where the files it joined are not loaded already.
   */
  lazySpare: number;
  /**
   * Modules of lazily loaded pieces that mount only while signed in: whoever
   * imports them, they load on signed-in pages alone.
   */
  signedInPieces?: readonly string[];
  /**
   * Libraries the entry loads, cut into files of their own after the plan:
   * each file is compiled on a thread of its own as it arrives. The plan never
   * joins what every page loads, so it weighs the pages as the probe laid them out.
   */
  apart?: readonly { name: string; test: RegExp }[];
}

/** React's renderer, about half of what every page loads first. */
export const FRAMEWORK_APART = { name: "framework", test: /node_modules[\\/](react-dom|scheduler)[\\/]/ };

export interface PlannedGroup {
  name: string;
  /** The probe's chunks it joins, and their modules. */
  files: string[];
  modules: string[];
}

/**
 * Which of the probe's chunks in the named pages' first loads to join, and how,
 * so that they load fewer files while no other page pays much for it. Chunks
 * are joined two at a time, first those that cost the pages least of the room
 * each has left. A join is kept only if, with what the joined files import, a
 * sign-in page loads first no file it did not load before and no byte more,
 * and a signed-in page at most `spare` bytes more (than before, or than its
 * own joins left it where they made it lighter); if a lazily loaded piece
 * brings at most `lazySpare` bytes it did not bring before (a file its pages
 * already loaded first costs nothing; a piece that mounts only while signed in
 * is weighed on signed-in pages alone), so that a provider every page mounts
 * never brings a page's whole screen; and if no two files then import each other.
 */
export function planChunkGroups(probe: ProbeBuild, aims: GroupAims): PlannedGroup[] {
  const chunks = new Map(probe.chunks.map((chunk) => [chunk.file, chunk]));
  const bytesOf = (file: string) => chunks.get(file)?.bytes ?? 0;
  const fileOf = (module: string) => {
    const chunk = probe.chunks.find((candidate) => candidate.modules.some((id) => id.endsWith(module)));
    if (!chunk) throw new Error(`No chunk of the build holds ${module}.`);
    return chunk.file;
  };
  const pages = Object.keys(probe.firstLoads);
  const loadedBy = new Map<string, Set<string>>();
  for (const page of pages) {
    for (const file of probe.firstLoads[page]) {
      if (!loadedBy.has(file)) loadedBy.set(file, new Set());
      loadedBy.get(file)!.add(page);
    }
  }
  const pagesOf = (file: string): ReadonlySet<string> => loadedBy.get(file) ?? new Set();
  const signedIn = pagesOf(fileOf(aims.signedIn));
  const spareOf = (page: string) => (signedIn.has(page) ? aims.spare : 0);
  const budget = aims.budget ?? Infinity;

  // A plan: the files joined, each named by its cluster's first file. Loads are read through it.
  const closureIn = (owner: ReadonlyMap<string, readonly string[]>, starts: Iterable<string>): Set<string> => {
    const found = new Set<string>();
    const stack = [...starts];
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (found.has(file)) continue;
      for (const member of owner.get(file) ?? [file]) {
        found.add(member);
        stack.push(...(chunks.get(member)?.imports ?? []));
      }
    }
    return found;
  };
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + bytesOf(file), 0);
  // A joined file compresses better than its parts apart: small files share most of their words.
  const clusterSizes = new Map<string, number>();
  const bytesOfCluster = (cluster: readonly string[]) => {
    if (cluster.length === 1) return bytesOf(cluster[0]);
    const name = cluster.join(" ");
    let size = clusterSizes.get(name);
    if (size === undefined) {
      const codes = cluster.map((file) => chunks.get(file)?.code);
      size = codes.every((code) => code !== undefined) ? gzipSync(codes.join("\n")).length : sum(cluster);
      clusterSizes.set(name, size);
    }
    return size;
  };
  /** The gzip bytes of a load with a plan: each joined file once, at its own size. */
  const loadBytes = (owner: ReadonlyMap<string, readonly string[]>, files: ReadonlySet<string>) => {
    const clusters = new Set([...files].map((file) => owner.get(file) ?? [file]));
    return [...clusters].reduce((total, cluster) => total + bytesOfCluster(cluster), 0);
  };
  const single = new Map<string, readonly string[]>();
  const firstLoadBefore = new Map(pages.map((page) => [page, closureIn(single, probe.firstLoads[page])]));
  // What a page's spare bytes are counted from: its weight before the plan, and once its own joins are made, what they
  // left it if lighter. Counted from its weight before the plan alone, the bytes its joins save by compressing its
  // code together would be spent by the next pages' joins on code it does not use.
  const reference = new Map(pages.map((page) => [page, sum(firstLoadBefore.get(page)!)]));
  const lazyLoads = [...new Set(probe.chunks.flatMap((chunk) => chunk.dynamicImports))]
    .filter((target) => !probe.pageFiles.has(target))
    .sort()
    .map((target) => ({
      target,
      before: closureIn(single, [target]),
      importers: probe.chunks.filter((chunk) => chunk.dynamicImports.includes(target)).map((chunk) => chunk.file),
      signedInOnly: (chunks.get(target)?.modules ?? []).some((module) =>
        (aims.signedInPieces ?? []).some((piece) => module.endsWith(piece)),
      ),
    }));

  /** What each page loads first with a plan. */
  const firstLoadsWith = (owner: ReadonlyMap<string, readonly string[]>) =>
    new Map(pages.map((page) => [page, closureIn(owner, probe.firstLoads[page])]));
  // Sets of pages as bit masks: the reach below is worked out anew for every join weighed.
  const bitOf = new Map(pages.map((page, index) => [page, 1n << BigInt(index)]));
  const maskOf = (names: Iterable<string>) => [...names].reduce((mask, name) => mask | bitOf.get(name)!, 0n);
  const signedInMask = maskOf(signedIn);
  /** Which pages load each file first with a plan. */
  const firstMasks = (firstLoad: ReadonlyMap<string, ReadonlySet<string>>) => {
    const masks = new Map<string, bigint>();
    for (const [page, files] of firstLoad) {
      const bit = bitOf.get(page)!;
      for (const file of files) masks.set(file, (masks.get(file) ?? 0n) | bit);
    }
    return masks;
  };
  /** Where each lazily loaded piece may load with a plan, and what it loads then. */
  const reachWith = (owner: ReadonlyMap<string, readonly string[]>, first: ReadonlyMap<string, bigint>) => {
    const reach = new Map(first);
    const afterLazy = lazyLoads.map((lazy) => ({ ...lazy, after: [...closureIn(owner, [lazy.target])] }));
    const whereOf = ({ importers, signedInOnly }: { importers: readonly string[]; signedInOnly: boolean }) => {
      const where = importers.reduce((mask, file) => mask | (reach.get(file) ?? 0n), 0n);
      return signedInOnly ? where & signedInMask : where;
    };
    for (let changed = true; changed;) {
      changed = false;
      for (const lazy of afterLazy) {
        const where = whereOf(lazy);
        if (where === 0n) continue;
        for (const file of lazy.after) {
          const known = reach.get(file) ?? 0n;
          if ((known | where) !== known) {
            reach.set(file, known | where);
            changed = true;
          }
        }
      }
    }
    return { afterLazy, whereOf };
  };

  const acceptable = (
    owner: ReadonlyMap<string, readonly string[]>,
    joined: readonly string[],
    bytesNow: readonly number[],
  ): boolean => {
    const firstLoad = firstLoadsWith(owner);
    const over = (page: string, index: number) => {
      const files = firstLoad.get(page)!;
      // A sign-in page loads only its own code, in fewer files: what joined files compress saves it bytes, which
      // would otherwise pay for code of the signed-in pages it never runs.
      if (!signedIn.has(page) && [...files].some((file) => !firstLoadBefore.get(page)!.has(file))) return true;
      const after = loadBytes(owner, files);
      return after - reference.get(page)! > spareOf(page) || after > Math.max(budget, bytesNow[index]);
    };
    if (pages.some(over)) return false;
    // No import cycle through the joined file.
    const start = joined[0];
    const seen = new Set<string>();
    const stack = joined
      .flatMap((file) => [...(chunks.get(file)?.imports ?? [])])
      .filter((file) => !joined.includes(file))
      .map((file) => owner.get(file)?.[0] ?? file);
    while (stack.length > 0) {
      const next = stack.pop()!;
      if (next === start) return false;
      if (seen.has(next)) continue;
      seen.add(next);
      for (const member of owner.get(next) ?? [next])
        for (const imported of chunks.get(member)?.imports ?? []) stack.push(owner.get(imported)?.[0] ?? imported);
    }
    const first = firstMasks(firstLoad);
    const { afterLazy, whereOf } = reachWith(owner, first);
    for (const lazy of afterLazy) {
      const { before, after } = lazy;
      if (!joined.some((file) => after.includes(file))) continue;
      const where = whereOf(lazy);
      const brought = after.filter((file) => !before.has(file) && (where & ~(first.get(file) ?? 0n)) !== 0n);
      if (sum(brought) > aims.lazySpare) return false;
    }
    return true;
  };

  /** A plan read from its clusters: each joined file's cluster. */
  const ownerOf = (clusters: readonly string[][]) => {
    const owner = new Map<string, readonly string[]>();
    for (const cluster of clusters) for (const file of cluster) owner.set(file, cluster);
    return owner;
  };
  const refused = new Set<string>();
  const key = (a: readonly string[], b: readonly string[]) => [a[0], b[0]].sort().join(" ");
  /** Joins clusters two at a time while a join is acceptable. */
  const joinAll = (start: string[][]): string[][] => {
    let clusters = start;
    for (;;) {
      const owner = ownerOf(clusters);
      const firstLoad = firstLoadsWith(owner);
      const first = firstMasks(firstLoad);
      const loaders = new Map(clusters.map((cluster) => [cluster, first.get(cluster[0]) ?? 0n]));
      const bytesNow = pages.map((name) => loadBytes(owner, firstLoad.get(name)!));
      const room = pages.map((name, index) =>
        Math.min(spareOf(name) - bytesNow[index] + reference.get(name)!, Math.max(0, budget - bytesNow[index])),
      );
      const pagesIn = (mask: bigint) => pages.flatMap((_name, index) => ((mask >> BigInt(index)) & 1n ? [index] : []));
      // Pages that load one part of a join and not the other, weighed by the bytes of the other part, which they would
      // load for nothing, as a share of the room each has left: a join that spends a page's last spare bytes comes
      // after those that other pages can afford. A page with less room than the joined file adds to its part refuses
      // the join without a closer look.
      const sides = (a: string[], b: string[]) =>
        [
          [a, b],
          [b, a],
        ].map(([part, other]) => ({ part, other, only: loaders.get(part)! & ~loaders.get(other)! }));
      const cost = (a: string[], b: string[]) =>
        sides(a, b).reduce(
          (total, { other, only }) =>
            total + pagesIn(only).reduce((share, index) => share + bytesOfCluster(other) / Math.max(room[index], 1), 0),
          0,
        );
      const fits = (a: string[], b: string[]) =>
        sides(a, b).every(({ part, other, only }) => {
          const least = Math.min(...pagesIn(only).map((index) => room[index]));
          return least >= bytesOfCluster(other) || least >= bytesOfCluster([...a, ...b]) - bytesOfCluster(part);
        });
      const candidates = clusters
        .flatMap((a, i) => clusters.slice(i + 1).map((b) => ({ a, b, key: key(a, b), cost: cost(a, b) })))
        .filter((candidate) => !refused.has(candidate.key))
        .sort((x, y) => x.cost - y.cost || (x.key < y.key ? -1 : x.key > y.key ? 1 : 0));
      const chosen = candidates.find(({ a, b, key: pair }) => {
        const joined = [...a, ...b];
        const next = new Map(owner);
        for (const file of joined) next.set(file, joined);
        if (fits(a, b) && acceptable(next, joined, bytesNow)) return true;
        refused.add(pair);
        return false;
      });
      if (!chosen) return clusters;
      clusters = [...clusters.filter((other) => other !== chosen.a && other !== chosen.b), [...chosen.a, ...chosen.b]];
    }
  };
  // Page by page, in the order given: the first page's joins are made before the next page's files are weighed.
  // Files every page names (the entry) stay as they are.
  let clusters: string[][] = [];
  for (const target of aims.pages.map(fileOf)) {
    const taken = new Set(clusters.flat());
    const added = pages
      .filter((name) => probe.firstLoads[name].includes(target))
      .flatMap((name) => probe.firstLoads[name])
      .filter((file) => !taken.has(file) && pagesOf(file).size < pages.length);
    clusters = joinAll([...clusters, ...[...new Set(added)].map((file) => [file])]);
    const owner = ownerOf(clusters);
    for (const [name, files] of firstLoadsWith(owner))
      if (probe.firstLoads[name].includes(target))
        reference.set(name, Math.min(reference.get(name)!, loadBytes(owner, files)));
  }

  // A page's own chunk gives its name; else "shell" for what every signed-in page loads first.
  const owner = ownerOf(clusters);
  const firstLoad = firstLoadsWith(owner);
  const sameAs = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
    a.size === b.size && [...a].every((name) => b.has(name));
  const chunkName = (file: string) => /([^/]+?)-[\w-]+\.js$/.exec(file)?.[1] ?? "shared";
  const largest = (files: readonly string[]) =>
    [...files].sort((x, y) => bytesOf(y) - bytesOf(x) || x.localeCompare(y))[0];
  const nameOf = (files: readonly string[]) => {
    const ownChunks = files.filter((file) => probe.pageFiles.has(file));
    if (ownChunks.length > 0) return chunkName(largest(ownChunks));
    if (sameAs(new Set(pages.filter((name) => firstLoad.get(name)!.has(files[0]))), signedIn)) return "shell";
    return chunkName(largest(files));
  };
  return clusters
    .filter((files) => files.length > 1)
    .map((files) => ({
      name: nameOf(files),
      files,
      modules: files.flatMap((file) => chunks.get(file)?.modules ?? []),
    }));
}

/** What the plan reads of a finished build's output. */
export function probeOf(output: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[]): ProbeBuild {
  const asset = (name: string) => {
    const found = output.find((item) => item.type === "asset" && item.fileName === name) as
      Rolldown.OutputAsset | undefined;
    if (!found) throw new Error(`The probe build wrote no ${name}.`);
    return String(found.source);
  };
  const manifest = JSON.parse(asset(".vite/manifest.json")) as BuildManifest;
  const chunks = output.filter((item): item is Rolldown.OutputChunk => item.type === "chunk");
  const pageFiles = new Set(
    [...pageModules()].map((module) => manifest[module]?.file).filter((file) => file !== undefined),
  );
  return {
    chunks: chunks.map((chunk) => ({
      file: chunk.fileName,
      modules: chunk.moduleIds.filter((id) => (chunk.modules[id]?.renderedLength ?? 0) > 0),
      imports: chunk.imports,
      dynamicImports: chunk.dynamicImports,
      bytes: gzipSync(chunk.code).length,
      code: chunk.code,
    })),
    firstLoads: firstLoads(manifest, asset("index.html")),
    pageFiles,
  };
}

const PROBE = "TAVENA_CHUNK_PROBE";

// The test build's own pages, the check controls the browser tests open: a lazy import of one is a visit too.
const TEST_BUILD_PAGES = [
  "src/app/testKit/KitPage.tsx",
  "src/app/testKit/KitSessionEditor.tsx",
  "src/app/testKit/KitOwnerPage.tsx",
];

const pageModules = () =>
  new Set([
    ...Object.values(ROUTE_MODULES).flat(),
    ...Object.values(ROLE_SCREEN_MODULES).flatMap((roles) => Object.values(roles).flat()),
    NOT_FOUND_MODULE,
    ...TEST_BUILD_PAGES,
  ]);

/**
 * Joins the chunks the aims name, one file per group, from what a first
 * build of the same config put in each page's first load: the import graph
 * alone would also take modules that the pages' code never renders (a
 * layer's index re-exports) but a lazily loaded piece still needs.
 */
export function chunkGroups(configFile: string, aims: GroupAims): Plugin {
  let root = "";
  return {
    name: "tavena-chunk-groups",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules = pageModules();
      const joined: Record<string, string> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        for (const id of item.moduleIds) {
          const module = relative(root, id);
          if (modules.has(module) && item.facadeModuleId !== id) joined[module] = item.fileName;
        }
      }
      this.emitFile({ type: "asset", fileName: JOINED_PAGES_FILE, source: JSON.stringify(joined) });
    },
    async config(_config, { mode }) {
      if (process.env[PROBE]) return;
      process.env[PROBE] = "1";
      let output;
      try {
        output = await build({ configFile, mode, logLevel: "silent", build: { write: false, emptyOutDir: false } });
      } finally {
        delete process.env[PROBE];
      }
      const [result] = Array.isArray(output) ? output : [output];
      if (!result || !("output" in result)) throw new Error("The probe build gave no output.");
      const planned = planChunkGroups(probeOf(result.output), aims);
      const groups = planned.map(({ name, modules }) => {
        const ids = new Set(modules);
        return { name, test: (id: string) => ids.has(id), includeDependenciesRecursively: false };
      });
      // Above the entry's own group, which would otherwise hold them.
      const apart = (aims.apart ?? []).map((group) => ({ ...group, priority: 1 }));
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [...apart, ...groups] } } } } };
    },
  };
}
