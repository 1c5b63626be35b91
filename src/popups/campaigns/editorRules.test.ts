/*
 * Exercises the editor's pure rules on drafts built in memory, with no rendering or network. The
 * contrast cases sit close to the warning limit, and the view-choice cases follow the draft
 * together with its manyViews flag, since either alone does not identify the choice. The template
 * and button cases check which earlier edits survive a change and which are replaced.
 */
import { describe, expect, it } from "vitest";
import {
  applyTemplate,
  applyViewChoice,
  availableActions,
  buildTemplate,
  canSendTest,
  changeButtonAction,
  contrastRatio,
  contrastWarns,
  createBlankPopup,
  createPopupButton,
  currentViewChoice,
  isLowContrast,
  popupStateBadge,
} from "./editorRules";
import type { PopupDraft } from "./records";

/**
 * Changes only the view count of a blank draft; the inner spread keeps the other behavior
 * defaults.
 */
function withViews(maxViews: number): PopupDraft {
  const draft = createBlankPopup();
  return { ...draft, behavior: { ...draft.behavior, maxViews } };
}

describe("contrastRatio", () => {
  // The last two rows hold a colour that is not six-digit hex, so no ratio exists and no warning
  // is given.
  it.each([
    ["#ffffff", "#09637e", false],
    ["#e2e8f0", "#ffffff", true],
    ["#111827", "#ffffff", false],
    ["#ffffff", "#ffffff", true],
    ["#fff", "#000000", false],
    ["red", "#ffffff", false],
  ])("%s on %s warns: %s", (text, face, warns) => {
    expect(isLowContrast(text, face)).toBe(warns);
  });

  // 21 is 1.05 / 0.05, the largest ratio the formula can reach. The third colour fails on its
  // final letter, which is not a hex digit.
  it("gives 21 for black on white whichever comes first, none for a bad colour", () => {
    expect(contrastRatio("#000000", "#ffffff")).toBeCloseTo(21, 5);
    expect(contrastRatio("#ffffff", "#000000")).toBeCloseTo(21, 5);
    expect(contrastRatio("#12345g", "#ffffff")).toBeNull();
  });

  // The limit itself passes; only a ratio below 3 warns, and a missing ratio does not.
  it.each([
    [3, false],
    [2.999, true],
    [null, false],
  ])("a ratio of %j warns: %s", (ratio, warns) => {
    expect(contrastWarns(ratio)).toBe(warns);
  });

  // These two greys differ by one step per channel, yet their ratios on white are about 3.03 and
  // 2.995, on either side of 3.
  it("draws the line between neighbouring greys on white", () => {
    expect(isLowContrast("#949494", "#ffffff")).toBe(false);
    expect(isLowContrast("#959595", "#ffffff")).toBe(true);
  });
});

