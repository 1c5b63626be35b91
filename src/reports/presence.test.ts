/*
 * Pins down how a member's presence is derived for today and for past days, and how those states
 * are counted and sorted. The clock is frozen at 10:00 Tehran time on TODAY, so a dateKey of TODAY
 * takes the live path and PAST takes the other. Small helpers build minimal rows and users, and
 * the tables name the fact that should decide each outcome. The monthly totals come last and use a
 * builder of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type OrgUser } from "../members";
import { mapOrgUser } from "../members/records";
import {
  ORG_PRESENCE_SORT_OPTIONS,
  computeFilteredOrganizationMonthlyTotals,
  computeOrgPresenceCountsFromUsersAndRows,
  getOrgDailyRowPresence,
  isOrgPresenceSort,
  sortRowsByOrgPresence,
} from "./presence";
import type { DaySummary, OrgDailyRow, OrgMonthlyRow } from "./records";

const TODAY = "2025-06-21";
const PAST = "2025-06-20";
const at = (hm: string) => `${TODAY}T${hm}:00+03:30`;
/**
 * On duty from 08:00 to 12:00 and from 16:00 to 20:00, with the gap between them off duty.
 */
const WINDOW = { startAt: at("08:00"), endAt: at("20:00"), gaps: [{ startAt: at("12:00"), endAt: at("16:00") }] };

beforeEach(() => {
  // Fakes Date alone and leaves real timers running. It is needed because getOrgDailyRowPresence
  // takes both today's key and the time from the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(at("10:00")));
});
afterEach(() => vi.useRealTimers());

let nextId = 0;
/**
 * daily is loosened to a partial so that a case can leave shiftWindow out, which differs from
 * setting it to null: null means no shift that day.
 */
type RowPatch = Omit<Partial<OrgDailyRow>, "daily"> & {
  daily?: Partial<DaySummary> | null;
  role?: string;
  hasShift?: boolean;
  name?: string;
};

function row(patch: RowPatch = {}): OrgDailyRow {
  const { role = "member", hasShift = true, name = "علی", daily, ...rest } = patch;
  nextId += 1;
  // The summary's dateKey is TODAY even in the past-day cases; the presence rules go by the
  // context's dateKey and don't read this one.
  return {
    user: { id: `u${nextId}`, firstName: name, lastName: "", role, hasShift },
    daily: daily ? { ...daily, dateKey: TODAY } : null,
    ...rest,
  };
}
const liveMap = (r: OrgDailyRow, state: "present" | "absent" | "out") => new Map([[r.user.id, state]]);

describe("presence of a row today", () => {
  // The rows follow the order of the checks in todayPresence. In the two cases without a shift the
  // live state says absent and the result is still out. The last two have no summary, so the live
  // state alone decides.
  it.each<[string, OrgDailyRow, "present" | "absent" | "out" | undefined, string]>([
    ["an open entry beats the server", row({ hasOpenSession: true, presenceStatus: "absent" }), undefined, "present"],
    ["a live check-in beats the server", row({ presenceStatus: "absent" }), "present", "present"],
    ["the server's status", row({ presenceStatus: "leave" }), undefined, "leave"],
    ["no shift assignment", row({ hasShift: false }), "absent", "out"],
    ["no shift that day", row({ daily: { shiftWindow: null } }), "absent", "out"],
    ["inside the window", row({ daily: { shiftWindow: WINDOW } }), undefined, "absent"],
    ["no summary, live absent", row(), "absent", "absent"],
    ["no summary, no live state", row(), undefined, "out"],
  ])("%s", (_name, r, live, state) => {
    expect(getOrgDailyRowPresence(r, { dateKey: TODAY, checkedInByUserId: live ? liveMap(r, live) : undefined })).toBe(
      state,
    );
  });

  // The start of a working stretch counts as on duty and its end doesn't: 12:00 is already out,
  // 16:00 absent again, 20:00 out. The row has no session or server status, so being on duty is
  // what makes it absent.
  it.each([
    ["07:59", "out"],
    ["10:00", "absent"],
    ["12:00", "out"],
    ["15:59", "out"],
    ["16:00", "absent"],
    ["20:00", "out"],
  ])("with a gap in the window at %s is %s", (hm, state) => {
    vi.setSystemTime(new Date(at(hm)));
    expect(getOrgDailyRowPresence(row({ daily: { shiftWindow: WINDOW } }), { dateKey: TODAY })).toBe(state);
  });
});

