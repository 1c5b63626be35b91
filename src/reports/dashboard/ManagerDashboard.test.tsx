import { beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { PageHeaderProvider } from "../../core/ui";
import { ManagerDashboard } from "./ManagerDashboard";

type QueryStub = { data?: unknown; isPending: boolean; isError: boolean; error?: unknown };
const state = vi.hoisted(() => {
  const held: { queries: Record<string, QueryStub>; compact: boolean; drawnFor: string[] } = {
    queries: {},
    compact: false,
    // Which page each card and tile asked about as it was drawn: one entry per draw.
    drawnFor: [],
  };
  return held;
});
const read = vi.hoisted(() => (name: string) => () => state.queries[name]);

vi.mock("../../core/routing/builtPaths", () => ({
  useHasPage: (path: string) => {
    state.drawnFor.push(path);
    return true;
  },
}));
vi.mock("../../attendance", () => ({
  useAdminAttendanceCorrections: read("corrections"),
  useAdminAttendanceRequests: read("requests"),
  useCompactDashboardLayout: () => ({ isCompact: state.compact }),
  compactLayoutStyle: () => ({ flexGrow: 1 }),
}));
vi.mock("../../messaging", () => ({
  useMessagesUnreadCount: read("inbox"),
  useSystemMessagesUnreadCount: read("system"),
}));
vi.mock("../../members", () => ({ USERS_MAX_PAGE_LIMIT: 100, useUsersList: read("users") }));
vi.mock("../../native/useResume", () => ({ useResume: () => undefined }));
vi.mock("../../session", () => ({
  useAuth: () => ({ user: { role: "superAdmin" } }),
  useProtectedPage: () => ({ showLoader: false, isReady: true }),
}));
vi.mock("../queries", () => ({
  useAttendanceOrgDailyReport: read("daily"),
  useAttendanceOrgMonthlyReport: read("monthly"),
}));

const done = (data: unknown): QueryStub => ({ data, isPending: false, isError: false });
const MONTH_PAGE = "/Attendance/reports";
const dashboard = () => (
  <MemoryRouter>
    <PageHeaderProvider>
      <ManagerDashboard />
    </PageHeaderProvider>
  </MemoryRouter>
);
const draws = (path: string) => state.drawnFor.filter((drawn) => drawn === path).length;

beforeEach(() => {
  state.compact = false;
  state.drawnFor = [];
  state.queries = {
    corrections: done([1, 2, 3]),
    requests: done([1]),
    inbox: done({ count: 2 }),
    system: done({ count: 0 }),
    users: done({ data: [] }),
    daily: done({ rows: { data: [] } }),
    monthly: done({ rows: { data: [] } }),
  };
});

describe("the manager dashboard's redraws", () => {
  it("draws again only the cards whose answer changed", () => {
    const view = render(dashboard());
    const stats = draws("/Attendance/daily");
    const pending = draws("/Attendance/corrections");
    const inboxTile = draws("/messages/inbox");
    const month = draws(MONTH_PAGE);
    expect([stats, pending, inboxTile]).toEqual([3, 1, 1]);

    // The unread count arrives: only the quick-access tiles show it (the month card links where one tile does).
    state.queries.inbox = done({ count: 7 });
    view.rerender(dashboard());
    expect(draws("/messages/inbox")).toBe(inboxTile + 1);
    expect(draws(MONTH_PAGE)).toBe(month + 1);
    expect(draws("/Attendance/daily")).toBe(stats);
    expect(draws("/Attendance/corrections")).toBe(pending);

    // A pending list arrives again with the same count: nothing on the page changes.
    state.queries.requests = done([9]);
    view.rerender(dashboard());
    expect(draws("/Attendance/corrections")).toBe(pending);
    expect(draws("/messages/inbox")).toBe(inboxTile + 1);
    expect(draws(MONTH_PAGE)).toBe(month + 1);

    // One more request waits: the pending card, and only it among the statistic cards.
    state.queries.requests = done([9, 10]);
    view.rerender(dashboard());
    expect(draws("/Attendance/corrections")).toBe(pending + 1);
    expect(draws("/Attendance/daily")).toBe(stats);
  });
});
