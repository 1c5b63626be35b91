import { describe, expect, it } from "vitest";
import { isSafeHttpsUrl, isSafeInAppPath } from "./links";

describe("popup link checks", () => {
  it.each([
    ["/dashboard", true],
    ["/Attendance/today", true],
    ["/messages/system?page=2#top", true],
    ["/profile/%D8%A7", true],
    ["//evil.com", false],
    ["/\\evil.com", false],
    ["javascript:alert(1)", false],
    ["/%2Fevil.com", false],
    ["/%252Fevil.com", false],
    ["/%5Cevil.com", false],
    ["/\t/evil.com", false],
    ["/\n/evil.com", false],
    ["https://ok.example/x", false],
    ["dashboard", false],
    ["/%E0%A4%A", false],
    ["", false],
    [null, false],
    [42, false],
  ])("in-app path %j → %s", (value, expected) => {
    expect(isSafeInAppPath(value)).toBe(expected);
  });

  it.each([
    ["https://ok.example/x", true],
    ["https://cafebazaar.ir/app/com.tavena.app", true],
    ["http://ok.example/x", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["//evil.com", false],
    ["/dashboard", false],
    ["https://ok.example@evil.com/", false],
    ["  ", false],
    [undefined, false],
  ])("outside address %j → %s", (value, expected) => {
    expect(isSafeHttpsUrl(value)).toBe(expected);
  });
});
