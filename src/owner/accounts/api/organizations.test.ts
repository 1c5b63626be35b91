/*
 * These tests fix how rows of organisations, users and owners are read, which rows are dropped,
 * and what the list and delete requests send and return. Single rows go through the exported row
 * readers, without a server. Lists and deletes go through mocked endpoints, where a helper answers
 * with a given body and keeps the query string that was received.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../../test/queries";
import {
  deleteOwnerOrganization,
  deleteOwnerUser,
  getOwnerOrganizationUsers,
  getOwnerOrganizations,
  getOwnerSuperAdmins,
  getOwnerUsers,
  readOwnerOrganization,
  readOwnerSuperAdmin,
  readOwnerUser,
} from "./organizations";

const server = setupApiServer();

/**
 * Registers a GET answer for one path and returns a getter, since the query string is known only
 * after the request has been made.
 */
function answerWith(path: string, body: object): { search: () => string } {
  let search = "";
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      search = new URL(request.url).search;
      return HttpResponse.json(body);
    }),
  );
  return { search: () => search };
}

describe("organisation rows", () => {
  it.each([
    ["blocked false wins over status", { blocked: false, status: "blocked" }, false],
    ["status inactive blocks without flags", { status: "inactive" }, true],
    ["isBlocked null falls to status", { isBlocked: null, status: "blocked" }, true],
    ["nothing is not blocked", {}, false],
  ])("%s", (_name, fields, blocked) => {
    // The fields are spread after a valid id and name, so the row is never dropped and the result
    // depends on the flags alone.
    expect(readOwnerOrganization({ _id: "a", name: "N", ...fields })?.blocked).toBe(blocked);
  });

  it.each([
    ["no manager member", {}, { firstName: "—", lastName: "" }],
    ["a manager that is no object", { manager: "x" }, { firstName: "—", lastName: "" }],
    [
      "the user record wins, the value fills in",
      { superAdmin: { _id: "s1", phoneNumber: "0912", user: { firstName: "مریم", lastName: "" } } },
      { id: "s1", firstName: "مریم", lastName: "", phoneNumber: "0912" },
    ],
    [
      "owner before admin",
      { owner: { firstName: "الف" }, admin: { firstName: "ب" } },
      { firstName: "الف", lastName: "" },
    ],
  ])("manager: %s", (_name, fields, person) => {
    // In the third case the inner user has no id or phone number, so "s1" and "0912" come from the
    // outer value. An email found nowhere is left out of the person altogether.
    expect(readOwnerOrganization({ id: "a", name: "N", ...fields })?.superAdmin).toEqual(person);
  });

  it("drops rows without id or name, keeps the server's order and reads the enterprise flag exactly", async () => {
    // The answer holds four entries under accounts: "x" has no name and "junk" is no record, so
    // two remain. The data list beside them must be ignored.
    const asked = answerWith("/owner/accounts", {
      accounts: [
        { _id: "b", name: "B", isEnterprise: "yes" },
        { _id: "x" },
        "junk",
        { accountId: "a", accountName: "A", isEnterprise: true },
      ],
      data: [{ _id: "ignored", name: "no" }],
    });
    const list = await getOwnerOrganizations({ search: "  pars  ", featured: true });
    // Page 1 and limit 20 are the defaults, and the blanks around the search are trimmed before it
    // is sent.
    expect(asked.search()).toBe("?page=1&limit=20&search=pars&featured=true");
    // The text "yes" does not make an organisation an enterprise one; b stays before a because
    // nothing is sorted.
    expect(list.data.map((row) => [row.id, row.isEnterprise])).toEqual([
      ["b", false],
      ["a", true],
    ]);
  });

  it("sends no search made of blanks and no false flag", async () => {
    const asked = answerWith("/owner/accounts", []);
    // Blanks trim down to nothing, so the search parameter disappears instead of being sent empty.
    await getOwnerOrganizations({ page: 2, limit: 5, search: "   ", featured: false });
    expect(asked.search()).toBe("?page=2&limit=5");
  });
});

