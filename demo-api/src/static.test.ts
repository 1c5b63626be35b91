// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "../../scripts/compress";
import { hashInlineScript } from "../../scripts/csp";
import { createTestApp } from "./testing";

/**
 * Written into the home page and hashed again in the header test, so both sides work from the same
 * text.
 */
const INLINE = "document.documentElement.dataset.boot='1';";
let parent = "";
let site = "";

function write(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), "tavena-static-"));
  site = join(parent, "dist");
  // These two files sit one level above the served folder, so a path that climbs out would find
  // real content and the test would notice.
  write(join(parent, "secret.txt"), "TOP-SECRET");
  write(join(parent, "package.json"), '{"name":"LEAKED"}');
  write(join(site, "index.html"), `<html><head><script>${INLINE}</script></head><body>HOME</body></html>`);
  write(join(site, "404.html"), "<html><body>NOT-FOUND-PAGE</body></html>");
  write(join(site, "auth", "login", "index.html"), "<html><body>LOGIN</body></html>");
  write(join(site, "assets", "index-abc123.js"), "console.log(1)");
  write(join(site, "favicon", "site.webmanifest"), '{"display":"standalone"}');
  write(join(site, "fonts", "vazir.woff2"), "woff2");
  write(join(site, "favicon", "icon-192.png"), "PNG");
  // Lies inside the served folder, so only the rule against dot segments keeps it from being sent.
  write(join(site, ".env"), "HIDDEN");
});

/**
 * Repeats one line so that it compresses well, and holds Persian letters so that a wrong decoding
 * would change the text.
 */
const SCRIPT = "export const greeting = 'سلام';\n".repeat(40);

afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

describe("static site", () => {
  // Each row gives path, expected content, type and cache rule. Only names under assets are cached
  // as immutable; the font lies outside that folder and is not a picture, so it gets no-cache,
  // while the icon gets one day.
  it.each([
    ["/", "HOME", "text/html; charset=utf-8", "no-cache"],
    ["/auth/login", "LOGIN", "text/html; charset=utf-8", "no-cache"],
    ["/auth/login/", "LOGIN", "text/html; charset=utf-8", "no-cache"],
    [
      "/assets/index-abc123.js",
      "console.log(1)",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    ["/favicon/site.webmanifest", "standalone", "application/manifest+json; charset=utf-8", "no-cache"],
    ["/fonts/vazir.woff2", "woff2", "font/woff2", "no-cache"],
    ["/favicon/icon-192.png", "PNG", "image/png", "public, max-age=86400"],
  ])("serves %s", async (path, content, type, cache) => {
    const t = createTestApp({ staticDir: site });
    const answer = await t.call("GET", path);
    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.body)).toContain(content);
    expect(answer.headers.get("content-type")).toBe(type);
    expect(answer.headers.get("cache-control")).toBe(cache);
  });

  // The encoded slashes survive URL parsing and become separators only when decoded, leaving a
  // ".." segment that is refused. The %2e%2e forms are already resolved by the URL parser, so
  // /%2e%2e/secret.txt becomes /secret.txt, which the site does not have. The last path is a
  // broken escape that makes decodeURIComponent throw.
  it.each([
    "/nothing/here",
    "/..%2f..%2fetc/passwd",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e/package.json",
    "/..%5csecret.txt",
    "/auth%00/login",
    "/.env",
    "/%E0%A4%A",
  ])("answers %s with the not-found page and nothing from outside", async (path) => {
    const t = createTestApp({ staticDir: site });
    const answer = await t.call("GET", path);
    const text = JSON.stringify(answer.body);
    expect(answer.status).toBe(404);
    expect(text).toContain("NOT-FOUND-PAGE");
    // "root:" is how a Unix passwd file usually begins, which covers the first path; the other
    // words come from the files planted in beforeAll.
    expect(text).not.toMatch(/TOP-SECRET|LEAKED|HIDDEN|root:/);
  });

  // Walks down the fallbacks in serveStatic: 404.html first, then index.html, then plain text. The
  // status stays 404 throughout, and the API keeps answering even when the static folder does not
  // exist.
  it("falls back to index.html with 404 without a 404 page, and to plain text without a site", async () => {
    const bare = join(parent, "bare");
    write(join(bare, "index.html"), "<html>BARE-HOME</html>");
    const noNotFoundPage = await createTestApp({ staticDir: bare }).call("GET", "/missing");
    expect(noNotFoundPage.status).toBe(404);
    expect(noNotFoundPage.body.text).toContain("BARE-HOME");

    const t = createTestApp({ staticDir: join(parent, "absent") });
    expect(await t.call("GET", "/auth/login")).toMatchObject({ status: 404, body: { text: "Not found" } });
    expect(await t.api("GET", "/health")).toMatchObject({ status: 200, body: { status: "ok" } });
  });

  it("sends the security headers with the page's inline script hash on pages and API answers", async () => {
    const t = createTestApp({ staticDir: site });
    for (const answer of [
      await t.call("GET", "/auth/login"),
      await t.api("GET", "/health"),
      await t.call("GET", "/x"),
    ]) {
      const csp = answer.headers.get("content-security-policy") ?? "";
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      // The hash is expected on all three answers, though neither the API answer nor the not-found
      // page holds the script.
      expect(csp).toContain(hashInlineScript(INLINE));
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      expect(answer.headers.get("referrer-policy")).toBe("no-referrer");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
    }
    expect((await t.api("GET", "/health")).headers.get("cache-control")).toBe("no-store");
    // An unknown API path gets the JSON error, not the site's not-found page.
    expect((await t.api("GET", "/no-such-endpoint")).body).toMatchObject({ code: "NOT_FOUND" });
  });

  it(
    "allows position and the camera to this origin alone, " + "and asks for https on any host but this machine",
    async () => {
      const t = createTestApp({ staticDir: site });
      const page = await t.call("GET", "/auth/login");
      const policy = page.headers.get("permissions-policy") ?? "";
      // Entries ending in "=()" grant nothing. Dropping them leaves the full list of granted
      // features, so granting one more would fail here.
      expect(policy.split(", ").filter((entry) => !entry.endsWith("=()"))).toEqual([
        "camera=(self)",
        "geolocation=(self)",
      ]);
      expect(policy).toContain("microphone=()");
      expect(page.headers.get("strict-transport-security")).toBeNull();
      // The second origin is plain http on a remote address and still expects the header: the host
      // decides, not the scheme.
      for (const origin of ["https://app.tavena.ir", "http://192.0.2.10:4173"]) {
        const remote = await t.call("GET", "/auth/login", { origin });
        expect(remote.headers.get("strict-transport-security")).toBe("max-age=31536000; includeSubDomains");
      }
      expect(
        (await t.call("GET", "/auth/login", { origin: "http://localhost:4173" })).headers.get(
          "strict-transport-security",
        ),
      ).toBeNull();
    },
  );
});

