// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, posix } from "node:path";
import { describe, expect, it } from "vitest";
import { NOT_FOUND_MODULE, ROLE_SCREEN_MODULES, ROUTE_MODULES, STATIC_PAGE_PATHS } from "../src/app/paths";
import { ROLE_CHUNKS_ID } from "../src/core/routing/roleChunks";
import { inlineScriptHashes } from "./csp";
import {
  chunksFor,
  EAGER_COMPILE_COMMENT,
  EAGER_COMPILE_MIN_BYTES,
  JOINED_PAGES_FILE,
  markEagerCompile,
  pageHints,
  readManifest,
  ROUTE_CHUNKS_FILE,
  withHints,
  writeStaticPages,
  type BuildManifest,
} from "./write-static-pages";

const PAGE = `<html><head><script>boot()</script>
<script type="module" crossorigin src="/assets/runtime-1.js"></script>
<script type="module" crossorigin src="/assets/app-1.js"></script>
<link rel="stylesheet" crossorigin href="/assets/app-1.css">
</head><body><div id="root"></div></body></html>`;

const FONTS: BuildManifest = {
  "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Regular.woff2": {
    file: "assets/Vazirmatn-FD-Regular-r.woff2",
    src: "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Regular.woff2",
  },
  "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Medium.woff2": {
    file: "assets/Vazirmatn-FD-Medium-m.woff2",
    src: "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Medium.woff2",
  },
  "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Bold.woff2": {
    file: "assets/Vazirmatn-FD-Bold-b.woff2",
    src: "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Bold.woff2",
  },
  ...Object.fromEntries(
    ["Regular", "Medium", "Bold"].map((weight) => [
      `node_modules/.cache/tavena-faces/Vazirmatn-FD-Persian-${weight}.woff2`,
      {
        file: `assets/Vazirmatn-FD-Persian-${weight}-${weight[0].toLowerCase()}.woff2`,
        src: `node_modules/.cache/tavena-faces/Vazirmatn-FD-Persian-${weight}.woff2`,
      },
    ]),
  ),
  "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Black.woff2": {
    file: "assets/Vazirmatn-FD-Black-k.woff2",
    src: "node_modules/vazirmatn/webfonts/Vazirmatn-FD-Black.woff2",
  },
};

// A small build: two pages sharing an icon chunk, one with a nested import and a lazy part.
const MANIFEST: BuildManifest = {
  ...FONTS,
  "_runtime-1.js": { file: "assets/runtime-1.js" },
  "_app-1.js": { file: "assets/app-1.js", imports: ["_runtime-1.js"] },
  "_app-1.css": { file: "assets/app-1.css" },
  "_icon-1.js": { file: "assets/icon-1.js", imports: ["_app-1.js"] },
  "_inputs-1.js": { file: "assets/inputs-1.js", imports: ["_icon-1.js", "_app-1.js"] },
  "src/Auth.tsx": {
    file: "assets/Auth-1.js",
    src: "src/Auth.tsx",
    imports: ["_runtime-1.js", "_app-1.js", "_inputs-1.js"],
  },
  "src/Gate.tsx": { file: "assets/Gate-1.js", src: "src/Gate.tsx", imports: ["_app-1.js", "_icon-1.js"] },
  "src/Home.tsx": { file: "assets/Home-1.js", src: "src/Home.tsx", imports: ["_app-1.js", "_icon-1.js", "_home-1.js"] },
  "_home-1.js": { file: "assets/home-1.js", imports: ["_app-1.js"] },
  "src/Lazy.tsx": { file: "assets/Lazy-1.js", src: "src/Lazy.tsx", imports: ["_app-1.js"] },
};

