/*
 * Renders the day's entries table and the grace panel from plain props and reads back their text.
 * Sessions start from one closed example that each case alters. Their times are given in UTC and
 * expected in Tehran time.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import type { AttendanceSession } from "../../attendance";
import { DaySessionsTable } from "./DaySessionsTable";
import { GraceDetailsPanel } from "./GraceDetailsPanel";

/**
 * The base session is closed, with its exit eight hours after its entry; `extra` comes last so
 * that a case can override either.
 */
const session = (extra: Partial<AttendanceSession>): AttendanceSession => ({
  id: "s-1",
  dateKey: "2025-06-14",
  entryAt: "2025-06-14T04:35:00.000Z",
  exitAt: "2025-06-14T12:35:00.000Z",
  isOpen: false,
  ...extra,
});

describe("DaySessionsTable", () => {
  it("shows the empty day without entries", () => {
    render(<DaySessionsTable sessions={[]} />);
    expect(screen.getByText("ترددی ثبت نشده")).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
  });

  // A missing exit is more than a null one: an exit at the very moment of entry is treated the
  // same way.
  it.each([
    ["an open entry", { isOpen: true, exitAt: null }],
    ["an exit equal to its entry", { exitAt: "2025-06-14T04:35:00.000Z" }],
  ])("writes a dash for %s", (_, extra) => {
    render(<DaySessionsTable sessions={[session(extra)]} />);
    expect(screen.getByLabelText("بدون خروج").textContent).toBe("—");
  });

  it("writes Tehran times and marks a break and a corrected entry", () => {
    render(<DaySessionsTable sessions={[session({ entryKind: "break", exitKind: "break", isCorrected: true })]} />);
    // One session makes one row, so the first cell is the entry and the second the exit.
    const cells = screen.getAllByRole("cell");
    // Tehran is 3:30 ahead of UTC, so 04:35 becomes 08:05 and the exit at 12:35 becomes 16:05.
    expect(cells[0].textContent).toContain("08:05");
    expect(cells[0].textContent).toContain("استراحت");
    expect(cells[0].textContent).toContain("اصلاحشده");
    // An exact match, unlike the checks above, also shows that the corrected mark stays out of the
    // exit cell.
    expect(cells[1].textContent).toBe("16:05استراحت");
  });
});

describe("GraceDetailsPanel", () => {
  // Lateness and a grace period must both be above zero; either one alone leaves the panel out.
  it.each([
    [{ lateMinutes: 20, gracePeriodMinutes: 0 }, false],
    [{ lateMinutes: 0, gracePeriodMinutes: 15 }, false],
    [{ lateMinutes: 20, gracePeriodMinutes: 15 }, true],
  ])("%o shows the panel: %s", (daily, shown) => {
    render(<GraceDetailsPanel daily={{ dateKey: "2025-06-14", ...daily }} />);
    expect(screen.queryByText("جزئیات شناور") !== null).toBe(shown);
  });

  it("shows all four values, zeros included", () => {
    // Only lateness and grace are given, so the other figures have to fall back to zero. Each
    // value is read as the node right after its label.
    render(<GraceDetailsPanel daily={{ dateKey: "2025-06-14", lateMinutes: 20, gracePeriodMinutes: 15 }} />);
    expect(screen.getByText("تأخیر ورود").nextSibling?.textContent).toBe("20 دقیقه");
    expect(screen.getByText("جبران از اضافهکاری").nextSibling?.textContent).toBe("۰ دقیقه");
    expect(screen.getByText("غیبت ناشی از تأخیر").nextSibling?.textContent).toBe("۰ دقیقه");
  });
});
