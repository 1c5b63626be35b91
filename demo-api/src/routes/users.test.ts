// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES, SEED_BRANCH_IDS } from "../seedIds";
import { createSignedInCallers, createTestApp, setupFrozenClock } from "../testing";

setupFrozenClock();

interface Row {
  id: string;
  firstName: string;
  role: string;
  checkedIn: string | null;
  plan?: string | null;
  shift?: { kind: string; rotateShiftIds?: string[] };
  effectiveShift: { name: string; segments?: unknown[] } | null;
  floatingShift: { days: unknown[] } | null;
}

describe("GET /users", () => {
  it("lists the active branch's members by Persian name, never the platform owner, pages and filters", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.member, SAMPLE_PHONES.admin);
    const [boss, member, admin] = callers;
    const all = await boss("GET", "/users?limit=100");
    expect(all.status).toBe(200);
    const rows = all.body.data as Row[];
    expect(rows.some((row) => row.role === "owner")).toBe(false);
    const names = rows.map((row) => `${row.firstName}`);
    expect([...names].sort(new Intl.Collator("fa").compare)).toEqual(names);
    expect(rows.find((row) => row.role === "superAdmin")?.plan).toBeTruthy();
    expect(rows.filter((row) => row.role !== "superAdmin").every((row) => !("plan" in row))).toBe(true);
    expect(all.body.pagination).toMatchObject({ page: 1, limit: 100, total: rows.length, hasNextPage: false });
    expect((await boss("GET", "/users")).body.pagination.limit).toBe(20);
    expect((await boss("GET", "/users?limit=0")).body.pagination.limit).toBe(1);
    expect((await boss("GET", "/users?limit=500&page=2")).body.pagination).toMatchObject({ limit: 100, page: 2 });
    expect(((await boss("GET", "/users?search=09120000004")).body.data as Row[]).map((row) => row.id)).toEqual(["u-04"]);
    expect(((await boss("GET", "/users?role=admin")).body.data as Row[]).map((row) => row.id)).toEqual(["u-03"]);
    expect(await boss("GET", "/users?role=boss")).toMatchObject({ status: 400, body: { message: "نقش نامعتبر است." } });
    expect((await admin("GET", "/users")).status).toBe(200);
    expect((await member("GET", "/users")).status).toBe(403);
  });

  it("gives today's presence and the seeded floating and two-shift members", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    const rows = (await callers[0]("GET", "/users?limit=100")).body.data as Row[];
    const byId = new Map(rows.map((row) => [row.id, row]));
    expect(["present", "out", "absent", null]).toContain(byId.get("u-11")?.checkedIn);
    expect(byId.get("u-04")?.checkedIn).toBe("absent");
    expect(byId.get("u-16")?.floatingShift?.days).toHaveLength(7);
    const west = (await callers[0]("GET", "/users?limit=100")).body.data as Row[];
    expect(west.some((row) => row.id === "u-15")).toBe(false);
  });
});

describe("member writes", () => {
  it("adds, edits and detaches a member within the caller's rights, never echoing the password", async () => {
    const { t, callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
    const [boss, admin] = callers;
    const body = { firstName: "سینا", lastName: "پاکزاد", phoneNumber: "09121112233", role: "member", password: "Secret@123" };
    const created = await boss("POST", "/users/create", body);
    expect(created.status).toBe(200);
    expect(JSON.stringify(created.body)).not.toContain("Secret@123");
    expect(t.lines.join("\n")).not.toContain("Secret@123");
    const id = created.body.user.id as string;
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "09121112233" })).toMatchObject({ status: 409 });
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "9121112233" })).toMatchObject({ status: 400 });
    expect(await admin("POST", "/users/create", { ...body, phoneNumber: "09121112234", role: "admin" })).toMatchObject({ status: 403 });
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "09121112235", branch: "br-elsewhere" })).toMatchObject({ status: 403 });
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "09121112236", allowedCheckInBranches: ["nope"] })).toMatchObject({ status: 403 });
    const updated = await boss("PUT", `/users/update/${encodeURIComponent(id)}`, { jobTitle: "x", firstName: "سینا" });
    expect(updated).toMatchObject({ status: 200, body: { user: { id, firstName: "سینا" } } });
    expect(await boss("PUT", "/users/update/u-999", {})).toMatchObject({ status: 404, body: { message: "کاربر پیدا نشد." } });
    expect(await admin("DELETE", "/users/delete/u-02")).toMatchObject({ status: 403 });
    expect(await boss("DELETE", "/users/delete/u-02")).toMatchObject({ status: 400 });
    expect(await boss("DELETE", `/users/delete/${id}`)).toMatchObject({ status: 200 });
    expect(await boss("DELETE", `/users/delete/${id}`)).toMatchObject({ status: 404 });
  });

  it("asks for a valid group of a rotating branch and lists the allowed ones", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    const body = { firstName: "سینا", lastName: "پاکزاد", phoneNumber: "09121112299", branch: SEED_BRANCH_IDS.west };
    const refused = await callers[0]("POST", "/users/create", body);
    expect(refused.status).toBe(400);
    expect(refused.body.allowedShifts).toEqual(["شیفت صبح", "شیفت عصر"]);
    const both = await callers[0]("POST", "/users/create", { ...body, shift: { kind: "rotary", rotateShiftName: "شیفت صبح", rotateShiftIds: ["rot-1", "rot-2"] } });
    expect(both.status).toBe(200);
    expect(both.body.user.shift).toEqual({ kind: "rotary", rotateShiftName: "شیفت صبح", rotateShiftIds: ["rot-1", "rot-2"] });
    expect(both.body.user.effectiveShift.segments).toHaveLength(2);
  });
});

describe("the dashboard's seed", () => {
  it("has three corrections and two requests pending in the main branch and a gap in the two-shift member's day", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    expect(((await callers[0]("GET", "/attendance/corrections?status=pending")).body.corrections as unknown[]).length).toBe(3);
    expect(((await callers[0]("GET", "/attendance/requests?status=pending")).body.requests as unknown[]).length).toBe(2);
  });

  it("gives the two-shift member of the west branch a gap in the day's window and two segments", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const headers = { "X-Branch-Id": SEED_BRANCH_IDS.west };
    const daily = await t.api("GET", "/attendance/reports/daily?limit=100", { token, headers });
    const row = (daily.body.report.rows.data as Array<{ user: { id: string }; daily: { shiftWindow: { gaps?: unknown[] } | null } | null }>).find(
      (entry) => entry.user.id === "u-15",
    );
    expect(row?.daily?.shiftWindow?.gaps).toHaveLength(1);
    const users = await t.api("GET", "/users?limit=100", { token, headers });
    const member = (users.body.data as Row[]).find((entry) => entry.id === "u-15");
    expect(member?.shift).toMatchObject({ kind: "rotary", rotateShiftIds: ["rot-1", "rot-2"] });
    expect(member?.effectiveShift?.segments).toHaveLength(2);
  });
});
