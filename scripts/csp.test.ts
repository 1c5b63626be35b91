import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes } from "./csp";

describe("content security policy", () => {
  it("allows the tile host for images and tile fetches, and frames only in the header form", () => {
    const header = contentSecurityPolicy({});
    expect(header).toContain("img-src 'self' data: blob: https://tile.openstreetmap.org");
    expect(header).toMatch(/connect-src 'self'[^;]*https:\/\/tile\.openstreetmap\.org/);
    expect(header).toContain("frame-ancestors 'none'");
    expect(contentSecurityPolicy({ forMeta: true })).not.toContain("frame-ancestors");
  });

  it("keeps a same-origin tile stub to 'self' and ignores addresses that are not http(s)", () => {
    const csp = contentSecurityPolicy({ tileUrl: "/__test/tiles/{z}/{x}/{y}.png", apiBase: "javascript:alert(1)" });
    expect(csp).toContain("img-src 'self' data: blob:;");
    expect(csp).not.toContain("javascript");
  });

  it("hashes inline scripts only", () => {
    const html = '<script>var a=1;</script><script type="module" src="/x.js"></script>';
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(1);
    expect(hashes[0]).toMatch(/^'sha256-[A-Za-z0-9+/=]+'$/);
  });
});