describe("list searches", () => {
  // The four lists share one expectation, so a list that stopped preparing its search like the
  // others would fail here by name.
  it.each([
    ["organisations", "/owner/accounts", (search: string) => getOwnerOrganizations({ search })],
    ["users", "/owner/users", (search: string) => getOwnerUsers({ search })],
    [
      "an organisation's users",
      "/owner/accounts/a1/users",
      (search: string) => getOwnerOrganizationUsers("a1", { search }),
    ],
    ["managers", "/owner/superadmins", (search: string) => getOwnerSuperAdmins({ search })],
  ])("%s are searched with Persian and Arabic-Indic digits sent as ASCII", async (_name, path, list) => {
    const asked = answerWith(path, { data: [] });
    // Four Persian digits are followed by three Arabic-Indic zeros, with blanks on both sides; the
    // two scripts have separate code points, and both must come out as 0 to 9.
    await list(" ۰۹۱۲٠٠٠ ");
    expect(new URLSearchParams(asked.search()).get("search")).toBe("0912000");
  });
});

describe("user rows", () => {
  it("reads defaults: role member, active unless exactly false, references need id and name", () => {
    // A null isActive is not false, so the user counts as active. The account lacks a name and
    // becomes null without costing the user its row.
    expect(
      readOwnerUser({
        _id: "u",
        firstName: "A",
        isActive: null,
        account: { id: "a" },
        branch: { _id: "b", name: "B" },
      }),
    ).toMatchObject({
      role: "member",
      isActive: true,
      lastName: "",
      phoneNumber: "",
      email: null,
      account: null,
      branch: { id: "b", name: "B" },
    });
    expect(readOwnerUser({ id: "u", firstName: "A", isActive: false })?.isActive).toBe(false);
    // Without a first name the row itself is refused, and the reader answers null.
    expect(readOwnerUser({ id: "u" })).toBeNull();
  });

  it("takes users from data before users, with the account header", async () => {
    answerWith("/owner/users", {
      users: [{ id: "late", firstName: "L" }],
      data: [{ id: "u1", firstName: "F" }],
      account: { _id: "a", accountName: "A", blocked: true },
    });
    // Both keys hold a valid user, so the single id below proves which key is read first. The
    // header's _id, accountName and blocked come back under the names id, name and isBlocked.
    const list = await getOwnerUsers({ accountId: "a", role: "" });
    expect(list.data.map((row) => row.id)).toEqual(["u1"]);
    expect(list.account).toEqual({ id: "a", name: "A", isBlocked: true });
  });

  // A null answer must surface as an error, not pass for an empty list of users.
  it("rejects a JSON null answer", async () => {
    server.use(http.get(apiUrl("/owner/users"), () => HttpResponse.json(null)));
    await expect(getOwnerUsers()).rejects.toBeDefined();
  });
});

describe("organisation owners", () => {
  // The first case matters most: a plan that is present but unknown ends as "free", and the valid
  // effectivePlan beside it is not tried. Only a null or missing plan lets effectivePlan in.
  it.each([
    [{ plan: "enterprise", effectivePlan: "gold" }, "free"],
    [{ plan: null, effectivePlan: "gold" }, "gold"],
    [{}, "free"],
  ])("plan of %j is %s", (fields, plan) => {
    expect(readOwnerSuperAdmin({ id: "s", firstName: "A", ...fields })?.plan).toBe(plan);
  });

  it("keeps only a text expiry, from planExpiresAt before plan_expires_at", () => {
    expect(readOwnerSuperAdmin({ id: "s", firstName: "A", plan_expires_at: "2025-01-01" })?.planExpiresAt).toBe(
      "2025-01-01",
    );
    // A null planExpiresAt is an answer in itself, so the older spelling must not override it.
    expect(
      readOwnerSuperAdmin({ id: "s", firstName: "A", planExpiresAt: null, plan_expires_at: "2025-01-01" })
        ?.planExpiresAt,
    ).toBeNull();
  });

  it("reads the list from superAdmins first", async () => {
    // The empty data list must not hide the owner under superAdmins.
    answerWith("/owner/superadmins", { superAdmins: [{ id: "s1", firstName: "A" }], data: [] });
    expect((await getOwnerSuperAdmins()).data.map((row) => row.id)).toEqual(["s1"]);
  });
});

describe("delete results", () => {
  it("empty delete answers: a user's counts one user and no cascade, an organisation's nothing", async () => {
    server.use(
      http.delete(apiUrl("/owner/users/u%2F1"), () => HttpResponse.json({})),
      http.delete(apiUrl("/owner/accounts/a1"), () => HttpResponse.json({})),
    );
    // The id holds a slash, so the request reaches its handler only when the id is encoded as one
    // path segment.
    expect(await deleteOwnerUser("u/1")).toEqual({ success: false, cascade: false, deletedUserCount: 1 });
    expect(await deleteOwnerOrganization("a1")).toEqual({ success: false, deletedUserCount: 0, deletedBranchCount: 0 });
  });
});
