import { afterEach, describe, expect, it, vi } from "vitest";
import { getTrustedJoinOrigins, isJoinCode, isJoinToken, normalizeJoinCodeInput, parseJoinQr } from "./codes";

afterEach(() => vi.unstubAllEnvs());

const TOKEN = "Ab3_-xYz0123456789abcd";
const ORIGIN = "https://app.example.test";

describe("normalizeJoinCodeInput", () => {
  it.each([
    ["letters and digits together", "abcde23456", "", "ABCDE-23456"],
    ["five letters get a hyphen", "abcde", "abcd", "ABCDE-"],
    ["deleting that hyphen is not undone", "ABCDE", "ABCDE-", "ABCDE"],
    ["a digit among the letters is dropped", "abcd1", "abcd", "ABCD"],
    ["Persian digits count as ASCII", "abcde۲۳", "abcde2", "ABCDE-23"],
    ["Arabic-Indic digits count as ASCII", "ABCDE-٨٥٠", "ABCDE-85", "ABCDE-850"],
    ["separators and spaces are dropped", " hg vff - 85 233 ", "", "HGVFF-85233"],
    ["letters in the digit part are dropped", "ABCDEXY9", "", "ABCDE-9"],
    ["extra characters beyond ten are dropped", "ABCDE234567", "", "ABCDE-23456"],
    ["I and O are kept for the submit check to refuse", "hgvio", "", "HGVIO-"],
  ])("%s", (_label, text, previous, expected) => {
    expect(normalizeJoinCodeInput(text, previous)).toBe(expected);
  });
});

describe("code and token patterns", () => {
  it.each([
    ["HGVFF-85233", true],
    ["HGVIF-85233", false],
    ["HGVOF-85233", false],
    ["HGVFF-85033", false],
    ["HGVFF-85213", false],
    ["HGVFF-85233 ", false],
    ["hgvff-85233", false],
    ["HGVFF85233", false],
  ])("code %j valid: %s", (code, valid) => {
    expect(isJoinCode(code)).toBe(valid);
  });

  it.each([
    [TOKEN, true],
    [TOKEN.slice(1), false],
    [`${TOKEN}a`, false],
    [`${TOKEN.slice(1)}=`, false],
    [`${TOKEN.slice(1)}/`, false],
  ])("token %j valid: %s", (token, valid) => {
    expect(isJoinToken(token)).toBe(valid);
  });
});

describe("parseJoinQr", () => {
  it.each([
    ["a bare code", "HGVFF-85233", { code: "HGVFF-85233" }],
    ["a code in lower case without hyphen", "  hgvff85233 ", { code: "HGVFF-85233" }],
    ["our own link with a token", `${ORIGIN}/join?t=${TOKEN}`, { token: TOKEN }],
    ["our own link with a trailing slash", `${ORIGIN}/join/?t=${TOKEN}`, { token: TOKEN }],
    ["our own link carrying a code", `${ORIGIN}/join?t=HGVFF-85233`, { code: "HGVFF-85233" }],
  ])("accepts %s", (_label, text, expected) => {
    expect(parseJoinQr(text, [ORIGIN])).toEqual(expected);
  });

  it.each([
    ["another host", `https://evil.com/join?t=${TOKEN}`],
    ["a look-alike host", `https://app.example.test.evil.com/join?t=${TOKEN}`],
    ["another scheme of our host", `http://app.example.test/join?t=${TOKEN}`],
    ["a script address", "javascript:alert(1)"],
    ["a script address with a token", `javascript:alert(1)//${ORIGIN}/join?t=${TOKEN}`],
    ["a protocol-relative address", `//evil.com/join?t=${TOKEN}`],
    ["a different path", `${ORIGIN}/auth/login?t=${TOKEN}`],
    ["a path that only starts like ours", `${ORIGIN}/joinx?t=${TOKEN}`],
    ["our page without a token", `${ORIGIN}/join`],
    ["a short token", `${ORIGIN}/join?t=${TOKEN.slice(1)}`],
    ["a code hidden in a longer text", "https23456://evil.com"],
    ["a code followed by junk", "HGVFF-85233 and more"],
    ["a code with a forbidden letter", "HGVIF-85233"],
    ["a code with a forbidden digit", "HGVFF-85033"],
    ["empty text", "   "],
  ])("refuses %s", (_label, text) => {
    expect(parseJoinQr(text, [ORIGIN])).toBeNull();
  });

  it("trusts the page's own origin by default", () => {
    expect(parseJoinQr(`${window.location.origin}/join?t=${TOKEN}`)).toEqual({ token: TOKEN });
    expect(parseJoinQr(`https://evil.com/join?t=${TOKEN}`)).toBeNull();
  });

  it("also trusts the API server's origin when it lives elsewhere, and nothing else", () => {
    vi.stubEnv("VITE_API_BASE_URL", "https://api.example.test/api/v1");
    expect(getTrustedJoinOrigins()).toEqual([window.location.origin, "https://api.example.test"]);
    vi.stubEnv("VITE_API_BASE_URL", "/api/v1");
    expect(getTrustedJoinOrigins()).toEqual([window.location.origin]);
  });
});
