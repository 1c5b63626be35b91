import { describe, expect, it } from "vitest";
import { escapeHtml } from "./html";

describe("escapeHtml", () => {
  it.each([
    [`<img src=x onerror="a('b')">&`, "&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;"],
    ["علی & رضا", "علی &amp; رضا"],
    ["&amp;", "&amp;amp;"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    [42, "42"],
  ])("%j", (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});
