/*
 * Renders the chart components and reads the result back as text, roles and SVG elements. Covered
 * are the donut's legend, the sentences for empty data, a trend of one point and the metric cards'
 * wording at zero and null.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { TaskReportMetricCards } from "./TaskReportMetricCards";
import { TaskStatusDonut } from "./TaskStatusDonut";
import { TaskTrendChart } from "./TaskTrendChart";

describe("task report charts", () => {
  it("lists every slice with its own rounded share", () => {
    const { container } = render(
      <TaskStatusDonut
        slices={[
          { status: "pending", count: 1 },
          { status: "done", count: 1 },
          { status: "cancelled", count: 1 },
          { status: "in_progress", count: 0 },
        ]}
      />,
    );
    // Entries keep the order of the slices, and each text joins label, count and share.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "در انتظار۱ (۳۳٪)",
      "انجام شده۱ (۳۳٪)",
      "لغو شده۱ (۳۳٪)",
      "در حال انجام۰ (۰٪)",
    ]);
    // Only arcs carry data-status, so the background circle is not counted; the zero slice has no
    // arc.
    expect(container.querySelectorAll("circle[data-status]")).toHaveLength(3);
    // The SVG title prints the raw number, hence the Latin digit, while the legend formats its
    // counts in Persian digits.
    expect(screen.getByRole("img", { name: "توزیع وضعیت وظایف، مجموع 3" })).toBeTruthy();
  });

  it("shows sentences instead of empty charts", () => {
    render(
      <>
        <TaskStatusDonut slices={[{ status: "done", count: 0 }]} />
        <TaskTrendChart points={[]} />
      </>,
    );
    expect(screen.getByText("در این بازه وظیفهای ثبت نشده است.")).toBeTruthy();
    expect(screen.getByText("در این بازه دادهای برای نمایش نیست.")).toBeTruthy();
  });

  it("labels a single trend point once, with the sums under the chart", () => {
    const { container } = render(<TaskTrendChart points={[{ bucket: "۱۵ مهر", created: 2, completed: 1 }]} />);
    // A maximum of 2 gives gridlines 2, 1 and 0, followed by the bucket once.
    expect([...container.querySelectorAll("text")].map((text) => text.textContent)).toEqual(["2", "1", "0", "۱۵ مهر"]);
    expect(screen.getByText("مجموع ایجادشده ۲ · بستهشده ۱")).toBeTruthy();
    expect(screen.getByRole("img", { name: "روند وظایف: بیشینه 2 در هر بازه، 1 نقطه" })).toBeTruthy();
  });

  it("keeps the overdue figure plain at zero and colours the on-time rate", () => {
    render(
      <TaskReportMetricCards
        metrics={{
          total: 4,
          pending: 1,
          inProgress: 1,
          done: 1,
          cancelled: 1,
          overdue: 0,
          overdueHigh: 0,
          completionRate: 33.3,
          onTimeRate: 75,
          avgCompletionDays: null,
          estimated: 0,
        }}
      />,
    );
    expect(screen.getByText("۰ با اولویت زیاد")).toBeTruthy();
    // The base of 3 is the total of 4 less the 1 cancelled task.
    expect(screen.getByText("۱ از ۳ — بدون لغوشده")).toBeTruthy();
    expect(screen.getByText("۷۵٪").className).toContain("text-emerald-600");
    // The null average is what shows as a dash.
    expect(screen.getByText("—")).toBeTruthy();
  });
});
