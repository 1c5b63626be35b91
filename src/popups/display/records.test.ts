/*
 * Pins how loosely shaped server answers become popup records. Each case hands one raw value to
 * the reader and compares the result: null where no usable id exists, defaults where fields are
 * missing or malformed.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_POPUP_STYLE, normalizeAnnouncementPopup } from "./records";

describe("normalizeAnnouncementPopup", () => {
  // The last case nests its id one level down; the reader looks at the top level, finds none and
  // gives null.
  it.each([[null], ["p1"], [{ title: "no id" }], [{ id: "" }], [{ popup: { id: "p1" } }]])(
    "gives none for %j",
    (raw) => {
      expect(normalizeAnnouncementPopup(raw)).toBeNull();
    },
  );

  it("fills a bare popup with the defaults, its id taken from _id or a number", () => {
    expect(normalizeAnnouncementPopup({ _id: 7 })).toStrictEqual({
      id: "7",
      title: "",
      body: "",
      imageFile: null,
      style: DEFAULT_POPUP_STYLE,
      buttons: [],
      mandatory: false,
      test: false,
      storeLinks: { bazaar: null, myket: null, direct: null },
    });
  });

  // Each bad field falls back by itself: "top" becomes "center" and the text "true" does not count
  // as a flag, yet the valid background beside them survives.
  it("keeps plain hex colours only, and a blank address or image as none", () => {
    const popup = normalizeAnnouncementPopup({
      id: "p",
      imageFile: "  ",
      style: { background: "#ABCDEF", color: "red; background:url(x)", position: "top" },
      storeLinks: { bazaar: "https://b.test/x", myket: " " },
      mandatory: "true",
    });
    expect(popup).toMatchObject({
      imageFile: null,
      style: { background: "#ABCDEF", color: "#111827", position: "center" },
      storeLinks: { bazaar: "https://b.test/x", myket: null, direct: null },
      mandatory: false,
    });
  });

  // The null entry still takes one of the three places, so the next button is named button-1 and
  // b4 is cut off.
  it("reads the first three entries as buttons, naming one without an id by its place", () => {
    const popup = normalizeAnnouncementPopup({
      id: "p",
      buttons: [null, { label: 5, action: "link", url: "", background: "#000000" }, { id: "b3" }, { id: "b4" }],
    });
    expect(popup?.buttons).toStrictEqual([
      { id: "button-1", label: "5", action: "link", url: null, route: null, background: "#000000", color: "#ffffff" },
      { id: "b3", label: "", action: "", url: null, route: null, background: "#09637e", color: "#ffffff" },
    ]);
  });
});
