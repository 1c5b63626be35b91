import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { NOT_FOUND_MODULE, ROLE_SCREEN_MODULES, ROUTE_MODULES, STATIC_PAGE_PATHS } from "../src/app/paths.ts";
import { ROLE_CHUNKS_ID, roleChunkKey } from "../src/core/routing/roleChunks.ts";
import { writeCompressedCopies } from "./compress.ts";
import { faceCutName, FIRST_SCREEN_FACES } from "./face-cuts.ts";
import { DIST_DIR, ROOT_DIR } from "./dist.ts";

/** The part of Vite's build manifest the writer reads. */
export interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** Files the page already loads itself (the entry's scripts and styles). */
export function filesInPage(html: string): Set<string> {
  const files = new Set<string>();
  for (const match of html.matchAll(/\b(?:src|href)="\/([^"]+)"/g)) files.add(match[1]);
  return files;
}

/**
 * The chunk files a set of modules needs at once: each module's own chunk and,
 * transitively, what it imports statically. Dynamic imports stay out; they load
 * when used. Files the page already loads are left out.
 */
export function chunksFor(manifest: BuildManifest, modules: readonly string[], inPage: ReadonlySet<string>): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no module ${key}.`);
    // A chunk that holds several of the modules (joined page modules) is listed once.
    if (!inPage.has(chunk.file) && chunk.file.endsWith(".js")) files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  modules.forEach(visit);
  return [...files];
}

/** The built files of the first screen's faces' Persian cuts, in the order of FIRST_SCREEN_FACES. */
export function fontFiles(manifest: BuildManifest): string[] {
  const chunks = Object.values(manifest);
  return FIRST_SCREEN_FACES.map((face) => faceCutName(face, "Persian")).map((face) => {
    const chunk = chunks.find((entry) => entry.src !== undefined && basename(entry.src) === face);
    if (!chunk) throw new Error(`The build manifest has no font ${face}.`);
    return chunk.file;
  });
}

export interface PageHints {
  modulepreload: string[];
  fonts: string[];
  /** For a page with role screens: each role's chunks beyond the page's own ("*" for the rest). */
  roleChunks?: Record<string, string[]>;
}

export function pageHints(
  manifest: BuildManifest,
  html: string,
  modules: readonly string[],
  roleModules?: Readonly<Record<string, readonly string[]>>,
): PageHints {
  const modulepreload = chunksFor(manifest, modules, filesInPage(html));
  const hints: PageHints = { modulepreload, fonts: fontFiles(manifest) };
  if (roleModules) {
    const loaded = new Set([...filesInPage(html), ...modulepreload]);
    hints.roleChunks = Object.fromEntries(
      Object.entries(roleModules).map(([role, list]) => [role, chunksFor(manifest, list, loaded)]),
    );
  }
  return hints;
}

/**
 * The page with its hints at the end of the head. Role chunk lists go in a
 * data block right before the start-up script, which reads it as it runs and
 * links the lists of the last signed-in user's role.
 */
export function withHints(html: string, hints: PageHints): string {
  const tags = [
    ...hints.fonts.map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`),
    ...hints.modulepreload.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
  ];
  if (!html.includes("</head>")) throw new Error("The built index.html has no </head>.");
  let page = html.replace("</head>", `  ${tags.join("\n    ")}\n  </head>`);
  if (hints.roleChunks) {
    const startup = page.indexOf("<script>");
    if (startup < 0) throw new Error("The built index.html has no start-up script to read the role chunks.");
    const data = JSON.stringify(hints.roleChunks).replace(/</g, "\\u003c");
    page =
      `${page.slice(0, startup)}<script type="application/json" id="${ROLE_CHUNKS_ID}">${data}</script>\n   ` +
      ` ${page.slice(startup)}`;
  }
  return page;
}

/** The file the app reads, on navigation, for the chunks of the page it goes to. */
export const ROUTE_CHUNKS_FILE = "route-chunks.json";

/**
 * Each page's chunks beyond what every page already loads, for the app to
 * preload when it goes there: the entry's lazy imports carry no such lists.
 */
export function routeChunkMap(manifest: BuildManifest, html: string): Record<string, string[]> {
  const inPage = filesInPage(html);
  const map: Record<string, string[]> = {};
  for (const path of STATIC_PAGE_PATHS) {
    const hints = pageHints(manifest, html, ROUTE_MODULES[path] ?? [], ROLE_SCREEN_MODULES[path]);
    map[path] = chunksFor(manifest, ROUTE_MODULES[path] ?? [], inPage);
    for (const [role, files] of Object.entries(hints.roleChunks ?? {})) map[roleChunkKey(path, role)] = files;
  }
  return map;
}

/**
 * Every first load the pages make, by page (`path@role` for each role screen
 * of a page that has them): the JavaScript files the page itself names and
 * the chunks it preloads.
 */
