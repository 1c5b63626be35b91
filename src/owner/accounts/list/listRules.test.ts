/*
 * Checks the pure rules behind the organisation list: where an empty page moves to, how a manager
 * and a sheet row are written, and what the export message says. The functions are called directly
 * with small values, so no rendering or server is needed.
 */
import { describe, expect, it } from "vitest";
import { managerCell, organizationSheetRows } from "./OwnerOrganizationsList";
import { clampedPage, exportDoneText } from "./listRules";

describe("page clamp", () => {
  // Columns are page, rows on it, total, limit and the expected target. In the first case ceil(20
  // / 10) = 2 is below page 3, so the answer is 2; null means stay.
  it.each([
    ["the only row of page 3 deleted, 20 left of 10 a page", 3, 0, 20, 10, 2],
    ["page 5 far past the end", 5, 0, 11, 10, 2],
    ["the first page empty", 1, 0, 5, 10, null],
    ["nothing left at all", 3, 0, 0, 10, null],
    ["rows on the page", 3, 4, 24, 10, null],
  ])("%s → %s", (_case, page, rows, total, limit, target) => {
    expect(clampedPage(page, rows, total, limit)).toBe(target);
  });
});

describe("organisation rows", () => {
  // Has no superAdmin, so each test supplies its own. The empty createdAt exercises the dash for a
  // missing date.
  const base = {
    id: "o",
    name: "Pars Soft",
    membersCount: 2,
    branchCount: 1,
    isEnterprise: false,
    blocked: true,
    featured: false,
    createdAt: "",
  };
  it.each([
    [{ firstName: "آرش", lastName: "پارسا", email: "a@b.ir", phoneNumber: "0912" }, "آرش پارسا — a@b.ir"],
    [{ firstName: "آرش", lastName: "پارسا", phoneNumber: "0912" }, "آرش پارسا — 0912"],
    [{ firstName: " آرش", lastName: "" }, "آرش"],
  ])("manager %j reads %s", (superAdmin, text) => {
    expect(managerCell({ superAdmin })).toBe(text);
  });

  it("writes seven columns with dashes for the missing", () => {
    const [row] = organizationSheetRows([{ ...base, superAdmin: { firstName: "", lastName: "" } }]);
    // Comparing entries, not the object, checks the column order as well as the values.
    expect(Object.entries(row)).toEqual([
      ["نام سازمان", "Pars Soft"],
      ["مدیر سازمان", "—"],
      ["موبایل", "—"],
      ["ایمیل", "—"],
      ["تعداد اعضا", 2],
      ["وضعیت", "مسدود"],
      ["تاریخ ثبت", "—"],
    ]);
  });
});

describe("export done message", () => {
  // The last case shows that the chosen flag wins over the comparison of 2 with 40.
  it.each([
    ["a page of a longer list", 10, 40, false, "خروجی اکسل ساخته شد: فقط ۱۰ ردیف همین صفحه از ۴۰ ردیف."],
    ["a list that fits on its page", 7, 7, false, "خروجی اکسل ساخته شد: همهٔ ۷ ردیف."],
    ["the chosen rows", 2, 40, true, "خروجی اکسل ساخته شد: ۲ ردیف انتخابشده."],
  ])("says what the file holds: %s", (_case, exported, total, chosen, text) => {
    expect(exportDoneText(exported, total, chosen)).toBe(text);
  });
});