describe("presence of a row on a past day", () => {
  // Here the server's status comes before an open entry, the reverse of today. One session with 30
  // minutes of absence is still present; without a server status, excused and leave need a summary
  // with no sessions and no absence.
  it.each<[string, OrgDailyRow, string]>([
    ["the server beats an open entry", row({ presenceStatus: "absent", hasOpenSession: true }), "absent"],
    ["an open entry", row({ hasOpenSession: true }), "present"],
    ["worked without a shift assignment", row({ hasShift: false, daily: { sessionsCount: 2 } }), "out"],
    ["no shift that day", row({ daily: { shiftWindow: null, sessionsCount: 0, absenceTotalMinutes: 60 } }), "out"],
    [
      "no shift, fixed by hand as absent",
      row({ daily: { shiftWindow: null, manualOverride: true, absenceTotalMinutes: 60, sessionsCount: 0 } }),
      "absent",
    ],
    ["entries", row({ daily: { sessionsCount: 1, absenceTotalMinutes: 30 } }), "present"],
    ["absence", row({ daily: { sessionsCount: 0, absenceTotalMinutes: 30 } }), "absent"],
    ["fixed by hand", row({ daily: { sessionsCount: 0, absenceTotalMinutes: 0, manualOverride: true } }), "excused"],
    ["a quiet summary", row({ daily: { sessionsCount: 0, absenceTotalMinutes: 0 } }), "leave"],
    ["no summary", row(), "absent"],
  ])("%s", (_name, r, state) => {
    expect(getOrgDailyRowPresence(r, { dateKey: PAST })).toBe(state);
  });

  it("reads the server's absent as present today when the member is checked in live", () => {
    const r = row({ presenceStatus: "absent" });
    expect(getOrgDailyRowPresence(r, { dateKey: TODAY, checkedInByUserId: liveMap(r, "present") })).toBe("present");
    expect(getOrgDailyRowPresence(r, { dateKey: PAST })).toBe("absent");
  });
});

function user(id: string, patch: Record<string, unknown> = {}): OrgUser {
  return mapOrgUser({ id, firstName: id, lastName: "", role: "member", shift: { kind: "fix" }, ...patch });
}

describe("presence counts", () => {
  it("counts today's members, with stand-in rows for those the report lacks, ignoring rows of unknown members", () => {
    // a is absent by its live state, c present by check-in although it has no shift, and e on
    // leave from its report row. b has a shift but no live state and d has no shift, which makes
    // out 2. Row zz matches no user and is not counted, so total stays 5.
    const counts = computeOrgPresenceCountsFromUsersAndRows({
      users: [
        user("a", { checkedIn: "absent" }),
        user("b"),
        user("c", { checkedIn: "present", shift: undefined }),
        user("d", { shift: undefined, checkedIn: "absent" }),
        user("e"),
      ],
      reportRows: [
        {
          user: { id: "e", firstName: "e", lastName: "", role: "member", hasShift: true },
          daily: null,
          presenceStatus: "leave",
        },
        {
          user: { id: "zz", firstName: "z", lastName: "", role: "member", hasShift: true },
          daily: null,
          hasOpenSession: true,
        },
      ],
      dateKey: TODAY,
      viewerRole: "superAdmin",
    });
    expect(counts).toEqual({ total: 5, present: 1, absent: 1, leave: 1, out: 2, on_break: 0, excused: 0 });
  });

  it("leaves organisation owners out unless the viewer is platform staff", () => {
    const users = [user("boss", { role: "superAdmin", checkedIn: "present" }), user("a", { checkedIn: "present" })];
    const input = { users, reportRows: [], dateKey: TODAY };
    // Even a superAdmin viewer doesn't get the superAdmin member counted; the owner role below
    // lifts the total to 2.
    for (const viewerRole of ["admin", "superAdmin", undefined]) {
      expect(computeOrgPresenceCountsFromUsersAndRows({ ...input, viewerRole })).toMatchObject({
        total: 1,
        present: 1,
      });
    }
    expect(computeOrgPresenceCountsFromUsersAndRows({ ...input, viewerRole: "owner" })).toMatchObject({
      total: 2,
      present: 2,
    });
  });

  it("falls back to the rows today without users and on a past day ignores the users", () => {
    const rows = [
      row({ hasOpenSession: true }),
      row({ role: "superAdmin", hasOpenSession: true }),
      row({ presenceStatus: "on_break" }),
    ];
    expect(
      computeOrgPresenceCountsFromUsersAndRows({ users: [], reportRows: rows, dateKey: TODAY, viewerRole: "admin" }),
    ).toMatchObject({
      total: 2,
      present: 1,
      on_break: 1,
    });
    // x is checked in, yet on a past day the users are not counted, so the three rows less the
    // superAdmin one give 2 again.
    const past = computeOrgPresenceCountsFromUsersAndRows({
      users: [user("x", { checkedIn: "present" })],
      reportRows: rows,
      dateKey: PAST,
      viewerRole: "admin",
    });
    expect(past).toMatchObject({ total: 2, present: 1, on_break: 1 });
  });
});