describe("which chunks a page preloads", () => {
  it.each([
    [
      "a route with nested static imports",
      ["src/Auth.tsx"],
      ["assets/Auth-1.js", "assets/inputs-1.js", "assets/icon-1.js"],
    ],
    [
      "two route modules sharing a chunk, each file once",
      ["src/Gate.tsx", "src/Home.tsx"],
      ["assets/Gate-1.js", "assets/icon-1.js", "assets/Home-1.js", "assets/home-1.js"],
    ],
    ["a route whose imports the entry already loads", ["src/Lazy.tsx"], ["assets/Lazy-1.js"]],
  ])("%s", (_name, modules, expected) => {
    expect(pageHints(MANIFEST, PAGE, modules).modulepreload).toEqual(expected);
  });

  it("leaves dynamic imports and styles out", () => {
    const manifest: BuildManifest = {
      ...MANIFEST,
      "src/Auth.tsx": { ...MANIFEST["src/Auth.tsx"], imports: ["_app-1.css"], dynamicImports: ["src/Lazy.tsx"] },
    };
    expect(chunksFor(manifest, ["src/Auth.tsx"], new Set())).toEqual(["assets/Auth-1.js"]);
  });

  it("preloads the Persian cuts of the three faces of the first screen, not every weight nor the whole faces", () => {
    expect(pageHints(MANIFEST, PAGE, []).fonts).toEqual([
      "assets/Vazirmatn-FD-Persian-Regular-r.woff2",
      "assets/Vazirmatn-FD-Persian-Medium-m.woff2",
      "assets/Vazirmatn-FD-Persian-Bold-b.woff2",
    ]);
  });

  it("refuses a route module or face the build does not have", () => {
    expect(() => pageHints(MANIFEST, PAGE, ["src/Missing.tsx"])).toThrow(/src\/Missing\.tsx/);
    const { "node_modules/.cache/tavena-faces/Vazirmatn-FD-Persian-Bold.woff2": _bold, ...withoutBold } = MANIFEST;
    expect(() => pageHints(withoutBold, PAGE, [])).toThrow(/Vazirmatn-FD-Persian-Bold/);
  });

  it(
    "gives each role screen only the chunks the page does not load already, in a data block before the " +
      "start-up script",
    () => {
      const hints = pageHints(MANIFEST, PAGE, ["src/Gate.tsx"], {
        superAdmin: ["src/Home.tsx"],
        "*": ["src/Lazy.tsx"],
      });
      expect(hints.modulepreload).toEqual(["assets/Gate-1.js", "assets/icon-1.js"]);
      expect(hints.roleChunks).toEqual({
        superAdmin: ["assets/Home-1.js", "assets/home-1.js"],
        "*": ["assets/Lazy-1.js"],
      });
      const html = withHints(PAGE, hints);
      const block = html.indexOf(`<script type="application/json" id="${ROLE_CHUNKS_ID}">`);
      expect(block).toBeGreaterThan(-1);
      expect(block).toBeLessThan(html.indexOf("<script>boot()</script>"));
      // A data block never runs, so the policy's hashes stay those of the start-up script.
      expect(inlineScriptHashes(html)).toEqual(inlineScriptHashes(PAGE));
      expect(() => withHints(PAGE.replace("<script>boot()</script>", ""), hints)).toThrow(/start-up script/);
    },
  );

  it("adds the hints to the head and leaves the inline script and its hash alone", () => {
    const html = withHints(PAGE, pageHints(MANIFEST, PAGE, ["src/Auth.tsx"]));
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/Auth-1.js">');
    expect(head).toContain(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/Vazirmatn-FD-Persian-Bold-b.woff2">',
    );
    expect(inlineScriptHashes(html)).toEqual(inlineScriptHashes(PAGE));
  });

  it("names the entry's script, its stylesheet and the faces before the route's own chunks", () => {
    const html = withHints(PAGE, pageHints(MANIFEST, PAGE, ["src/Auth.tsx"]));
    const at = (text: string) => html.indexOf(text);
    const firstPreload = at('rel="modulepreload"');
    expect(at('src="/assets/app-1.js"')).toBeLessThan(at('href="/assets/app-1.css"'));
    expect(at('href="/assets/app-1.css"')).toBeLessThan(at('as="font"'));
    expect(at("Vazirmatn-FD-Persian-Bold-b.woff2")).toBeLessThan(firstPreload);
    expect(html.slice(firstPreload)).toContain("/assets/Auth-1.js");
  });
});

