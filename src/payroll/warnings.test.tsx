/*
 * Renders the payroll warnings and the active-shift dialog and checks what a user meets: the
 * Persian wording, the counts in the headings and the link targets. The two text helpers,
 * memberReportDayHref and activeShiftNotice, are also called directly for cases that need no
 * rendering.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import {
  ActiveShiftCalculationDialog,
  MissingExitWarning,
  SiteReviewWarning,
  activeShiftNotice,
  memberReportDayHref,
} from "./warnings";

/**
 * The warnings contain router links, and a Link throws when it is rendered outside a router.
 */
const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);

describe("payroll warnings", () => {
  // getByRole("link") also proves that there is a single link, since it fails on several matches.
  // The address compared is the full string, so the order of its parameters counts.
  it("heads one missing-exit day with its count and links it to the member report", () => {
    inRouter(<MissingExitWarning userId="u-04" year={1404} month={2} dateKeys={["2025-04-21"]} linkDays />);
    const panel = screen.getByRole("alert");
    expect(panel.textContent).toContain("۱ روز با خروج ثبتنشده");
    expect(panel.textContent).toContain(
      "برای این روزها خروجی ثبت نشده و کارکرد آن نشست صفر حساب شده است. میتوانید" +
        " تردد را اصلاح و فیش را دوباره محاسبه کنید، یا همین محاسبه را بپذیرید.",
    );
    expect(screen.getByRole("link").getAttribute("href")).toBe(
      "/Attendance/reports/users?userId=u-04&year=1404&month=2&date=2025-04-21",
    );
  });

  // linkDays is left out here, so this covers its default of false.
  it("names the days without links until the member report is there", () => {
    inRouter(<MissingExitWarning userId="u-04" year={1404} month={2} dateKeys={["2025-04-21", "2025-04-22"]} />);
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("۲ روز با خروج ثبتنشده");
  });

  // The slash becomes %2F, the space a plus sign and the ampersand %26. The closing & in the
  // expected text shows that the id ends there and the next parameter begins.
  it("encodes a user id outside the safe set", () => {
    expect(memberReportDayHref("a/b c&d", 1404, 2, "2025-04-21")).toContain("userId=a%2Fb+c%26d&");
  });

  it("sends the two-branch warning to the review queue", () => {
    inRouter(<SiteReviewWarning dateKeys={["2025-04-21", "2025-04-22"]} />);
    expect(screen.getByRole("alert").textContent).toContain("۲ روز با تردد دو شعبهٔ بررسینشده");
    expect(screen.getByRole("link", { name: "رفتن به صف بررسی" }).getAttribute("href")).toBe(
      "/Attendance/site-reviews",
    );
  });
});

describe("ActiveShiftCalculationDialog", () => {
  // One row has a name and takes the singular verb, the other has none and uses the count with the
  // plural. Only the start of the sentence is compared.
  it.each([
    [1, "زهرا محمدی", "«زهرا محمدی» در همین لحظه داخل شیفت است."],
    [3, undefined, "۳ کارمند در همین لحظه داخل شیفت هستند."],
  ])("words %d employees named %s", (count, name, start) => {
    expect(activeShiftNotice(count, name).startsWith(start)).toBe(true);
  });

  it("closes from its button", () => {
    const onClose = vi.fn();
    render(<ActiveShiftCalculationDialog open onClose={onClose} count={1} employeeName="زهرا محمدی" />);
    expect(screen.getByText("محاسبه در میانهٔ شیفت انجام شد")).toBeTruthy();
    // Reading the whole document body keeps the check independent of where in the document the
    // modal is mounted.
    expect(document.body.textContent).toContain(
      "ساعات ماندهٔ شیفت کسری حساب نشدهاند و از حقوق کم نمیکنند، پس" +
        " این فیش غلط نیست — فقط ناتمام است. پیشنهاد میشود بعد از پایان" +
        " شیفت دوباره محاسبه کنید. تا وقتی فیش «پیشنویس» است هر محاسبه" +
        " آن را بهروز میکند؛ فیشِ نهاییشده دیگر بازمحاسبه نمیشود.",
    );
    // The button is found by its exact name, which tells it apart from another close control in
    // the modal.
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(onClose).toHaveBeenCalled();
  });
});
