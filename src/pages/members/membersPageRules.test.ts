/*
 * Pins down the members page's rules for the shift column, list subtitle and detach question, and
 * checks that three role lists agree. The fixtures pass through the real record mapper, so the
 * rules meet rows shaped as the mapper delivers them. Texts are compared exactly, which makes a
 * wording change fail here.
 */
import { describe, expect, it } from "vitest";
import { mapOrgUser } from "../../members/records";
import { makeDefaultFloatingConfig, toFloatingPayload, type ShiftDocument } from "../../organization";
import { ROLE_FILTER_OPTIONS as OWNER_ROLE_FILTER_OPTIONS } from "../../owner/accounts/users/userRules";
import { POPUP_AUDIENCE_ROLES } from "../../popups/campaigns/audienceRules";
import { detachQuestion, listSubtitle, showsShiftColumn, ROLE_FILTER_OPTIONS } from "./membersPageRules";

const fixed: ShiftDocument = { type: "fix" };
/**
 * One group is enough to count as rotating, even with no days; the last case below shows that an
 * empty group list is not.
 */
const rotary: ShiftDocument = { type: "rotary", rotateShift: [{ name: "صبح", days: [] }] };
/**
 * Given no floatingShift on purpose: the mapper has to yield null for it, since the column rule
 * compares strictly with null and the first case expects no column.
 */
const plain = mapOrgUser({ id: "a", role: "member" });
/**
 * Builds the payload from the default config and maps it back, so the fixture follows any change
 * to either format.
 */
const floating = mapOrgUser({ id: "b", role: "member", floatingShift: toFloatingPayload(makeDefaultFloatingConfig()) });

describe("members page rules", () => {
  it.each([
    ["a fixed shift and no floating member", fixed, [plain], false],
    ["one floating member brings the column back", fixed, [plain, floating], true],
    ["a rotating shift with a group", rotary, [plain], true],
    ["a rotating document without groups", { type: "rotary", rotateShift: [] }, [plain], false],
  ])("shift column with %s: %s", (_name, shift, rows, shown) => {
    expect(showsShiftColumn(shift, rows)).toBe(shown);
  });

  it.each([
    ["first load", undefined, true, "در حال بارگذاری..."],
    ["no pagination", { data: [plain], pagination: null }, false, undefined],
    ["a total of 0", { data: [], pagination: { total: 0 } }, false, "نتیجهای نیست"],
    ["rows of a total", { data: [plain, floating], pagination: { total: 12 } }, false, "2 از 12 کاربر"],
  ])("subtitle on %s", (_name, page, firstLoad, text) => {
    // In the last case 2 is the number of rows on the page and 12 the total, so the two must not
    // be swapped.
    expect(listSubtitle(page, firstLoad)).toBe(text);
  });

  it("asks about detaching with the name between guillemets", () => {
    expect(detachQuestion("لیلا صادقی")).toBe(
      "«لیلا صادقی» از سازمان جدا میشود و دیگر به اطلاعات آن دسترسی ندارد. حساب کاربری او حذف نمیشود. ادامه میدهید؟",
    );
  });
});

describe("role names", () => {
  // slice(1) drops the leading "all roles" entry from both filters; the popup audience has no such
  // entry and is compared whole.
  it.each([
    ["the members filter", ROLE_FILTER_OPTIONS.slice(1)],
    ["the owner's users filter", OWNER_ROLE_FILTER_OPTIONS.slice(1)],
    ["the popup audience", POPUP_AUDIENCE_ROLES],
  ])("%s names the roles as every other page does", (_place, options) => {
    // toEqual also fixes the order, so a reordered list fails as well as a renamed role.
    expect(options).toEqual([
      { value: "superAdmin", label: "مالک" },
      { value: "admin", label: "مدیر" },
      { value: "member", label: "عضو" },
    ]);
  });
});
