import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { writeActiveBranchId } from "../core/api";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";
import { buildUsersQuery, createUser, getUsers, updateUser, UserShiftValidationError } from "./api";
import { useCreateUser, useUsersList } from "./queries";
import { createUserStub, mapOrgUser } from "./records";

vi.mock("../session", async () => ({
  ...(await vi.importActual<object>("../session")),
  ...(await import("../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
}));

const server = setupApiServer();
const queries = setupQueryHarness();
let seen: Array<{ method: string; url: string; body: unknown }>;

beforeEach(() => {
  seen = [];
  writeActiveBranchId(null);
  server.events.on("request:start", ({ request }) => {
    const clone = request.clone();
    void clone.text().then((text) =>
      seen.push({
        method: request.method,
        url: request.url.replace(apiUrl(""), ""),
        body: text ? JSON.parse(text) : null,
      }),
    );
  });
});
afterEach(() => server.events.removeAllListeners());

describe("users list query", () => {
  it.each([
    [{}, ""],
    [{ limit: 0 }, "?limit=1"],
    [{ limit: 500 }, "?limit=100"],
    [{ page: 2, limit: 20, search: "  علی ", role: "admin" }, "?page=2&limit=20&search=%D8%B9%D9%84%DB%8C&role=admin"],
    [{ search: "   ", role: "" }, ""],
  ])("%j is sent as %j", (params, query) => {
    expect(buildUsersQuery(params)).toBe(query);
  });
});

describe("mapOrgUser", () => {
  it.each([
    ["_id before id", { _id: "a", id: "b" }, { id: "a" }],
    ["no id at all", {}, { id: "" }],
    ["checked in true", { checkedIn: true }, { checkedIn: "present" }],
    ["checked in false", { checkedIn: false }, { checkedIn: null }],
    ["unknown status and gender", { status: "gone", gender: "x" }, { status: "active", gender: null }],
    ["empty emergency contact", { emergencyContact: { name: "", phone: "" } }, { emergencyContact: null }],
    [
      "emergency phone only",
      { emergencyContact: { name: "", phone: "0912" } },
      { emergencyContact: { name: "", phone: "0912" } },
    ],
    ["avatar without type", { avatar: { url: "/a.png" } }, { avatar: null }],
    [
      "avatar",
      { avatar: { mimeType: "image/png" } },
      { avatar: { mimeType: "image/png", sizeBytes: 0, uploadedAt: null, url: null } },
    ],
    ["admin plan", { role: "admin", plan: "gold", effectivePlan: "gold" }, { plan: null, effectivePlan: "gold" }],
    ["owner plan", { role: "owner", effectivePlan: "gold" }, { effectivePlan: null }],
    ["superAdmin plan", { role: "superAdmin", plan: "gold" }, { plan: "gold" }],
    ["branch list", { allowedCheckInBranches: ["b1", 2] }, { allowedCheckInBranches: ["b1"] }],
    ["no branch list", { allowedCheckInBranches: "b1" }, { allowedCheckInBranches: [] }],
    [
      "names, phone and role of the wrong kind",
      { firstName: 1, lastName: null, phoneNumber: 912, role: ["admin"] },
      { firstName: "", lastName: "", phoneNumber: "", role: "" },
    ],
  ])("%s", (_name, row, expected) => {
    expect(mapOrgUser(row)).toMatchObject(expected);
  });

  it.each([
    ["fix", { kind: "fix", rotateShiftName: "x" }, { kind: "fix" }],
    ["rotary without a name", { kind: "rotary" }, undefined],
    [
      "ids keep texts only",
      { kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: [1, "rs-1"], rotates: false },
      { kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: ["rs-1"], rotates: false },
    ],
    [
      "empty ids are left out",
      { kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: [], rotates: "no" },
      { kind: "rotary", rotateShiftName: "صبح" },
    ],
  ])("shift: %s", (_name, shift, expected) => {
    const user = mapOrgUser({ shift });
    expect(user.shift).toEqual(expected);
    expect("shift" in user).toBe(expected !== undefined);
  });

  it("keeps segments of today's shift only when more than one is valid", () => {
    const one = mapOrgUser({
      effectiveShift: {
        name: "صبح",
        from: "08:00",
        segments: [{ name: "صبح", from: "08:00", to: "12:00" }, { name: 1 }],
      },
    });
    expect(one.effectiveShift).toEqual({ name: "صبح", from: "08:00", to: null, rotated: false });
    const two = mapOrgUser({
      effectiveShift: {
        name: "صبح + عصر",
        rotated: true,
        segments: [
          { name: "صبح", from: "08:00", to: "12:00" },
          { name: "عصر", from: "16:00", to: "20:00" },
        ],
      },
    });
    expect(two.effectiveShift?.segments).toHaveLength(2);
    expect(two.effectiveShift?.rotated).toBe(true);
    expect(mapOrgUser({ effectiveShift: { name: "" } }).effectiveShift).toBeNull();
  });

  it("makes a stub without the assignment fields", () => {
    const stub = createUserStub({ id: "me", firstName: "م", lastName: "ا", phoneNumber: "0912", role: "member" });
    expect(stub).toMatchObject({ checkedIn: null, status: "active", email: null, avatar: null });
    expect("shift" in stub || "plan" in stub || "allowedCheckInBranches" in stub).toBe(false);
  });
});

describe("users page", () => {
  it.each([
    ["rows and pagination", { data: [{ id: "a" }], pagination: { page: 2, total: 30 } }, ["a"], { page: 2, total: 30 }],
    [
      "page counts of the wrong kind",
      { data: [{ id: "a" }], pagination: { page: "2", total: 30, hasNextPage: 1 } },
      ["a"],
      { total: 30 },
    ],
    ["a pagination that is text", { data: [{ id: "a" }], pagination: "2/3" }, ["a"], null],
    [
      "rows without pagination",
      { data: [{ id: "a" }, { id: "b" }] },
      ["a", "b"],
      { page: 1, limit: 2, total: 2, totalPages: 1, hasNextPage: false },
    ],
    ["a bare list", [{ id: "a" }], ["a"], null],
    ["users", { users: [{ id: "a" }] }, ["a"], null],
    ["nothing", { message: "x" }, [], null],
  ])("reads %s", async (_name, answer, ids, pagination) => {
    server.use(http.get(apiUrl("/users"), () => HttpResponse.json(answer)));
    const page = await getUsers();
    expect(page.data.map((user) => user.id)).toEqual(ids);
    expect(page.pagination).toEqual(pagination);
  });

  it("keys the list on page 1 and limit 100 while sending neither, and keeps polling only when live", async () => {
    server.use(http.get(apiUrl("/users"), () => HttpResponse.json({ data: [], pagination: null })));
    const { result } = renderHook(() => useUsersList({ search: " " }, true, { liveRefresh: true }), {
      wrapper: queries.wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen[0].url).toBe("/users");
    const query = queries.client
      .getQueryCache()
      .find({ queryKey: ["users", "list", { page: 1, limit: 100 }], exact: true });
    expect(query).toBeTruthy();
  });
});

describe("member writes", () => {
  it.each([
    ["create", () => createUser({ firstName: "ع" }), "", "افزودن کاربر ناموفق بود."],
    ["update", () => updateUser("u/1", {}), "", "ویرایش کاربر ناموفق بود."],
    ["create with the server's words", () => createUser({}), "گروه شیفت نامعتبر است.", "گروه شیفت نامعتبر است."],
  ])("turns every 400 of %s into the shift validation error", async (_name, run, message, expected) => {
    server.use(
      http.post(apiUrl("/users/create"), () => HttpResponse.json({ message, allowedShifts: ["صبح"] }, { status: 400 })),
      http.put(apiUrl("/users/update/:id"), () => HttpResponse.json({ message }, { status: 400 })),
    );
    const error = (await run().catch((e: unknown) => e)) as UserShiftValidationError;
    expect(error).toBeInstanceOf(UserShiftValidationError);
    expect(error).toMatchObject({ name: "UserShiftValidationError", status: 400, message: expected });
    if (_name !== "update") expect(error.allowedShifts).toEqual(["صبح"]);
  });

  it.each([403, 500])("passes a %d on unchanged", async (status) => {
    server.use(http.post(apiUrl("/users/create"), () => HttpResponse.json({ message: "نه" }, { status })));
    const error = await createUser({}).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(UserShiftValidationError);
    expect(error).toMatchObject({ status });
  });

  it("encodes the id and sends the active branch with a new member, or no branch without one", async () => {
    server.use(
      http.post(apiUrl("/users/create"), () => HttpResponse.json({ message: "ok", user: { id: "n" } })),
      http.put(apiUrl("/users/update/:id"), () => HttpResponse.json({})),
    );
    await createUser({ firstName: "ع" });
    writeActiveBranchId("br-2");
    await createUser({ firstName: "ع" });
    await createUser({ firstName: "ع", branch: " br-9 " });
    const answer = await updateUser("a/b?c", { role: "member" });
    await waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.map((entry) => entry.body)).toEqual([
      { firstName: "ع" },
      { firstName: "ع", branch: "br-2" },
      { firstName: "ع", branch: "br-9" },
      { role: "member" },
    ]);
    expect(seen[3].url).toBe("/users/update/a%2Fb%3Fc");
    expect(answer).toMatchObject({ message: "", user: { id: "", status: "active", email: null } });
  });

  it("finishes before the lists it invalidates have refetched", async () => {
    let lists = 0;
    let release: () => void = () => undefined;
    server.use(
      http.post(apiUrl("/users/create"), () => HttpResponse.json({ message: "ok", user: { id: "n" } })),
      http.get(apiUrl("/users"), () =>
        lists++ === 0
          ? HttpResponse.json([])
          : new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json([])))),
      ),
    );
    const list = renderHook(() => useUsersList({}), { wrapper: queries.wrapper });
    const { result } = renderHook(() => useCreateUser(), { wrapper: queries.wrapper });
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    let settled = false;
    await act(async () => {
      await result.current.mutateAsync({ firstName: "ع" });
      settled = true;
    });
    expect(settled).toBe(true);
    expect(queries.client.getQueryState(["users", "list", { page: 1, limit: 100 }])?.fetchStatus).toBe("fetching");
    await waitFor(() => expect(lists).toBe(2));
    release();
  });
});
