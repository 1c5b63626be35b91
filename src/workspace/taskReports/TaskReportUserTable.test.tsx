/*
 * Renders the member table with two rows, one with a low rate and overdue tasks and one with a
 * high rate, and reads the class names of the cells to check their colours.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { TaskReportUserRow } from "./reportRecords";
import { TaskReportUserTable } from "./TaskReportUserTable";

/**
 * The defaults agree with each other: 1 done out of 5 minus 1 cancelled gives the 25 percent.
 */
const row = (changes: Partial<TaskReportUserRow>): TaskReportUserRow => ({
  userId: "u-1",
  firstName: "سارا",
  lastName: "موسوی",
  total: 5,
  done: 1,
  pending: 2,
  inProgress: 1,
  cancelled: 1,
  overdue: 0,
  completionRate: 25,
  onTimeRate: null,
  avgCompletionDays: null,
  checkpointProgress: { done: 0, total: 0 },
  ...changes,
});

/**
 * The same rate also stands in the member card, since both layouts are in the DOM; only the
 * table's copy is a TD.
 */
function cellOf(text: string): HTMLElement {
  const cell = screen.getAllByText(text).find((node) => node.tagName === "TD");
  if (!cell) throw new Error(`no cell reads ${text}`);
  return cell;
}

describe("member table colours", () => {
  it("gives the completion rate its tone and an overdue count its red, with no plain text colour beside them", () => {
    render(
      <MemoryRouter>
        <TaskReportUserTable
          rows={[row({ overdue: 4, completionRate: 12.5 }), row({ userId: "u-2", overdue: 0, completionRate: 80 })]}
          sort="completionRate"
          direction="desc"
          onSortChange={() => undefined}
          showCheckpoints={false}
        />
      </MemoryRouter>,
    );
    const low = cellOf("۱۲٫۵٪").className;
    expect(low).toContain("text-rose-600");
    expect(low).not.toContain("text-slate-700");
    expect(cellOf("۸۰٪").className).toContain("text-emerald-600");
    // No other cell reads 4: the rows show 5, 1, 3 and 1 in their remaining counts.
    const overdue = cellOf("۴").className;
    expect(overdue).toContain("text-rose-600");
    expect(overdue).not.toContain("text-slate-700");
  });
});
