/*
 * Pins down the pure audience helpers of the campaign editor. The cases lean on the edges: blank
 * text, negative fractions, and filters that must vanish when the platform changes.
 */
import { describe, expect, it } from "vitest";
import {
  applyPlatformChoice,
  applyVersionShortcut,
  chosenChipLabel,
  isSearchActive,
  parsePopupNumber,
  platformChoiceOf,
  toggleListValue,
} from "./audienceRules";
import { EMPTY_POPUP_AUDIENCE, type PopupAudience } from "./records";

/**
 * Fills a role as well as the store and build filters, so a test can tell what is cleared from
 * what survives.
 */
const appAudience: PopupAudience = {
  ...EMPTY_POPUP_AUDIENCE,
  roles: ["admin"],
  platforms: ["app"],
  stores: ["myket"],
  minBuild: 10,
  maxBuild: 40,
};

describe("PopupNumberField value", () => {
  // Truncation comes before the minimum: -2.7 becomes -2, which a minimum of 0 then raises to 0.
  // The -0.5 case must end as plain 0, since toBe tells it apart from the -0 that Math.trunc
  // yields.
  it.each([
    ["", 0, null],
    ["   ", 0, null],
    ["7", 0, 7],
    ["7.9", 0, 7],
    ["-2.7", 0, 0],
    ["-0.5", -5, 0],
    ["-2.7", -5, -2],
    ["0", 1, 1],
    ["250", 1, 250],
  ])("%j with minimum %d gives %j", (text, min, value) => {
    expect(parsePopupNumber(text, min)).toBe(value);
  });
});

describe("platform choice", () => {
  // Naming both platforms restricts nothing, so it reads the same as naming none.
  it.each([
    [[], "all"],
    [["web"], "web"],
    [["app"], "app"],
    [["web", "app"], "all"],
  ] as const)("%j reads as %s", (platforms, choice) => {
    expect(platformChoiceOf({ platforms: [...platforms] })).toBe(choice);
  });

  it("leaving the app clears stores and builds for good, other fields kept", () => {
    const all = applyPlatformChoice(appAudience, "all");
    expect(all).toEqual({ ...EMPTY_POPUP_AUDIENCE, roles: ["admin"] });
    // Returning to the app starts from the cleared audience, so the old limits do not come back.
    expect(applyPlatformChoice(all, "app")).toEqual({ ...EMPTY_POPUP_AUDIENCE, roles: ["admin"], platforms: ["app"] });
    expect(applyPlatformChoice(appAudience, "web")).toMatchObject({
      platforms: ["web"],
      stores: [],
      minBuild: null,
      maxBuild: null,
    });
  });

  it("choosing the app again leaves its filters as they are", () => {
    expect(applyPlatformChoice(appAudience, "app")).toEqual(appAudience);
  });
});

describe("list toggles, pickers and version rows", () => {
  it("removes a held value and appends a new one at the end", () => {
    expect(toggleListValue(["a", "b", "c"], "b")).toEqual(["a", "c"]);
    expect(toggleListValue(["c", "a"], "b")).toEqual(["c", "a", "b"]);
  });

  // Length is counted after trimming: a single letter between spaces is 1, below the threshold of
  // 2.
  it.each([
    ["a", false],
    [" a ", false],
    ["ab", true],
    [" ab ", true],
  ])("search %j is active: %s", (text, active) => {
    expect(isSearchActive(text)).toBe(active);
  });

  it("labels a chosen id by its name, else by its last six characters", () => {
    expect(chosenChipLabel("65f0c2aa9b11d4e0", { "65f0c2aa9b11d4e0": "مریم احمدی" })).toBe("مریم احمدی");
    expect(chosenChipLabel("65f0c2aa9b11d4e0", {})).toBe("11d4e0");
  });

  it("a version row sets the top build, a row without build clears it", () => {
    expect(applyVersionShortcut(appAudience, 33).maxBuild).toBe(33);
    expect(applyVersionShortcut(appAudience, null)).toEqual({ ...appAudience, maxBuild: null });
  });
});
