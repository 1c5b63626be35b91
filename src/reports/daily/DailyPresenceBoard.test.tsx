import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { PageHeaderProvider } from "../../core/ui";
import type { OrgDailyReport, OrgDailyRow } from "../records";
import { DailyPresenceBoard } from "./DailyPresenceBoard";
import { rowFigures } from "./rowFigures";

type QueryStub = { data?: unknown; isPending: boolean; isError: boolean; error?: unknown };
const state = vi.hoisted(() => {
  const waiting = { isPending: true, isError: false };
  const held: Record<"paged" | "full" | "users" | "overview", QueryStub> & {
    shiftEnabled: boolean[];
    overviewEnabled: boolean[];
    guestDays: string[];
  } = {
    paged: waiting,
    full: waiting,
    users: waiting,
    overview: waiting,
    shiftEnabled: [],
    overviewEnabled: [],
    guestDays: [],
  };
  return held;
});

vi.mock("../useOrganizationReportAccess", () => ({
  useOrganizationReportAccess: () => ({ isReady: true, allowed: true, role: "superAdmin" }),
}));
vi.mock("../queries", () => ({
  useAttendanceOrgDailyReport: (params: { limit: number }) => (params.limit === 100 ? state.full : state.paged),
}));
vi.mock("../../members", () => ({ USERS_MAX_PAGE_LIMIT: 100, useUsersList: () => state.users }));
vi.mock("../../organization", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../organization")>()),
  useOrganizationShift: (enabled: boolean) => {
    state.shiftEnabled.push(enabled);
    return { data: undefined, isPending: !enabled };
  },
}));
vi.mock("../../attendance", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../attendance")>()),
  CalendarPopoverButton: () => <button type="button">calendar</button>,
  useAttendanceOverview: (_filters: unknown, enabled = true) => {
    state.overviewEnabled.push(enabled);
    return state.overview;
  },
  useBranchGuests: (dateKey: string) => {
    state.guestDays.push(dateKey);
    return { data: [] };
  },
}));
vi.mock("./rowFigures", async (importOriginal) => {
  const original = await importOriginal<typeof import("./rowFigures")>();
  return { ...original, rowFigures: vi.fn(original.rowFigures) };
});

const done = (data: unknown): QueryStub => ({ data, isPending: false, isError: false });

function member(index: number): OrgDailyRow {
  return {
    user: { id: `u-${index}`, firstName: "عضو", lastName: String(index), phoneNumber: `0912000000${index}` },
    daily: { workMinutes: 60 * index, absenceTotalMinutes: 0, sessionsCount: 1 },
    message: null,
  } as unknown as OrgDailyRow;
}

function report(count: number, limit: number): OrgDailyReport {
  const rows = Array.from({ length: count }, (_, index) => member(index + 1));
  return {
    reportAvailable: true,
    message: null,
    organizationReportingStartDateKey: null,
    rows: { data: rows.slice(0, limit), pagination: { page: 1, limit, total: count, totalPages: 1 } },
  } as unknown as OrgDailyReport;
}

// The page goes idle and a placeholder comes into view only when a test says so.
let idleTasks: Array<() => void> = [];
let watchers: Array<{ target: Element | null; notify: (entries: Array<Partial<IntersectionObserverEntry>>) => void }> =
  [];
class FakeIntersectionObserver {
  private readonly watcher: (typeof watchers)[number];
  constructor(callback: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
    this.watcher = { target: null, notify: callback };
    watchers.push(this.watcher);
  }
  observe(target: Element) {
    this.watcher.target = target;
  }
  disconnect() {
    watchers = watchers.filter((watcher) => watcher !== this.watcher);
  }
}

function goIdle() {
  const tasks = idleTasks;
  idleTasks = [];
  act(() => tasks.forEach((task) => task()));
}

function scrollIntoView(selector: string) {
  const target = document.querySelector(selector);
  act(() => {
    for (const watcher of watchers.filter((entry) => entry.target === target)) {
      watcher.notify([{ isIntersecting: true, target: target ?? undefined }]);
    }
  });
}

const shownRows = () => document.querySelectorAll("[data-user-row]").length;
// Rows whose buttons are drawn; the others hold their room.
const rowsWithActions = () => screen.queryAllByRole("button", { name: "جزئیات" }).length;
const waitingActions = () => document.querySelectorAll("[data-actions-waiting]").length;
const board = () => (
  <MemoryRouter initialEntries={["/Attendance/daily"]}>
    <PageHeaderProvider>
      <DailyPresenceBoard />
    </PageHeaderProvider>
  </MemoryRouter>
);

