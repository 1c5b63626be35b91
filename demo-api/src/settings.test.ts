// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readTlsFiles } from "./settings";

describe("readTlsFiles", () => {
  // Set up in the describe body, not in a hook, because the it.each table below reads key and cert
  // while the tests are being collected.
  const dir = mkdtempSync(join(tmpdir(), "tavena-tls-"));
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  writeFileSync(key, "KEY");
  writeFileSync(cert, "CERT");

  it("reads both files, or serves plain HTTP when neither is set", () => {
    // The spaces around the certificate path check that values are trimmed before the file is
    // opened.
    expect(readTlsFiles({ TLS_KEY_FILE: key, TLS_CERT_FILE: ` ${cert} ` })).toEqual({ key: "KEY", cert: "CERT" });
    expect(readTlsFiles({})).toBeNull();
    expect(readTlsFiles({ TLS_KEY_FILE: " ", TLS_CERT_FILE: "" })).toBeNull();
  });

  it.each([{ TLS_KEY_FILE: key }, { TLS_CERT_FILE: cert }])("refuses one file without the other: %o", (env) => {
    expect(() => readTlsFiles(env)).toThrow(/together/);
  });

  it("fails on a file that is not there rather than serving without it", () => {
    // Both names are set, so the pair check passes and the error has to come from reading the
    // missing key.
    expect(() => readTlsFiles({ TLS_KEY_FILE: join(dir, "missing.pem"), TLS_CERT_FILE: cert })).toThrow();
  });
});