describe("the route modules the writer preloads", () => {
  // The route table's own lazy imports, and the module of each routes.ts loader it names.
  const src = join(__dirname, "..", "src");
  // The table's signed-in part and the sign-in page's own cards arrive with their pages too.
  const table = ["app/routes.tsx", "app/signedInRoutes.tsx"]
    .map((file) => readFileSync(join(src, file), "utf8"))
    .join("\n");
  const authCards = [
    ...readFileSync(join(src, "session", "auth", "AuthPage.tsx"), "utf8").matchAll(/import\("\.\/([^"]+)"\)/g),
  ].map((match) => `src/session/auth/${match[1]}`);
  const loaderFiles = readdirSync(src, { recursive: true, encoding: "utf8" }).filter((file) =>
    /(^|\/)routes\.ts$/.test(file),
  );
  const loaders = loaderFiles.flatMap((file) =>
    [
      ...readFileSync(join(src, file), "utf8").matchAll(
        /export const (\w+) = async \([^)]*\) =>\s*\(await import\("(\.\.?\/[^"]+)"\)\)/g,
      ),
    ].map((match) => ({
      name: match[1],
      module: posix.join("src", posix.dirname(file), match[2]),
    })),
  );
  const lazyTargets = [
    ...[...table.matchAll(/import\("\.\/([^"]+)"\)/g)].map((match) => `src/app/${match[1]}`),
    ...loaders.filter(({ name }) => new RegExp(`\\b${name}\\b`).test(table)).map(({ module }) => module),
    ...authCards,
  ];

  it("are the lazy imports of the route table, each page listed", () => {
    const listed = new Set([...Object.values(ROUTE_MODULES).flat(), NOT_FOUND_MODULE]);
    const targets = new Set(
      lazyTargets.filter((target) => !target.includes("testKit")).map((target) => `${target}.tsx`),
    );
    expect([...listed].sort()).toEqual([...targets].sort());
    expect(Object.keys(ROUTE_MODULES).sort()).toEqual([...STATIC_PAGE_PATHS].sort());
  });

  it("read every loader of the routes.ts files", () => {
    const exported = loaderFiles.flatMap((file) => readFileSync(join(src, file), "utf8").match(/^export /gm) ?? []);
    expect(loaders).toHaveLength(exported.length);
  });
});

describe("writing the static pages", () => {
  it("gives every page its own route's chunks and writes the not-found page", () => {
    const dist = mkdtempSync(join(tmpdir(), "tavena-pages-"));
    mkdirSync(join(dist, ".vite"));
    writeFileSync(join(dist, "index.html"), PAGE);
    const manifest: Record<string, unknown> = {
      ...FONTS,
      "_runtime-1.js": { file: "assets/runtime-1.js" },
      "_app-1.js": { file: "assets/app-1.js" },
    };
    const roleModules = Object.values(ROLE_SCREEN_MODULES).flatMap((roles) => Object.values(roles).flat());
    for (const module of [...Object.values(ROUTE_MODULES).flat(), ...roleModules, NOT_FOUND_MODULE]) {
      manifest[module] = {
        file: `assets/${module
          .split("/")
          .pop()!
          .replace(/\.tsx?$/, "")}-1.js`,
        src: module,
        imports: ["_app-1.js"],
      };
    }
    // A chunk no page loads first: the dashboard's export, imported when used.
    manifest["src/export.ts"] = { file: "assets/export-1.js", src: "src/export.ts" };
    writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
    mkdirSync(join(dist, "assets"));
    // The entry's runtime is a file of a few hundred bytes.
    const code = (file: string) =>
      `export const f=()=>"${file}";` + (file.includes("runtime") ? "" : `/*${"x".repeat(EAGER_COMPILE_MIN_BYTES)}*/`);
    for (const { file } of Object.values(manifest) as { file: string }[])
      if (file.endsWith(".js")) writeFileSync(join(dist, file), code(file));

    const written = writeStaticPages(dist);
    expect(written).toHaveLength(STATIC_PAGE_PATHS.length + 1);
    const login = readFileSync(join(dist, "auth", "login", "index.html"), "utf8");
    expect(login).toContain('rel="modulepreload" crossorigin href="/assets/AuthPage-1.js"');
    expect(login).not.toContain("DashboardPage");
    const dashboard = readFileSync(join(dist, "dashboard", "index.html"), "utf8");
    expect(dashboard).toContain('href="/assets/RootGate-1.js"');
    expect(dashboard).not.toContain("AuthPage");
    expect(readFileSync(join(dist, "404.html"), "utf8")).toContain('href="/assets/NotFoundPage-1.js"');
    // A forwarding page fetches the page it forwards to beside its own.
    expect(readFileSync(join(dist, "Attendance", "lists", "index.html"), "utf8")).toContain(
      'href="/assets/AttendanceLogsPage-1.js"',
    );
    expect(readFileSync(join(dist, "index.html"), "utf8")).toContain('href="/assets/HomeRedirect-1.js"');
    // What navigation preloads: each page's chunks, none of the files every page loads already.
    const chunks = JSON.parse(readFileSync(join(dist, ROUTE_CHUNKS_FILE), "utf8")) as Record<string, string[]>;
    expect(
      Object.keys(chunks)
        .filter((key) => !key.includes("@"))
        .sort(),
    ).toEqual([...STATIC_PAGE_PATHS].sort());
    expect(chunks["/dashboard"]).toEqual([
      "assets/signedInRoutes-1.js",
      "assets/RootGate-1.js",
      "assets/DashboardPage-1.js",
    ]);
    // The dashboard's two screens: each role fetches its own, with the page and on navigation.
    expect(chunks["/dashboard@superAdmin"]).toEqual(["assets/ManagerDashboard-1.js"]);
    expect(chunks["/dashboard@*"]).toEqual(["assets/memberHome-1.js"]);
    expect(dashboard).toContain(
      `id="${ROLE_CHUNKS_ID}">{"superAdmin":["assets/ManagerDashboard-1.js"],"*":["assets/memberHome-1.js"]}</script>`,
    );
    expect(dashboard).not.toContain('modulepreload" crossorigin href="/assets/ManagerDashboard');
    expect(Object.values(chunks).flat()).not.toContain("assets/app-1.js");

    // What a page runs before its first paint is compiled as it arrives, each file marked once at its top;
    // what loads later, and a file too small to matter, stay lazy.
    const asset = (file: string) => readFileSync(join(dist, file), "utf8");
    for (const file of ["assets/app-1.js", "assets/AuthPage-1.js", "assets/ManagerDashboard-1.js"])
      expect(asset(file)).toBe(`${EAGER_COMPILE_COMMENT}\n${code(file)}`);
    for (const file of ["assets/export-1.js", "assets/runtime-1.js"]) expect(asset(file)).toBe(code(file));
    writeStaticPages(dist);
    expect(asset("assets/app-1.js")).toBe(`${EAGER_COMPILE_COMMENT}\n${code("assets/app-1.js")}`);
  });

  it("refuses a first load that names a file the build did not write", () => {
    const dist = mkdtempSync(join(tmpdir(), "tavena-pages-"));
    expect(() => markEagerCompile(dist, ["assets/missing-1.js"])).toThrow("assets/missing-1.js");
  });
});

