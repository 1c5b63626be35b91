// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { planChunkGroups, type GroupAims, type ProbeBuild, type ProbeChunk } from "./chunk-groups";

const chunk = (name: string, bytes: number, imports: string[] = [], dynamicImports: string[] = []): ProbeChunk => ({
  file: `assets/${name}-1.js`,
  modules: [`/app/src/${name}.ts`],
  imports: imports.map((imported) => `assets/${imported}-1.js`),
  dynamicImports: dynamicImports.map((imported) => `assets/${imported}-1.js`),
  bytes,
});
const files = (...names: string[]) => names.map((name) => `assets/${name}-1.js`);
// A reader's code: apart it compresses to a few kB, and two of nearly the same text joined to little more than one.
const text = (seed: number) =>
  Array.from({ length: 400 }, (_, index) => `r${(index * 7919 + seed) % 997}=${(index * 104729) % 1009};`).join("");
const withCode = (name: string, code: string, imports: string[] = []) => ({
  ...chunk(name, gzipSync(code).length, ["index", ...imports]),
  code,
});

// The entry, a sign-in page and three signed-in pages, the member home among them. Every page
// mounts a clock banner lazily; it needs the clock rules the home also loads first.
const CHUNKS = [
  chunk("index", 50_000, [], ["Auth", "Gate", "Profile", "Settings", "memberHome", "ClockBanner"]),
  chunk("Auth", 4000, ["index", "icon"]),
  chunk("Gate", 2000, ["index", "shellA", "shellB"]),
  chunk("Profile", 3000, ["index", "Gate", "chart"]),
  chunk("Settings", 3000, ["index", "Gate", "badge"]),
  chunk("memberHome", 9000, ["index", "Gate", "homeA", "homeB", "clock", "icon", "badge", "chart"]),
  chunk("shellA", 900, ["index"]),
  chunk("shellB", 700, ["index"]),
  chunk("homeA", 3000, ["index"]),
  chunk("homeB", 2500, ["index", "homeA"]),
  chunk("clock", 600, ["index"]),
  chunk("icon", 200, ["index"]),
  chunk("badge", 200, ["index"]),
  chunk("chart", 5000, ["index"]),
  chunk("ClockBanner", 1000, ["index", "clock", "clockTexts"]),
  // What only the lazily loaded banner renders, through a layer's index the home also imports.
  chunk("clockTexts", 400, ["index"]),
];
const firstLoad = (...names: string[]) => files("index", ...names);
const PROBE: ProbeBuild = {
  chunks: CHUNKS,
  firstLoads: {
    "/auth/login": firstLoad("Auth", "icon"),
    "/profile": firstLoad("Gate", "shellA", "shellB", "Profile", "chart"),
    "/settings": firstLoad("Gate", "shellA", "shellB", "Settings", "badge"),
    "/dashboard": firstLoad(
      "Gate",
      "shellA",
      "shellB",
      "memberHome",
      "homeA",
      "homeB",
      "clock",
      "icon",
      "badge",
      "chart",
    ),
  },
  pageFiles: new Set(files("Auth", "Gate", "Profile", "Settings", "memberHome")),
};
const AIMS: GroupAims = { pages: ["src/memberHome.ts"], signedIn: "src/Gate.ts", spare: 1000, lazySpare: 1000 };