describe("compressed copies", () => {
  let compressed = "";
  let count = 0;

  // Hooks of the outer level run first, so parent is already set here. The path cannot be built in
  // the describe body, where parent is still unset.
  beforeAll(async () => {
    compressed = join(parent, "compressed");
    write(join(compressed, "index.html"), `<html><body>${"HOME ".repeat(200)}</body></html>`);
    write(join(compressed, "404.html"), `<html><body>${"NOT-FOUND-PAGE ".repeat(100)}</body></html>`);
    write(join(compressed, "assets", "app-abc123.js"), SCRIPT);
    // A single byte cannot get smaller, so this file stands for text that is left without a copy.
    write(join(compressed, "assets", "tiny-abc123.js"), "1");
    // Repetitive enough to shrink well, so it is left out because of its type and not its size.
    write(join(compressed, "fonts", "vazir.woff2"), "woff2".repeat(100));
    count = await writeCompressedCopies(compressed);
  });

  const decode = (encoding: string | null, bytes: Buffer) =>
    (encoding === "br" ? brotliDecompressSync(bytes) : encoding === "gzip" ? gunzipSync(bytes) : bytes).toString(
      "utf8",
    );

  it("are written for text files only, where they are smaller", () => {
    // Counts source files, not copies: index.html, 404.html and app-abc123.js. The script alone
    // has both a brotli and a gzip copy, as the cases below show.
    expect(count).toBe(3);
  });

  // Brotli wins ties because a later encoding needs a strictly higher weight. In "br;q=0.5, gzip"
  // the weights are 0.5 and 1, so gzip is chosen. In "br;q=0, *" brotli's own entry gives 0 and
  // the star is not consulted for it, while gzip takes the star's weight of 1.
  it.each([
    ["a browser's usual list, which weighs them equally", "gzip, deflate, br, zstd", "br"],
    ["gzip alone", "gzip", "gzip"],
    ["brotli refused", "br;q=0, gzip", "gzip"],
    ["gzip weighed higher", "br;q=0.5, gzip", "gzip"],
    ["anything", "*", "br"],
    ["anything but brotli", "br;q=0, *", "gzip"],
    ["neither", "deflate, identity", null],
    ["nothing said", undefined, null],
  ])("are chosen by what the browser accepts: %s", async (_case, acceptEncoding, encoding) => {
    const t = createTestApp({ staticDir: compressed });
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
    // Calls the app directly to get the undecoded bytes, which the size and decompression checks
    // need.
    const response = await t.app.request("http://127.0.0.1:4173/assets/app-abc123.js", { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    // Expected even when the plain file is sent: copies exist, so a cache must not reuse this
    // answer for a browser with other encodings.
    expect(response.headers.get("vary")).toBe("Accept-Encoding");
    // The type is that of the original script, not of the compressed copy's suffix.
    expect(response.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(decode(encoding, bytes)).toBe(SCRIPT);
    // The script is 40 lines of 36 bytes, 1,440 in all, so a compressed answer must stay under
    // 360. Plain bytes with a wrong encoding label would not.
    if (encoding) expect(bytes.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it("serve page folders and the not-found page compressed too, and files without a copy as they are", async () => {
    const t = createTestApp({ staticDir: compressed });
    // Gzip is named first here, yet brotli is expected below: the order within the header does not
    // count, only the weights.
    const get = (path: string) =>
      t.app.request(`http://127.0.0.1:4173${path}`, { headers: { "Accept-Encoding": "gzip, br" } });
    const home = await get("/");
    expect(home.headers.get("content-encoding")).toBe("br");
    expect(decode("br", Buffer.from(await home.arrayBuffer()))).toContain("HOME HOME");
    const missing = await get("/no/such/page");
    expect(missing.status).toBe(404);
    expect(missing.headers.get("content-encoding")).toBe("br");
    expect(decode("br", Buffer.from(await missing.arrayBuffer()))).toContain("NOT-FOUND-PAGE");
    for (const path of ["/assets/tiny-abc123.js", "/fonts/vazir.woff2"]) {
      const plain = await get(path);
      expect(plain.headers.get("content-encoding")).toBeNull();
      // With no copy on disk the answer is the same for every browser, so there is nothing for
      // caches to tell apart.
      expect(plain.headers.get("vary")).toBeNull();
    }
  });
});
