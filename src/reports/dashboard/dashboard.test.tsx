/*
 * Renders the dashboard's cards and tiles on their own, with hand-made props, and checks the DOM
 * they produce. Figures, loading flags and error texts arrive as props, so a test sets the case it
 * wants directly. Elements are looked up by the Persian label in a data attribute, which ties
 * these tests to the exact wording. Links depend on a second input, the list of built page paths
 * given to the provider around the component.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { ReactNode } from "react";
import { BuiltPathsProvider } from "../../core/routing/builtPaths";
import { LiveStatsRow, type LiveStatsRowProps } from "./LiveStatsRow";
import { MonthlyTotalsCard } from "./MonthlyTotalsCard";
import { QuickAccessPanel } from "./QuickAccessPanel";

/**
 * The router supplies the context that links need, and `paths` names the pages that count as
 * built. Left out, it is empty, so no card has a page to link to.
 */
function withPages(node: ReactNode, paths: string[] = []) {
  return render(
    <MemoryRouter>
      <BuiltPathsProvider paths={paths}>{node}</BuiltPathsProvider>
    </MemoryRouter>,
  );
}

/**
 * `patch` is spread last so that a test overrides only the props it is about. The present count of
 * 1234 is above 999 so that digit grouping has something to show.
 */
const stats = (patch: Partial<LiveStatsRowProps> = {}): LiveStatsRowProps => ({
  presenceCounts: { present: 1234, absent: 2, leave: 0 },
  pendingTotal: 5,
  dailyLoading: false,
  pendingLoading: false,
  compact: true,
  ...patch,
});
/**
 * The cast hides a null: an unknown label makes the next property access throw, which fails the
 * test at that point.
 */
const card = (label: string) => document.querySelector(`[data-stat-card="${label}"]`) as HTMLElement;

describe("live statistic cards", () => {
  it("writes numbers in grouped Persian digits and links each card to its page once that page exists", () => {
    withPages(<LiveStatsRow {...stats()} />, ["/Attendance/daily", "/Attendance/corrections"]);
    expect(card("حاضرین امروز").textContent).toContain("۱٬۲۳۴");
    expect(card("حاضرین امروز").getAttribute("href")).toBe("/Attendance/daily");
    // Present and leave both lead to the daily page, while the pending card has a page of its own.
    expect(card("مرخصی های امروز").getAttribute("href")).toBe("/Attendance/daily");
    expect(card("درخواستهای در انتظار").getAttribute("href")).toBe("/Attendance/corrections");
    expect(card("درخواستهای در انتظار").textContent).toContain("۵");
  });

  it("draws a card without its link while the page is not built", () => {
    withPages(<LiveStatsRow {...stats()} />);
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  });

  it("puts the daily error on the three presence cards and keeps the pending card", () => {
    withPages(<LiveStatsRow {...stats({ dailyError: "خطا در دریافت آمار روزانه" })} />);
    for (const label of ["حاضرین امروز", "غایبین امروز", "مرخصی های امروز"]) {
      expect(within(card(label)).getByRole("alert").textContent).toBe("خطا در دریافت آمار روزانه");
    }
    // The pending figure has its own error prop, so a failed daily report must not mark this card.
    expect(within(card("درخواستهای در انتظار")).queryByRole("alert")).toBeNull();
  });

  it("shows placeholders while loading", () => {
    withPages(<LiveStatsRow {...stats({ pendingLoading: true })} />);
    expect(card("درخواستهای در انتظار").getAttribute("aria-busy")).toBe("true");
    // The base props still carry a pending total of 5, so empty text proves that the number is
    // held back while loading.
    expect(card("درخواستهای در انتظار").textContent).toBe("");
  });
});

describe("quick access", () => {
  it.each([
    [150, "99+"],
    [3, "۳"],
  ])("badges %d unread inbox messages as %s", (count, text) => {
    withPages(<QuickAccessPanel inboxUnread={count} systemUnread={0} compact={false} />);
    const tile = document.querySelector('[data-tile="پیامهای شخصی"]') as HTMLElement;
    expect(within(tile).getByRole("status").textContent).toBe(text);
    const system = document.querySelector('[data-tile="پیامهای سیستمی"]') as HTMLElement;
    // A count of 0 draws no badge at all, rather than a badge showing zero.
    expect(within(system).queryByRole("status")).toBeNull();
  });

  it("shows all eight tiles and links only those whose page exists", () => {
    withPages(<QuickAccessPanel inboxUnread={0} systemUnread={0} compact />, ["/users"]);
    expect(document.querySelectorAll("[data-tile]")).toHaveLength(8);
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual(["/users"]);
    // The compact form leaves out the tagline, so its absence is checked along with the tiles.
    expect(screen.queryByText("میانبرهای مدیریتی سازمان در یک نگاه")).toBeNull();
  });
});

describe("month card", () => {
  it("heads with the month and shows the three lines, or the error", () => {
    const { rerender } = withPages(
      <MonthlyTotalsCard
        monthLabel="دی ۱۴۰۵"
        totals={{ workMinutes: 90, absenceTotalMinutes: 0, usersWithData: 7 }}
        loading={false}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("آمار ماه جاری (دی ۱۴۰۵)");
    expect(screen.getByText("تعداد اعضای فعال").parentElement?.textContent).toContain("۷");
    // A zero total is still written out as zero minutes, not left blank.
    expect(screen.getByText("مجموع غیبت").parentElement?.textContent).toContain("۰ دقیقه");
    // The new tree has no paths provider between router and card, so React mounts a fresh card
    // here instead of updating the first one.
    rerender(
      <MemoryRouter>
        <MonthlyTotalsCard
          monthLabel="دی"
          totals={{ workMinutes: 0, absenceTotalMinutes: 0, usersWithData: 0 }}
          loading={false}
          error="خطا در دریافت آمار ماهانه"
        />
      </MemoryRouter>,
    );
    expect(screen.getByRole("alert").textContent).toBe("خطا در دریافت آمار ماهانه");
  });
});