describe("view choice", () => {
  it('"2" then "many" gives 3; "many" with 7 keeps 7', () => {
    // The choice raises a count to at least 3 and does not lower it: max(3, 2) is 3, max(3, 7) is
    // 7.
    const many = applyViewChoice(withViews(2), "many");
    expect([many.draft.behavior.maxViews, many.manyViews]).toEqual([3, true]);
    expect(applyViewChoice(withViews(7), "many").draft.behavior.maxViews).toBe(7);
  });

  it.each([
    ["1", 1],
    ["2", 2],
  ] as const)("%s clears the flag and sets the count", (choice, views) => {
    // Starts from nine views and a mandatory popup, so both values have to be overwritten for the
    // test to pass.
    const result = applyViewChoice(
      { ...withViews(9), behavior: { ...withViews(9).behavior, mandatory: true } },
      choice,
    );
    expect([result.draft.behavior.maxViews, result.draft.behavior.mandatory, result.manyViews]).toEqual([
      views,
      false,
      false,
    ]);
  });

  it("mandatory beside snooze and link buttons keeps only the update button, on the app, interval 0", () => {
    // Its label differs from the one a generated update button gets, so the comparison below fails
    // unless this very button is kept.
    const update = createPopupButton("update", "بهروز");
    const draft: PopupDraft = {
      ...withViews(2),
      buttons: [createPopupButton("snooze", "بعداً", false), update, createPopupButton("link", "مشاهده")],
      audience: { ...withViews(2).audience, platforms: ["web"], roles: ["member"] },
    };
    const result = applyViewChoice(draft, "mandatory");
    expect(result.draft.buttons).toEqual([update]);
    expect(result.draft.audience).toMatchObject({ platforms: ["app"], roles: ["member"] });
    expect(result.draft.behavior).toMatchObject({ mandatory: true, intervalHours: 0 });
    // The draft has no top build, which is the one condition for the hint.
    expect(result.needsBuildHint).toBe(true);
    expect(availableActions(true)).toEqual(["update", "rate", "link", "route"]);
  });

  it("mandatory without an update button makes one; a top build needs no hint", () => {
    // A blank draft holds just a close button, so the update button has to be created, with the
    // default label and primary colours.
    const draft = {
      ...withViews(1),
      audience: { ...withViews(1).audience, platforms: ["app" as const], maxBuild: 40 },
    };
    const result = applyViewChoice(draft, "mandatory");
    expect(result.draft.buttons.map((b) => [b.action, b.label, b.background])).toEqual([
      ["update", "بهروزرسانی", "#09637e"],
    ]);
    expect(result.needsBuildHint).toBe(false);
  });

  // Mandatory beats the flag and the flag beats the count, so the last row reads as mandatory
  // despite its single view. Five views without the flag match no choice.
  it.each([
    [1, false, false, "1"],
    [2, false, false, "2"],
    [5, false, false, null],
    [5, true, false, "many"],
    [1, true, true, "mandatory"],
  ])("maxViews %d, flag %s, mandatory %s reads %j", (views, flag, mandatory, choice) => {
    const draft = withViews(views);
    expect(currentViewChoice({ ...draft, behavior: { ...draft.behavior, mandatory } }, flag)).toBe(choice);
  });
});

describe("templates and buttons", () => {
  it("a template replaces everything but the internal name", () => {
    // The buttons are emptied here and a role is added below, so the result shows that both are
    // overwritten while the name stays.
    const edited = { ...buildTemplate("notice"), name: "کمپین بهار", buttons: [] };
    const { draft, manyViews } = applyTemplate(
      { ...edited, audience: { ...edited.audience, roles: ["admin"] } },
      "update",
    );
    expect(draft.name).toBe("کمپین بهار");
    expect(draft.audience.roles).toEqual([]);
    expect(draft.buttons.map((b) => b.action)).toEqual(["update", "snooze"]);
    // This template allows 3 views, more than 2, so the flag is set; the rate template allows 2
    // and leaves it off.
    expect([draft.content.template, draft.behavior.maxViews, manyViews]).toEqual(["update", 3, true]);
    expect(applyTemplate(draft, "rate")).toMatchObject({
      manyViews: false,
      draft: { behavior: { maxViews: 2, intervalHours: 72 } },
    });
  });

  // Switching to link sets the destination to null, so /support is forgotten, whereas the address
  // passes through both changes.
  it("a route button switched to link and back gets /dashboard again and keeps its url", () => {
    const route = { ...createPopupButton("route", "برو"), route: "/support", url: "https://a.example" };
    const link = changeButtonAction(route, "link");
    expect([link.route, link.url]).toEqual([null, "https://a.example"]);
    expect(changeButtonAction(link, "route")).toMatchObject({ route: "/dashboard", url: "https://a.example" });
  });

  // Only outer spaces are trimmed before counting: the second row is left with 10 characters and
  // fails, the third keeps its inner spaces, counts 12 and passes.
  it.each([
    ["09120000004", false, true],
    [" 0912000000 ", false, false],
    ["0912 000 000", false, true],
    ["09120000004", true, false],
  ])("test send with %j (busy %s) is enabled: %s", (phone, busy, enabled) => {
    expect(canSendTest(phone, busy)).toBe(enabled);
  });

  // An ended popup shows as ended even while its status is active, and a status other than active
  // or paused falls through to the draft badge.
  it.each([
    [{ ended: true, status: "active" }, "پایانیافته"],
    [{ ended: false, status: "active" }, "فعال"],
    [{ ended: false, status: "paused" }, "متوقف"],
    [{ ended: false, status: "draft" }, "پیشنویس"],
    [{ ended: false, status: "" }, "پیشنویس"],
  ])("%j shows %s", (popup, badge) => {
    expect(popupStateBadge(popup)).toBe(badge);
  });
});
