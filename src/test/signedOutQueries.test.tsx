import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { FetchStatus } from "@tanstack/react-query";
import { useOrganizationCheckMode, useOrganizationHolidays } from "../attendance/checkMode/queries";
import {
  useAttendanceDynamicStatus,
  useAttendanceMonthly,
  useAttendanceOverview,
  useAttendanceStaticConfig,
} from "../attendance/queries";
import { useMessagesUnreadCount, useSystemMessagesUnreadCount } from "../messaging/counts";
import { useInboxMessages, useSystemMessagesList } from "../messaging/queries";
import { useMyEffectiveShiftName, useOrganizationShift } from "../organization/queries";
import {
  useAdminAttendanceCorrections,
  useAdminAttendanceRequests,
  useMyAttendanceCorrections,
  useMyAttendanceRequests,
} from "../attendance/requests/queries";
import { useJoinCode, useJoinRequestCount, useJoinRequests, useMyJoinRequest } from "../join/queries";
import { useBranches, useOrganizationLocation, useOrganizationSettings } from "../session/branches/queries";
import { useProfile } from "../session/user/queries";
import { setupApiServer, setupQueryHarness } from "./queries";

interface AuthStub {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: null;
}
const auth = vi.hoisted((): { current: AuthStub } => ({
  current: { isHydrated: true, isAuthenticated: true, user: null },
}));
vi.mock("../session/provider/authContext", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../session/provider/authContext")>()),
  ...(await import("./session")).sessionHooksFrom(() => auth.current),
}));

const server = setupApiServer();
const queries = setupQueryHarness();
let requests: string[];

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, user: null };
  requests = [];
  server.events.on("request:start", ({ request }) => requests.push(`${request.method} ${request.url}`));
});
afterEach(() => server.events.removeAllListeners());

type QueryHook = (on: boolean) => { fetchStatus: FetchStatus };

/** Every query that waits for a session; `on` is the caller's own switch where the hook has one. */
const SIGNED_IN_QUERIES: Array<[string, QueryHook, { switchable: boolean }]> = [
  ["useOrganizationCheckMode", (on) => useOrganizationCheckMode(on), { switchable: true }],
  ["useOrganizationHolidays", (on) => useOrganizationHolidays(on), { switchable: true }],
  ["useAttendanceStaticConfig", (on) => useAttendanceStaticConfig(on), { switchable: true }],
  // Its switch is the day: an empty day key asks nothing.
  ["useAttendanceDynamicStatus", (on) => useAttendanceDynamicStatus(on ? "2024-05-01" : ""), { switchable: true }],
  ["useAttendanceOverview", (on) => useAttendanceOverview({ date: "2024-05-01" }, on), { switchable: true }],
  ["useAttendanceMonthly", (on) => useAttendanceMonthly({ year: 1403, month: 2 }, on), { switchable: true }],
  ["useMyAttendanceCorrections", (on) => useMyAttendanceCorrections(undefined, on), { switchable: true }],
  ["useAdminAttendanceCorrections", (on) => useAdminAttendanceCorrections("pending", on), { switchable: true }],
  ["useMyAttendanceRequests", (on) => useMyAttendanceRequests(undefined, on), { switchable: true }],
  ["useAdminAttendanceRequests", (on) => useAdminAttendanceRequests("pending", on), { switchable: true }],
  ["useMessagesUnreadCount", (on) => useMessagesUnreadCount(on), { switchable: true }],
  ["useSystemMessagesUnreadCount", (on) => useSystemMessagesUnreadCount(on), { switchable: true }],
  ["useSystemMessagesList", (on) => useSystemMessagesList("all", 1, 10, on), { switchable: true }],
  ["useInboxMessages", (on) => useInboxMessages("unread", 1, 10, on), { switchable: true }],
  ["useOrganizationShift", (on) => useOrganizationShift(on), { switchable: true }],
  ["useMyEffectiveShiftName", (on) => useMyEffectiveShiftName(on), { switchable: true }],
  ["useJoinCode", (on) => useJoinCode(on), { switchable: true }],
  ["useJoinRequests", (on) => useJoinRequests(on), { switchable: true }],
  ["useJoinRequestCount", (on) => useJoinRequestCount(on), { switchable: true }],
  ["useMyJoinRequest", (on) => useMyJoinRequest(on), { switchable: true }],
  ["useBranches", () => useBranches(), { switchable: false }],
  ["useOrganizationSettings", (on) => useOrganizationSettings(on), { switchable: true }],
  ["useOrganizationLocation", (on) => useOrganizationLocation(on), { switchable: true }],
  ["useProfile", (on) => useProfile(on), { switchable: true }],
];

const STATES: Array<[string, AuthStub, boolean]> = [
  ["the caller's switch is off", { isHydrated: true, isAuthenticated: true, user: null }, false],
  ["the session is not hydrated", { isHydrated: false, isAuthenticated: true, user: null }, true],
  ["nobody is signed in", { isHydrated: true, isAuthenticated: false, user: null }, true],
];

const CASES = SIGNED_IN_QUERIES.flatMap(([name, useHook, { switchable }]) =>
  STATES.filter(([, , on]) => switchable || on).map(([state, stub, on]) => [name, state, useHook, stub, on] as const),
);

describe("queries that wait for a session", () => {
  it.each(CASES)("%s asks nothing while %s", async (_name, _state, useHook, stub, on) => {
    auth.current = stub;
    const { result } = renderHook(() => useHook(on), { wrapper: queries.wrapper });
    await act(async () => {});
    expect(result.current.fetchStatus).toBe("idle");
    expect(requests).toEqual([]);
  });

  it.each(SIGNED_IN_QUERIES)("%s does ask once signed in with its switch on", async (_name, useHook) => {
    // An answer of every shape the hooks read: none of them resolves to nothing.
    server.use(http.all("*", () => HttpResponse.json({ overview: {} })));
    renderHook(() => useHook(true), { wrapper: queries.wrapper });
    await waitFor(() => expect(requests).not.toEqual([]));
  });
});