beforeEach(() => {
  idleTasks = [];
  watchers = [];
  state.paged = done(report(8, 10));
  state.full = done(report(8, 100));
  state.users = done({ data: [] });
  state.overview = done({ organizationReportingStartDateKey: null });
  state.shiftEnabled = [];
  state.overviewEnabled = [];
  state.guestDays = [];
  vi.mocked(rowFigures).mockClear();
  vi.stubGlobal("requestIdleCallback", (task: () => void) => idleTasks.push(task));
  vi.stubGlobal("cancelIdleCallback", () => undefined);
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  // A phone's screen: the first rows of the table fit on it, the rest are below it.
  vi.stubGlobal("innerHeight", 844);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the daily board's first paint", () => {
  it("draws the buttons of the first screen's rows first, the rest, the footer and the guests once idle", () => {
    render(board());
    expect(shownRows()).toBe(8);
    expect(rowsWithActions()).toBe(5);
    expect(waitingActions()).toBe(3);
    expect(document.querySelector("[data-footer-waiting]")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "صفحه بعد" })).toBeNull();
    expect(state.guestDays).toEqual([]);
    expect(state.shiftEnabled.every((enabled) => !enabled)).toBe(true);
    expect(state.overviewEnabled.every((enabled) => !enabled)).toBe(true);

    goIdle();
    expect(rowsWithActions()).toBe(8);
    expect(waitingActions()).toBe(0);
    expect(screen.getAllByRole("button", { name: "ویرایش تردد" })).toHaveLength(8);
    expect(document.querySelector("[data-footer-waiting]")).toBeNull();
    expect(screen.getByText("۱–۸ از ۸ کاربر")).toBeTruthy();
    expect(state.guestDays.length).toBeGreaterThan(0);
    expect(state.shiftEnabled.at(-1)).toBe(true);
    expect(state.overviewEnabled.at(-1)).toBe(true);
  });

  it("draws the waiting buttons as soon as their rows come near the screen, before the page is idle", () => {
    render(board());
    scrollIntoView("[data-actions-waiting]");
    expect(rowsWithActions()).toBe(8);
    expect(document.querySelector("[data-footer-waiting]")).not.toBeNull();
    scrollIntoView("[data-footer-waiting]");
    expect(document.querySelector("[data-footer-waiting]")).toBeNull();
  });

  it("keeps the loading rows until the report comes, and counts the wait for the rest from then", () => {
    state.paged = { isPending: true, isError: false };
    const view = render(board());
    expect(shownRows()).toBe(0);
    expect(document.querySelectorAll("table[aria-busy], [aria-busy] table").length).toBe(1);
    // The page went idle while the report was on its way: that wait does not count for its rows.
    goIdle();
    state.paged = done(report(8, 10));
    view.rerender(board());
    expect(rowsWithActions()).toBe(5);
    goIdle();
    expect(rowsWithActions()).toBe(8);
  });

  it("draws every row's buttons at once on a screen tall enough for the page", () => {
    vi.stubGlobal("innerHeight", 1400);
    render(board());
    expect(rowsWithActions()).toBe(8);
    expect(waitingActions()).toBe(0);
  });
});

describe("the daily board's redraws", () => {
  it("never reads the window's height while it draws: read then, it forces a layout of what is on the page", () => {
    const height = vi.fn(() => 844);
    Object.defineProperty(window, "innerHeight", { get: height, configurable: true });
    const view = render(board());
    goIdle();
    const afterMount = height.mock.calls.length;
    state.paged = done(report(8, 10));
    view.rerender(board());
    state.full = done(report(8, 100));
    view.rerender(board());
    expect(height.mock.calls.length).toBe(afterMount);
    expect(rowsWithActions()).toBe(8);
  });

  it("works out each row's figures once per answer, not again when an answer that changes no row comes", () => {
    const view = render(board());
    goIdle();
    const perAnswer = vi.mocked(rowFigures).mock.calls.length;
    expect(perAnswer).toBe(8);

    state.overview = done({ organizationReportingStartDateKey: "2020-01-01" });
    view.rerender(board());
    expect(vi.mocked(rowFigures).mock.calls.length).toBe(perAnswer);

    state.paged = done(report(8, 10));
    view.rerender(board());
    expect(vi.mocked(rowFigures).mock.calls.length).toBe(perAnswer + 8);
  });
});
