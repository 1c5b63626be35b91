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
  /**
   * Gzip bytes a lazily loaded piece may bring beyond what it uses, where the files it joined are not loaded already.
   */
  lazySpare: number;
  /**
   * Modules of lazily loaded pieces that mount only while signed in: whoever
   * imports them, they load on signed-in pages alone.
   */
  signedInPieces?: readonly string[];
}

export interface PlannedGroup {
  name: string;
  /** The probe's chunks it joins, and their modules. */
  files: string[];
  modules: string[];
}

/**
 * Which of the probe's chunks in the named pages' first loads to join, and how,
 * so that they load fewer files while no other page pays much for it. Chunks
 * are joined two at a time, those most pages use together first. A join is kept
 * only if, with what the joined files import, a sign-in page loads first no
 * byte more than before and a signed-in page at most `spare` bytes more; if a
 * lazily loaded piece brings at most `lazySpare` bytes it did not bring before
 * (a file its pages already loaded first costs nothing; a piece that mounts
 * only while signed in is weighed on signed-in pages alone), so that a provider
 * every page mounts never brings a page's whole screen; and if no two files
 * then import each other.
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
  const single = new Map<string, readonly string[]>();
  const firstLoadBefore = new Map(pages.map((page) => [page, closureIn(single, probe.firstLoads[page])]));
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
  /** Where each file may load at all with a plan, through the lazily loaded pieces. */
  const reachWith = (owner: ReadonlyMap<string, readonly string[]>, firstLoad: ReadonlyMap<string, Set<string>>) => {
    const reach = new Map<string, Set<string>>();
    const reachOf = (file: string) => {
      if (!reach.has(file)) reach.set(file, new Set());
      return reach.get(file)!;
    };
    for (const [page, files] of firstLoad) for (const file of files) reachOf(file).add(page);
    const afterLazy = lazyLoads.map((lazy) => ({ ...lazy, after: closureIn(owner, [lazy.target]) }));
    const whereOf = ({ importers, signedInOnly }: { importers: readonly string[]; signedInOnly: boolean }) =>
      new Set(importers.flatMap((file) => [...reachOf(file)]).filter((page) => !signedInOnly || signedIn.has(page)));
    for (let changed = true; changed;) {
      changed = false;
      for (const lazy of afterLazy) {
        const { after } = lazy;
        const where = whereOf(lazy);
        for (const file of after) {
          const pagesOfFile = reachOf(file);
          for (const page of where) {
            if (!pagesOfFile.has(page)) {
              pagesOfFile.add(page);
              changed = true;
            }
          }
        }
      }
    }
    return { reachOf, afterLazy, whereOf };
  };

  const acceptable = (owner: ReadonlyMap<string, readonly string[]>, joined: readonly string[]): boolean => {
    const firstLoad = firstLoadsWith(owner);
    if (pages.some((page) => sum(firstLoad.get(page)!) - sum(firstLoadBefore.get(page)!) > spareOf(page))) return false;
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
    const { afterLazy, whereOf } = reachWith(owner, firstLoad);
    for (const lazy of afterLazy) {
      const { before, after } = lazy;
      if (!joined.some((file) => after.has(file))) continue;
      const where = whereOf(lazy);
      const brought = [...after].filter(
        (file) => !before.has(file) && [...where].some((page) => !firstLoad.get(page)!.has(file)),
      );
      if (sum(brought) > aims.lazySpare) return false;
    }
    return true;
  };

  const refused = new Set<string>();
  const key = (a: readonly string[], b: readonly string[]) => [a[0], b[0]].sort().join(" ");
  /** Joins clusters two at a time while a join is acceptable. */
  const joinAll = (start: string[][]): string[][] => {
    let clusters = start;
    for (;;) {
      const owner = new Map<string, readonly string[]>();
      for (const cluster of clusters) for (const file of cluster) owner.set(file, cluster);
      const firstLoad = firstLoadsWith(owner);
      const loaders = new Map(
        clusters.map((cluster) => [cluster, new Set(pages.filter((name) => firstLoad.get(name)!.has(cluster[0])))]),
      );
      const room = new Map(
        pages.map((name) => [name, spareOf(name) - sum(firstLoad.get(name)!) + sum(firstLoadBefore.get(name)!)]),
      );
      // Pages that load one part of a join and not the other, weighed by the bytes they would load for nothing. A
      // page with less room than that refuses the join without a closer look.
      const weigh = (a: string[], b: string[]) => {
        let cost = 0;
        let fits = true;
        for (const [mine, theirs, files] of [
          [loaders.get(a)!, loaders.get(b)!, b],
          [loaders.get(b)!, loaders.get(a)!, a],
        ] as const) {
          const bytes = sum(files);
          for (const name of mine) {
            if (theirs.has(name)) continue;
            cost += bytes;
            if (bytes > room.get(name)!) fits = false;
          }
        }
        return { cost, fits };
      };
      const candidates = clusters
        .flatMap((a, i) => clusters.slice(i + 1).map((b) => ({ a, b, ...weigh(a, b) })))
        .filter(({ a, b, fits }) => fits && !refused.has(key(a, b)))
        .sort((x, y) => x.cost - y.cost || key(x.a, x.b).localeCompare(key(y.a, y.b)));
      const chosen = candidates.find(({ a, b }) => {
        const joined = [...a, ...b];
        const next = new Map(owner);
        for (const file of joined) next.set(file, joined);
        if (acceptable(next, joined)) return true;
        refused.add(key(a, b));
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
  }

  // A page's own chunk gives its name; else "shell" for what every signed-in page loads first.
  const owner = new Map<string, readonly string[]>();
  for (const cluster of clusters) for (const file of cluster) owner.set(file, cluster);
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
    })),
    firstLoads: firstLoads(manifest, asset("index.html")),
    pageFiles,
  };
}

const PROBE = "TAVENA_CHUNK_PROBE";

const pageModules = () =>
  new Set([
    ...Object.values(ROUTE_MODULES).flat(),
    ...Object.values(ROLE_SCREEN_MODULES).flatMap((roles) => Object.values(roles).flat()),
    NOT_FOUND_MODULE,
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
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
  };
}
