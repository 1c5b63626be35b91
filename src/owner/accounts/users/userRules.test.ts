/*
 * Checks the pure rules behind the users list: which rows a selection covers, what an export row
 * and an update body contain, and which page to move to when the current one is empty. Rows come
 * from the `user` factory, so each case states only the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import type { OwnerUser } from "../api/organizations";
import { clampedPage } from "../list/listRules";
import {
  exportedRows,
  initialEditValues,
  selectAllOnPage,
  selectedRows,
  userSheetRows,
  userUpdateBody,
} from "./userRules";

/**
 * `extra` is spread last and so overrides the defaults. The empty last name also exercises the
 * trimming in `fullName`.
 */
function user(id: string, role: string, extra: Partial<OwnerUser> = {}): OwnerUser {
  return {
    id,
    firstName: `نام${id}`,
    lastName: "",
    phoneNumber: "09120000000",
    email: null,
    role,
    plan: null,
    effectivePlan: null,
    isEnterprise: false,
    personnelCode: null,
    jobTitle: null,
    account: null,
    branch: null,
    isActive: true,
    isAccountManager: false,
    ...extra,
  };
}

/**
 * One row for each role the rules tell apart: `owner` and `superAdmin` are barred from bulk
 * delete, `admin` and `member` are not.
 */
const page = [user("o", "owner"), user("s", "superAdmin"), user("a", "admin"), user("m", "member")];

describe("selection", () => {
  it("select-all replaces ids of other pages with this page's deletable rows", () => {
    expect([...selectAllOnPage(page)]).toEqual(["a", "m"]);
  });

  it("counts only the shown page's deletable rows, whatever else the set holds", () => {
    // Covers both reasons to be ignored: `o` and `s` are on the page but barred by role, and
    // `from-page-2` has no row here.
    const selection = new Set(["o", "s", "m", "from-page-2"]);
    expect(selectedRows(page, selection).map((row) => row.id)).toEqual(["m"]);
  });

  it.each([
    [new Set(["m", "a", "gone"]), ["a", "m"]],
    [new Set(["gone"]), ["o", "s", "a", "m"]],
    [new Set<string>(), ["o", "s", "a", "m"]],
  ])("exports the selected rows, else the whole page (%#)", (selection, ids) => {
    // The order follows the page, not the set: ticking `m` before `a` still exports `a` first. A
    // set holding only an id without a row counts as no selection.
    expect(exportedRows(page, selection).map((row) => row.id)).toEqual(ids);
  });

  it("writes nine columns, the role by its label and missing values as a dash", () => {
    const [row] = userSheetRows([user("m", "member", { plan: "gold", isActive: false })]);
    expect(row).toEqual({
      نام: "نامm",
      سازمان: "—",
      موبایل: "09120000000",
      ایمیل: "—",
      نقش: "عضو",
      پلن: "gold",
      "کد پرسنلی": "—",
      "عنوان شغلی": "—",
      وضعیت: "غیرفعال",
    });
    // A role without a label of its own appears as its raw value.
    expect(userSheetRows([user("x", "auditor")])[0].نقش).toBe("auditor");
  });
});

describe("update body", () => {
  it("trims, turns empty e-mail, code and title to null and leaves plan out below superAdmin", () => {
    const values = {
      ...initialEditValues(user("m", "member")),
      firstName: " سارا ",
      lastName: " احمدی ",
      phoneNumber: " 09121111111 ",
      email: "  ",
      personnelCode: "",
      jobTitle: " ",
    };
    // The body has no `plan`, although the initial values hold `free` for this user.
    expect(userUpdateBody(values)).toEqual({
      firstName: "سارا",
      lastName: "احمدی",
      phoneNumber: "09121111111",
      email: null,
      role: "member",
      personnelCode: null,
      jobTitle: null,
    });
  });

  it("sends a mobile typed in Persian or Arabic-Indic digits with ASCII ones", () => {
    // The number mixes five Persian digits with six Arabic-Indic ones, so both ranges must be
    // converted for the result to match.
    const values = { ...initialEditValues(user("m", "member")), phoneNumber: "۰۹۱۲۱١١١١١١" };
    expect(userUpdateBody(values).phoneNumber).toBe("09121111111");
  });

  it.each([
    [user("m", "member"), "free"],
    [user("m", "member", { effectivePlan: "silver" }), "silver"],
    [user("s", "superAdmin", { plan: "gold", effectivePlan: "silver" }), "gold"],
  ])("sends plan once the role is superAdmin, starting from plan, effective plan, then free (%#)", (row, plan) => {
    // The role is set after seeding, as when it is switched in the form. The third row has both
    // plans and shows that the user's own plan beats the effective one.
    expect(userUpdateBody({ ...initialEditValues(row), role: "superAdmin" }).plan).toBe(plan);
  });
});

describe("empty last page", () => {
  it.each([
    [3, 0, 41, 20, null],
    [4, 0, 41, 20, 3],
    [2, 0, 0, 20, null],
    [1, 0, 5, 20, null],
    [3, 1, 41, 20, null],
  ])("page %i with %i rows of %i by %i moves to %s", (at, rows, total, limit, expected) => {
    // 41 rows at 20 a page make 3 pages, so an empty page 4 moves to 3. Null means stay: page 3 is
    // already the last, a total of 0 has no better page, page 1 is the lowest, and a page with
    // rows is left alone.
    expect(clampedPage(at, rows, total, limit)).toBe(expected);
  });
});
