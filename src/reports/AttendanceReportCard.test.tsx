/*
 * Checks the report card and the dashboard panel by their rendered roles, texts and class names.
 * The first group maps tone names to accents, the next covers what the card shows in its layouts,
 * then comes the panel's clickable header, and the last group covers the switch to off-screen
 * skipping after the first frame.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Clock } from "lucide-react";
import { AttendanceReportCard } from "./AttendanceReportCard";
import { DashboardPanel } from "./DashboardPanel";
import { resolveReportAccent } from "./layout";

describe("report card tones", () => {
  // The last two rows cover names that are no tones: both must give brand. "constructor" is found
  // on plain objects through their prototype, so a bare property lookup would return a function
  // instead of the default.
  it.each([
    ["toolbar", "brand"],
    ["table", "brand"],
    ["org", "brand"],
    ["status", "emerald"],
    ["monthly", "sky"],
    ["timeline", "sky"],
    ["daily", "amber"],
    ["mission", "rose"],
    ["violet", "violet"],
    ["no-such-tone", "brand"],
    ["constructor", "brand"],
  ])("%s is drawn in %s", (tone, accent) => {
    expect(resolveReportAccent(tone)).toBe(accent);
  });
});

describe("AttendanceReportCard", () => {
  it("shows the header and the body under a divider, never the eyebrow", () => {
    render(
      <AttendanceReportCard tone="daily" icon={Clock} title="عملکرد" subtitle="کارکرد" eyebrow="پنهان">
        <p>بدنه</p>
      </AttendanceReportCard>,
    );
    expect(screen.getByRole("heading", { name: "عملکرد" })).toBeTruthy();
    expect(screen.getByText("کارکرد")).toBeTruthy();
    expect(screen.getByText("بدنه").parentElement?.className).toContain("border-t");
    expect(screen.queryByText("پنهان")).toBeNull();
  });

  it.each([
    [false, "w-full"],
    [true, "shrink-0"],
  ])("puts the header action on its own narrow-screen line unless inline (%s)", (inline, expected) => {
    const { container } = render(
      <AttendanceReportCard
        tone="toolbar"
        title="صف بررسی"
        headerAction={<button type="button">فیلتر</button>}
        headerActionInline={inline}
      />,
    );
    const action = container.querySelector("[data-header-action]")!;
    // Compared as separate class names, since a substring search for w-full would also match
    // max-w-full.
    expect(action.className.split(" ")).toContain(expected);
    expect(action.className.split(" ").includes("w-full")).toBe(!inline);
  });

  it("leaves the subtitle out of the compact layout and stretches an equal-height card", () => {
    const { container } = render(
      <AttendanceReportCard tone="status" title="وضعیت" subtitle="زیرعنوان" layout="compact" equalHeight>
        متن
      </AttendanceReportCard>,
    );
    expect(screen.queryByText("زیرعنوان")).toBeNull();
    const card = container.querySelector("section")!;
    // equalHeight replaces the layout name passed to the frame, while the compact flag is still
    // taken from the layout prop; hence "equal" here and no subtitle above.
    expect(card.dataset.layout).toBe("equal");
    expect(card.className).toContain("h-full");
  });
});

describe("DashboardPanel", () => {
  it("makes the header one expandable button with a preview while closed and draws the footer under a divider", () => {
    const onHeaderClick = vi.fn();
    const { rerender } = render(
      <DashboardPanel
        tone="sky"
        title="ماه"
        onHeaderClick={onHeaderClick}
        preview="خلاصه"
        footer={<span>پانویس</span>}
        layout="equal"
      >
        بدنه
      </DashboardPanel>,
    );
    const header = screen.getByRole("button", { name: /ماه/ });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByText("خلاصه")).toBeTruthy();
    expect(screen.getByText("پانویس").parentElement?.className).toContain("border-t");
    fireEvent.click(header);
    expect(onHeaderClick).toHaveBeenCalledOnce();
    // The open state comes in through headerExpanded, so the test rerenders with it set instead of
    // relying on the click. The preview is passed again to show that opening hides it.
    rerender(
      <DashboardPanel tone="sky" title="ماه" onHeaderClick={onHeaderClick} headerExpanded preview="خلاصه">
        بدنه
      </DashboardPanel>,
    );
    expect(screen.getByRole("button", { name: /ماه/ }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.queryByText("خلاصه")).toBeNull();
  });
});

describe("skipping a report card off screen", () => {
  const classes = (card: Element) => card.className.split(" ");

  it("draws the first frame in full and marks the card to be skipped off screen only after it", async () => {
    const { container } = render(
      <AttendanceReportCard tone="monthly" title="آمار">
        بدنه
      </AttendanceReportCard>,
    );
    const card = container.querySelector("section")!;
    // Read right after the first render, before the class is added. The intrinsic size is present
    // from the start, so the browser has a 12rem estimate for the card's height until it has a
    // rendered size to remember.
    expect(classes(card)).not.toContain("[content-visibility:auto]");
    expect(classes(card)).toContain("[contain-intrinsic-size:auto_12rem]");
    await waitFor(() => expect(classes(card)).toContain("[content-visibility:auto]"));
  });
});