export function firstLoads(manifest: BuildManifest, html: string): Record<string, string[]> {
  const inPage = [...filesInPage(html)].filter((file) => file.endsWith(".js"));
  const loads: Record<string, string[]> = {};
  const pages: (readonly [string, readonly string[]])[] = [
    ...STATIC_PAGE_PATHS.map((path) => [path, ROUTE_MODULES[path] ?? []] as const),
    ["/404", [NOT_FOUND_MODULE]],
  ];
  for (const [path, modules] of pages) {
    const hints = pageHints(manifest, html, modules, ROLE_SCREEN_MODULES[path]);
    const own = [...inPage, ...hints.modulepreload];
    if (!hints.roleChunks) loads[path] = own;
    for (const [role, files] of Object.entries(hints.roleChunks ?? {}))
      loads[roleChunkKey(path, role)] = [...own, ...files];
  }
  return loads;
}

/**
 * Where the build notes, for each page module joined into a chunk with others,
 * the file that holds it: the manifest keys a chunk by the module it starts from.
 */
export const JOINED_PAGES_FILE = ".vite/joined-pages.json";

/** The build manifest, with each joined page module under its own name as well. */
export function readManifest(distDir: string): BuildManifest {
  const file = join(distDir, ".vite", "manifest.json");
  if (!existsSync(file)) throw new Error(`No build manifest in ${distDir}; build.manifest must be on.`);
  const manifest = JSON.parse(readFileSync(file, "utf8")) as Record<string, ManifestChunk>;
  const joinedFile = join(distDir, JOINED_PAGES_FILE);
  const joined = existsSync(joinedFile) ? (JSON.parse(readFileSync(joinedFile, "utf8")) as Record<string, string>) : {};
  for (const [module, chunkFile] of Object.entries(joined)) {
    const chunk = Object.values(manifest).find((entry) => entry.file === chunkFile);
    if (!chunk) throw new Error(`The build manifest has no chunk ${chunkFile} for ${module}.`);
    manifest[module] = { ...chunk, src: module };
  }
  return manifest;
}

/**
 * Asks the engine to compile a whole file as it arrives, on a background
 * thread, rather than each function on the main thread when first called.
 * Engines that do not know it skip it as a comment.
 */
export const EAGER_COMPILE_COMMENT = "//# allFunctionsCalledOnLoad";

/** Below this a file compiles in well under a millisecond either way, and its mark is bytes each visit pays. */
export const EAGER_COMPILE_MIN_BYTES = 4096;

/**
 * Marks the files a page runs before its first paint for eager compilation
 * (those of some size):
 * most of their functions run at once, and compiling them one by one on first
 * call was a large share of the main thread's work before the paint. Files
 * loaded later (exports, dialogs, what mounts when idle) stay lazy; most of
 * their code may never run. The mark is written after hashing, so a file's
 * name stays the hash of its code: a copy cached without the mark runs the same.
 */
export function markEagerCompile(distDir: string, files: Iterable<string>): number {
  let marked = 0;
  for (const file of new Set(files)) {
    const path = join(distDir, file);
    if (!existsSync(path)) throw new Error(`A page's first load names ${file}, which the build did not write.`);
    const code = readFileSync(path, "utf8");
    if (code.length < EAGER_COMPILE_MIN_BYTES || code.startsWith(EAGER_COMPILE_COMMENT)) continue;
    writeFileSync(path, `${EAGER_COMPILE_COMMENT}\n${code}`);
    marked += 1;
  }
  return marked;
}

/**
 * One real page per route, so every address works on a plain static host and
 * inside the phone web view: dist/auth/login/index.html and so on.
 */
export function writeStaticPages(distDir: string = DIST_DIR): string[] {
  const indexFile = join(distDir, "index.html");
  if (!existsSync(indexFile)) throw new Error(`No built index.html in ${distDir}; run vite build first.`);
  const html = readFileSync(indexFile, "utf8");
  const manifest = readManifest(distDir);
  const written: string[] = [];
  const write = (
    target: string,
    modules: readonly string[],
    roleModules?: Readonly<Record<string, readonly string[]>>,
  ) => {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, withHints(html, pageHints(manifest, html, modules, roleModules)));
    written.push(target);
  };
  for (const path of STATIC_PAGE_PATHS) {
    const modules = ROUTE_MODULES[path];
    if (!modules) throw new Error(`No route modules listed for ${path}.`);
    write(join(distDir, ...path.split("/").filter(Boolean), "index.html"), modules, ROLE_SCREEN_MODULES[path]);
  }
  write(join(distDir, "404.html"), [NOT_FOUND_MODULE]);
  writeFileSync(join(distDir, ROUTE_CHUNKS_FILE), JSON.stringify(routeChunkMap(manifest, html)));
  markEagerCompile(distDir, Object.values(firstLoads(manifest, html)).flat());
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2] ? resolve(ROOT_DIR, process.argv[2]) : DIST_DIR;
  const pages = writeStaticPages(target);
  const compressed = await writeCompressedCopies(target);
  console.log(`static pages: ${pages.length} written; ${compressed} files compressed`);
}
