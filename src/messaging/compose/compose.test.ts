/*
 * Checks the attachment rules and the group address helpers as plain functions, without rendering.
 * The table tests run rows of input and expected output through one body each.
 */
import { describe, expect, it } from "vitest";
import {
  addAttachments,
  FILE_TOO_LARGE_MESSAGE,
  MAX_ATTACHMENT_BYTES,
  TOO_MANY_FILES_MESSAGE,
  type PickedFile,
} from "./attachmentRules";
import { buildGroupComposeUrl, parseGroupComposeParams } from "./composeAddress";

/**
 * Equal defaults make two calls with the same name count as the same file; a row changes the size
 * or date to tell them apart.
 */
const file = (name: string, size = 10, lastModified = 1): PickedFile => ({ name, size, lastModified });
const names = (files: readonly PickedFile[]) => files.map((f) => f.name);

describe("addAttachments", () => {
  // Columns are title, current list, pick, kept names and error. The order of a pick matters: with
  // 4 files kept, a big file after x meets the cap first and its size is never checked, while
  // before x it sets the size error and x still fits as the fifth.
  it.each([
    [
      "seven files into an empty list",
      [],
      ["a", "b", "c", "d", "e", "f", "g"].map((n) => file(n)),
      ["a", "b", "c", "d", "e"],
      TOO_MANY_FILES_MESSAGE,
    ],
    [
      "a 60 MB file among two small ones",
      [],
      [file("s1"), file("big", 60 * 1048576), file("s2")],
      ["s1", "s2"],
      FILE_TOO_LARGE_MESSAGE,
    ],
    ["exactly 50 MB", [], [file("edge", MAX_ATTACHMENT_BYTES)], ["edge"], null],
    ["the same file twice", [file("a")], [file("a"), file("a")], ["a"], null],
    ["a namesake of another size or date", [file("a")], [file("a", 11), file("a", 10, 2)], ["a", "a", "a"], null],
    [
      "a big file after the cap: the cap is the last word",
      [1, 2, 3, 4].map((n) => file(`k${n}`)),
      [file("x"), file("big", MAX_ATTACHMENT_BYTES + 1)],
      ["k1", "k2", "k3", "k4", "x"],
      TOO_MANY_FILES_MESSAGE,
    ],
    [
      "a big file before the cap is reached",
      [1, 2, 3, 4].map((n) => file(`k${n}`)),
      [file("big", MAX_ATTACHMENT_BYTES + 1), file("x")],
      ["k1", "k2", "k3", "k4", "x"],
      FILE_TOO_LARGE_MESSAGE,
    ],
  ])("%s", (_name, current, picked, kept, error) => {
    const result = addAttachments(current, picked);
    expect(names(result.files)).toEqual(kept);
    expect(result.error).toBe(error);
  });
});

describe("group compose address", () => {
  it("encodes trimmed, unique ids with the comma percent-encoded", () => {
    expect(buildGroupComposeUrl(["a", " b ", "", "a"])).toBe("/messages/compose?group=1&to=a%2Cb");
  });

  // Just the value 1 marks a group, so true reads as single, yet the ids are parsed in both modes.
  it.each([
    ["group=1&to=a,b,a", { isGroup: true, recipientIds: ["a", "b"] }],
    ["group=1&to=%20a%20,,b%20", { isGroup: true, recipientIds: ["a", "b"] }],
    ["group=1", { isGroup: true, recipientIds: [] }],
    ["group=true&to=a", { isGroup: false, recipientIds: ["a"] }],
    ["to=%20%20", { isGroup: false, recipientIds: [] }],
  ])("reads %s", (query, expected) => {
    expect(parseGroupComposeParams(new URLSearchParams(query))).toEqual(expected);
  });
});
