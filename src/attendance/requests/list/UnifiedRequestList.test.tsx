/*
 * Renders the list with a single item or none and checks what a user can reach: which row buttons
 * appear for a status, and what a failed read shows. Items pass through requestToUnifiedItem, so
 * rows have the shape the page uses.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { AttendanceRequest } from "../../requestRecords";
import { requestToUnifiedItem } from "../rules";
import { UnifiedRequestList } from "./UnifiedRequestList";

const item = (status: AttendanceRequest["status"]) =>
  requestToUnifiedItem({
    id: status,
    status,
    createdAt: "2026-05-01T08:00:00Z",
    updatedAt: "",
    category: "daily_leave",
    startDateKey: "2026-05-10",
  });
const handlers = { onDetails: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() };
/**
 * Reads button names in document order, so toEqual below checks order as well as presence. An icon
 * button is known by its aria-label, any other by its text.
 */
const actionsOf = () =>
  screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("UnifiedRequestList", () => {
  it.each([
    ["pending", false, ["جزئیات", "ویرایش", "حذف"]],
    ["approved", false, ["جزئیات"]],
    ["approved", true, ["جزئیات", "ویرایش", "حذف"]],
    ["rejected", true, ["جزئیات"]],
  ] as const)("a %s row with approved changes allowed %s offers %o", (status, canChangeApproved, actions) => {
    render(<UnifiedRequestList items={[item(status)]} {...handlers} canChangeApproved={canChangeApproved} />);
    expect(actionsOf()).toEqual(actions);
  });

  // The second case has an empty message, which must give the fallback text rather than a blank
  // alert.
  it.each([
    [new Error("دسترسی ندارید."), "دسترسی ندارید."],
    [new Error(""), "خطا در دریافت فهرست."],
  ])("shows a failed read as %s with a retry, not the empty text", (error, text) => {
    const onRetry = vi.fn();
    render(<UnifiedRequestList items={[]} error={error} onRetry={onRetry} />);
    expect(screen.getByRole("alert").textContent).toContain(text);
    expect(screen.queryByText("درخواستی ثبت نشده است.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