describe("reading the manifest of a build that joined page modules into other chunks", () => {
  const distWith = (joined: Record<string, string>) => {
    const dist = mkdtempSync(join(tmpdir(), "tavena-joined-"));
    mkdirSync(join(dist, ".vite"));
    writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(MANIFEST));
    writeFileSync(join(dist, JOINED_PAGES_FILE), JSON.stringify(joined));
    return dist;
  };

  it("finds a joined page module in the chunk that holds it, with that chunk's imports", () => {
    const manifest = readManifest(distWith({ "src/pages/memberHome.tsx": "assets/home-1.js" }));
    expect(manifest["src/pages/memberHome.tsx"]).toEqual({
      file: "assets/home-1.js",
      src: "src/pages/memberHome.tsx",
      imports: ["_app-1.js"],
    });
    expect(
      chunksFor(
        manifest,
        ["src/Gate.tsx", "src/pages/memberHome.tsx"],
        new Set(["assets/runtime-1.js", "assets/app-1.js"]),
      ),
    ).toEqual(["assets/Gate-1.js", "assets/icon-1.js", "assets/home-1.js"]);
  });

  it("lists a chunk that holds several of a page's modules once, also in its role's list", () => {
    // The signed-in routes joined with the gate the page names too, and the home with its own parts.
    const manifest = readManifest(
      distWith({ "src/pages/Gate2.tsx": "assets/Gate-1.js", "src/pages/memberHome.tsx": "assets/Home-1.js" }),
    );
    const hints = pageHints(manifest, PAGE, ["src/Gate.tsx", "src/pages/Gate2.tsx"], {
      "*": ["src/Home.tsx", "src/pages/memberHome.tsx"],
    });
    expect(hints.modulepreload).toEqual(["assets/Gate-1.js", "assets/icon-1.js"]);
    expect(hints.roleChunks).toEqual({ "*": ["assets/Home-1.js", "assets/home-1.js"] });
    const html = withHints(PAGE, hints);
    expect(html.match(/href="\/assets\/Gate-1\.js"/g)).toHaveLength(1);
  });

  it("refuses a joined page module whose chunk the manifest does not have", () => {
    expect(() => readManifest(distWith({ "src/pages/memberHome.tsx": "assets/gone-1.js" }))).toThrow(/gone-1\.js/);
  });
});