const plan = (probe: ProbeBuild = PROBE, aims = AIMS) =>
  planChunkGroups(probe, aims)
    .map((group) => ({ ...group, files: [...group.files].sort(), modules: [...group.modules].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));

describe("the chunk groups planned from a probe build", () => {
  it(
    "joins what only the home loads, and what every signed-in page loads with a small chunk most of them " + "share",
    () => {
      expect(plan().map(({ name, files }) => ({ name, files }))).toEqual([
        // A page's own chunk, once joined, names the file.
        { name: "Gate", files: files("Gate", "badge", "shellA", "shellB") },
        { name: "memberHome", files: files("homeA", "homeB", "memberHome") },
      ]);
      expect(plan().find((group) => group.name === "memberHome")?.modules).toEqual([
        "/app/src/homeA.ts",
        "/app/src/homeB.ts",
        "/app/src/memberHome.ts",
      ]);
    },
  );

  it("leaves out what the sign-in page, a lazily loaded piece or a page that does not use it would pay for", () => {
    const grouped = plan().flatMap((group) => group.files);
    // The sign-in page shares the icon: joined, it would load more.
    expect(grouped).not.toContain(files("icon")[0]);
    // The settings page would load the chart for nothing, beyond its spare bytes.
    expect(grouped).not.toContain(files("chart")[0]);
    // The banner every page mounts would bring the home's code with the clock rules.
    expect(grouped).not.toContain(files("clock")[0]);
    // Never in a first load, so never joined, whatever imports it.
    expect(grouped).not.toContain(files("clockTexts")[0]);
    // The entry every page loads stays as it is.
    expect(grouped).not.toContain(files("index")[0]);
  });

  it("joins the clock rules with the home's code once the banner is no longer lazy everywhere", () => {
    const probe = {
      ...PROBE,
      chunks: CHUNKS.map((entry) =>
        entry.file === files("index")[0] ? { ...entry, dynamicImports: entry.dynamicImports.slice(0, -1) } : entry,
      ),
    };
    expect(plan(probe).find((group) => group.name === "memberHome")?.files).toEqual(
      files("clock", "homeA", "homeB", "memberHome"),
    );
  });

  it(
    "weighs a piece that mounts only while signed in on the signed-in pages alone: the clock rules join the " +
      "signed-in frame",
    () => {
      expect(
        plan(PROBE, { ...AIMS, signedInPieces: ["src/ClockBanner.ts"] }).find((group) => group.name === "Gate")?.files,
      ).toEqual(files("Gate", "badge", "clock", "shellA", "shellB"));
      // Still never with the home's code, which the other signed-in pages do not load.
      expect(
        plan(PROBE, { ...AIMS, signedInPieces: ["src/ClockBanner.ts"] }).find((group) => group.name === "memberHome")
          ?.files,
      ).toEqual(files("homeA", "homeB", "memberHome"));
    },
  );

  it.each([
    ["no spare bytes: nothing some signed-in page does not use", { spare: 0 }, files("Gate", "shellA", "shellB")],
    ["more spare bytes: the chart too", { spare: 5500 }, files("Gate", "badge", "chart", "shellA", "shellB")],
    // The settings page loads 56,800 bytes first, 61,800 with the chart; the profile page, at 61,600 above it
    // already, may not load the badge either.
    [
      "more spare bytes and a budget of 60,000: neither the chart nor the badge",
      { spare: 5500, budget: 60_000 },
      files("Gate", "shellA", "shellB"),
    ],
  ])("with %s", (_name, change, shell) => {
    expect(plan(PROBE, { ...AIMS, ...change }).find((group) => group.name === "Gate")?.files).toEqual(shell);
  });

  it("joins the next page's first load too, after the first page's joins and without undoing them", () => {
    // The settings page's own parts, which no other page loads.
    const probe: ProbeBuild = {
      ...PROBE,
      chunks: [
        ...CHUNKS.map((entry) =>
          entry.file === files("Settings")[0]
            ? chunk("Settings", 3000, ["index", "Gate", "badge", "settingsParts"])
            : entry,
        ),
        chunk("settingsParts", 800, ["index"]),
      ],
      firstLoads: { ...PROBE.firstLoads, "/settings": [...PROBE.firstLoads["/settings"], ...files("settingsParts")] },
    };
    const homeOnly = plan(probe);
    expect(homeOnly.flatMap((group) => group.files)).not.toContain(files("settingsParts")[0]);
    const both = plan(probe, { ...AIMS, pages: ["src/memberHome.ts", "src/Settings.ts"] });
    expect(both.map(({ name, files }) => ({ name, files }))).toEqual([
      ...homeOnly.map(({ name, files }) => ({ name, files })),
      { name: "Settings", files: files("Settings", "settingsParts") },
    ]);
  });

  it("weighs a join by the joined file's gzip size: a page that loads one part pays what the other adds to it", () => {
    // Two readers of nearly the same text: apart each compresses to well over the spare bytes, together to little
    // more than one of them.
    const [reader, twin] = [text(1), text(1).replace(/=1/g, "=2")];
    const probe: ProbeBuild = {
      chunks: [
        chunk("index", 50_000, [], ["Auth", "Gate", "Report", "Log"]),
        chunk("Auth", 4000, ["index"]),
        withCode("Gate", "gate()"),
        withCode("Report", "report()", ["Gate", "reader", "twin"]),
        withCode("Log", "log()", ["Gate", "reader"]),
        withCode("reader", reader),
        withCode("twin", twin),
      ],
      firstLoads: {
        "/auth/login": files("index", "Auth"),
        "/report": files("index", "Gate", "Report", "reader", "twin"),
        "/log": files("index", "Gate", "Log", "reader"),
      },
      pageFiles: new Set(files("Auth", "Gate", "Report", "Log")),
    };
    const aims = { ...AIMS, pages: ["src/Report.ts"], signedIn: "src/Gate.ts", spare: gzipSync(twin).length - 1 };
    expect(gzipSync(reader + "\n" + twin).length - gzipSync(reader).length).toBeLessThan(aims.spare / 4);
    const together = (groups: { files: string[] }[]) =>
      groups.some(({ files: joined }) => joined.includes(files("reader")[0]) && joined.includes(files("twin")[0]));
    expect(together(plan(probe, aims))).toBe(true);
    // Weighed by the parts' own sizes, the log page would pay the whole second reader.
    const withoutCode = { ...probe, chunks: probe.chunks.map(({ code: _code, ...entry }) => entry) };
    expect(together(plan(withoutCode, aims))).toBe(false);
  });

  it("keeps a signed-in page's code from a sign-in page even where the joined file weighs less", () => {
    // Three copies of nearly one text: the sign-in page's two, joined with the home's third, would load fewer bytes
    // than its two apart, and run none of the third.
    const probe: ProbeBuild = {
      chunks: [
        chunk("index", 50_000, [], ["Auth", "Gate", "memberHome", "Profile", "Settings"]),
        chunk("Auth", 4000, ["index", "first", "second"]),
        chunk("Gate", 2000, ["index"]),
        chunk("memberHome", 9000, ["index", "Gate", "first", "second", "third"]),
        chunk("Profile", 3000, ["index", "Gate", "third"]),
        chunk("Settings", 3000, ["index", "Gate"]),
        withCode("first", text(1)),
        withCode("second", text(1).replace(/=1/g, "=2")),
        withCode("third", text(1).replace(/=1/g, "=3")),
      ],
      firstLoads: {
        "/auth/login": files("index", "Auth", "first", "second"),
        "/dashboard": files("index", "Gate", "memberHome", "first", "second", "third"),
        "/profile": files("index", "Gate", "Profile", "third"),
        "/settings": files("index", "Gate", "Settings"),
      },
      pageFiles: new Set(files("Auth", "Gate", "memberHome", "Profile", "Settings")),
    };
    const [first, second, third] = ["first", "second", "third"].map(
      (name) => probe.chunks.find((entry) => entry.file === files(name)[0])!.code!,
    );
    expect(gzipSync([first, second, third].join("\n")).length).toBeLessThan(
      gzipSync(first).length + gzipSync(second).length,
    );
    // The profile page, which loads the third, may take the little the other two add to it.
    expect(plan(probe).map((group) => group.files)).toEqual([files("first", "second")]);
  });

  it.each([
    ["more than its spare bytes: refused", 1000, files("Gate", "frame")],
    ["within its spare bytes: joined", 1600, files("Board", "Gate", "frame")],
  ])("a later page's join that costs the first page what its own joins saved, %s", (_name, spare, frame) => {
    // The home's two readers of nearly the same text compress to far less joined than apart; the board's own chunk,
    // joined with the frame both load, would cost the home less than that saving but more than 1,000 bytes.
    const probe: ProbeBuild = {
      chunks: [
        chunk("index", 50_000, [], ["Auth", "Gate", "Home", "Board"]),
        chunk("Auth", 4000, ["index"]),
        chunk("Gate", 2000, ["index"]),
        chunk("frame", 900, ["index"]),
        withCode("Home", "home()", ["Gate", "frame", "homeA", "homeB"]),
        withCode("homeA", text(1)),
        withCode("homeB", text(1).replace(/=1/g, "=2")),
        chunk("Board", 1500, ["index", "Gate", "frame"]),
      ],
      firstLoads: {
        "/auth/login": files("index", "Auth"),
        "/dashboard": files("index", "Gate", "frame", "Home", "homeA", "homeB"),
        "/board": files("index", "Gate", "frame", "Board"),
      },
      pageFiles: new Set(files("Auth", "Gate", "Home", "Board")),
    };
    expect(plan(probe, { ...AIMS, pages: ["src/Home.ts", "src/Board.ts"], spare }).map(({ files }) => files)).toEqual(
      [files("Home", "homeA", "homeB"), frame].sort((x, y) => x[0].localeCompare(y[0])),
    );
  });

  it("takes the join a page with more room left can afford before one that spends most of another page's room", () => {
    // The home, at 800 bytes below the budget, loads the frame; the board then joins its reader either with the
    // frame (600 bytes for the home and the stats page each) or with the board's table (700 bytes for the profile
    // page, 600 for the stats page, each with 1,000 spare). Fewer bytes in all, the first would leave the home 200.
    const probe: ProbeBuild = {
      chunks: [
        chunk("index", 50_000, [], ["Auth", "Gate", "Home", "Board", "Profile", "Stats"]),
        chunk("Auth", 4000, ["index"]),
        chunk("Gate", 500, ["index"]),
        chunk("frame", 400, ["index"]),
        chunk("Home", 6000, ["index", "Gate", "frame"]),
        chunk("Board", 3000, ["index", "Gate", "frame", "reader", "table"]),
        chunk("Profile", 3000, ["index", "Gate", "frame", "reader"]),
        chunk("Stats", 3000, ["index", "Gate", "frame", "table"]),
        chunk("reader", 600, ["index"]),
        chunk("table", 700, ["index"]),
      ],
      firstLoads: {
        "/auth/login": files("index", "Auth"),
        "/dashboard": files("index", "Gate", "frame", "Home"),
        "/board": files("index", "Gate", "frame", "Board", "reader", "table"),
        "/profile": files("index", "Gate", "frame", "Profile", "reader"),
        "/stats": files("index", "Gate", "frame", "Stats", "table"),
      },
      pageFiles: new Set(files("Auth", "Gate", "Home", "Board", "Profile", "Stats")),
    };
    const groups = plan(probe, { ...AIMS, pages: ["src/Home.ts", "src/Board.ts"], budget: 57_700 });
    expect(groups.map(({ files }) => files)).toEqual([files("Gate", "frame"), files("reader", "table")]);
  });

  it("names the module it cannot find", () => {
    expect(() => planChunkGroups(PROBE, { ...AIMS, pages: ["src/Missing.ts"] })).toThrow(/src\/Missing\.ts/);
  });
});