describe("sorting by presence", () => {
  it("orders the chosen state first, then the fixed order, on_break last, names by Persian collation, stably", () => {
    const rows = [
      row({ name: "ب", presenceStatus: "on_break" }),
      row({ name: "ی", presenceStatus: "out" }),
      row({ name: "پ", presenceStatus: "present" }),
      row({ name: "ب", presenceStatus: "absent" }),
      row({ name: "آ", presenceStatus: "absent" }),
      row({ name: "ک", presenceStatus: "excused" }),
      row({ name: "ج", presenceStatus: "leave" }),
      row({ name: "ب", presenceStatus: "on_break" }),
    ];
    // Absent takes rank 0, then come present, leave, excused and out; on_break isn't in that order
    // and lands at rank 5. PAST makes each row's presenceStatus the answer, whatever the clock
    // says.
    const sorted = sortRowsByOrgPresence(rows, "absent", { dateKey: PAST });
    expect(sorted.map((r) => r.presenceStatus)).toEqual([
      "absent",
      "absent",
      "present",
      "leave",
      "excused",
      "out",
      "on_break",
      "on_break",
    ]);
    expect(sorted.slice(0, 2).map((r) => r.user.firstName)).toEqual(["آ", "ب"]);
    expect(sorted.slice(6)).toEqual([rows[0], rows[7]]);
    expect(sortRowsByOrgPresence(rows, "", { dateKey: PAST })).toEqual(rows);
    expect(sortRowsByOrgPresence(rows, "", { dateKey: PAST })).not.toBe(rows);
  });

  it("offers five sortable states", () => {
    expect(ORG_PRESENCE_SORT_OPTIONS.map((o) => o.value)).toEqual(["present", "absent", "leave", "excused", "out"]);
    expect(ORG_PRESENCE_SORT_OPTIONS[0].label).toBe("حاضر اول");
    // The empty value is valid, as it stands for no sorting; on_break is a state one can't sort
    // by.
    expect([isOrgPresenceSort(""), isOrgPresenceSort("out"), isOrgPresenceSort("on_break")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("monthly totals", () => {
  const monthly = (id: string, role: string, figures: OrgMonthlyRow["monthly"]): OrgMonthlyRow => ({
    user: { id, firstName: id, lastName: "", role },
    monthly: figures,
    requestUsage: null,
    corrections: null,
  });

  it("sums the rows that count and counts members with any data", () => {
    // b has no minutes but one summary day, so it counts as a member with data; c has no figures
    // and d none above zero. For superAdmin that leaves a and b: 600, 30 and 2. The owner also
    // gets boss: 600 + 1000 = 1600, and 3 members.
    const rows = [
      monthly("a", "member", { workMinutes: 600, absenceTotalMinutes: 30, daysWithSummary: 2 }),
      monthly("b", "member", { workMinutes: 0, absenceTotalMinutes: 0, daysWithSummary: 1 }),
      monthly("c", "member", null),
      monthly("d", "member", { daysWithSummary: 0 }),
      monthly("boss", "superAdmin", { workMinutes: 1000, absenceTotalMinutes: 0, daysWithSummary: 3 }),
    ];
    expect(computeFilteredOrganizationMonthlyTotals(rows, "superAdmin")).toEqual({
      workMinutes: 600,
      absenceTotalMinutes: 30,
      usersWithData: 2,
    });
    expect(computeFilteredOrganizationMonthlyTotals(rows, "owner")).toEqual({
      workMinutes: 1600,
      absenceTotalMinutes: 30,
      usersWithData: 3,
    });
  });
});
