import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { contentSecurityPolicy, inlineScriptHashes } from "./scripts/csp.ts";
import { chunkSizeLimits } from "./scripts/chunk-size.ts";
import { chunkGroups, FRAMEWORK_APART } from "./scripts/chunk-groups.ts";
import { faceCuts, FIRST_SCREEN_FACES } from "./scripts/face-cuts.ts";
import { API_PREFIX } from "./src/core/api/wire.ts";

const root = fileURLToPath(new URL(".", import.meta.url));
const STARTUP_SCRIPT = `${root}src/session/startup/startupScript.js`;

/** The start-up script runs inline in the head, before any other script of the page. */
function startupScriptTag(): string {
  if (!existsSync(STARTUP_SCRIPT)) return "";
  const source = readFileSync(STARTUP_SCRIPT, "utf8")
    .replace(/^\s*\/\/.*$/gm, "")
    .trim();
  // Its early requests go where the app's go.
  const apiBase = (process.env.VITE_API_BASE_URL ?? "").trim().replace(/\/+$/, "");
  return `<script>${apiBase ? source.replace(`"${API_PREFIX}"`, JSON.stringify(apiBase)) : source}</script>`;
}

const demoApiPort = process.env.DEMO_API_PORT ?? "4173";

const FACES_DIR = `${root}node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts`;
// Cut at build time from the faces above, never committed.
const FACE_CUTS_DIR = `${root}node_modules/.cache/tavena-faces`;

// The chunks that hold the route table: index.html's module script and the signed-in pages' routes.
const ENTRY_CHUNK = /^assets\/(index|signedInRoutes)-[\w-]+\.js$/;

// The member home first: the pages' joins share what each page may load beyond what it uses.
const CHUNK_GROUP_PAGES = [
  "src/pages/memberHome.tsx",
  "src/reports/daily/DailyPresenceBoard.tsx",
  "src/reports/dashboard/ManagerDashboard.tsx",
  "src/session/auth/AuthPage.tsx",
  "src/owner/operations/stats/OwnerStatsPage.tsx",
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tailwindcss(),
    faceCuts(FACES_DIR, FACE_CUTS_DIR, FIRST_SCREEN_FACES),
    // The spreadsheet writer (about 930 kB) loads on a user's first export alone, never with a page.
    chunkSizeLimits({ exceljs: 1000 }),
    // The first loads of the most visited pages in a few files rather than dozens, each a request of its own.
    chunkGroups(`${root}vite.config.ts`, {
      pages: CHUNK_GROUP_PAGES,
      signedIn: "src/shell/gate/GateScreens.tsx",
      spare: 2048,
      lazySpare: 3072,
      // What a page may load before its main content paints.
      budget: 200 * 1024,
      // The root mounts these only while signed in, so they never load on a sign-in page.
      signedInPieces: [
        "src/shell/devicePrompts/DeviceClockMonitor.tsx",
        "src/attendance/locationAccess/LocationPermissionBanner.tsx",
        "src/attendance/locationAccess/LocationIssueDialog.tsx",
        "src/shell/services/SignedInServices.tsx",
        "src/popups/display/AnnouncementPopupHost.tsx",
      ],
      // About half the entry: the two halves compile side by side.
      apart: [FRAMEWORK_APART],
    }),
    {
      name: "tavena-csp",
      transformIndexHtml: {
        order: "post",
        handler(html) {
          html = html.replace("<!--startup-->", startupScriptTag());
          if (mode !== "production") return html;
          const csp = contentSecurityPolicy({
            apiBase: process.env.VITE_API_BASE_URL,
            tileUrl: process.env.VITE_MAP_TILE_URL,
            webVitalsEndpoint: process.env.VITE_WEB_VITALS_ENDPOINT,
            inlineScriptHashes: inlineScriptHashes(html),
            forMeta: true,
          });
          return html.replace("<!--csp-->", `<meta http-equiv="Content-Security-Policy" content="${csp}" />`);
        },
      },
    },
  ],
  resolve: {
    alias: {
      "@face-cuts": FACE_CUTS_DIR,
    },
  },
  define: {
    // Test-only code paths (the fake phone bridge) are compiled out of production bundles.
    __TAVENA_TEST_BUILD__: JSON.stringify(process.env.TAVENA_TEST_BUILD === "1"),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The static-page writer reads it to give each page its own route's chunks.
    manifest: true,
    // Sizes are checked by chunkSizeLimits above, 600 kB unless a chunk has its own limit.
    chunkSizeWarningLimit: Infinity,
    modulePreload: {
      // The entry's own lazy imports (the route table above all) would carry the
      // chunk list of every page in every first load; the static-page writer
      // writes those lists to route-chunks.json instead, read on navigation.
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === "js" && ENTRY_CHUNK.test(hostId) ? deps.filter((dep) => dep.endsWith(".css")) : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the entry needs at start goes into one file: dozens of small shared
          // chunks cost a request each and compress worse apart.
          groups: [{ name: "app", tags: ["$initial"] }],
        },
      },
    },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api/v1": `http://127.0.0.1:${demoApiPort}`,
    },
  },
}));
