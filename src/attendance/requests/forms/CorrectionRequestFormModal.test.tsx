import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { AttendanceCorrection } from "../../requestRecords";
import { CorrectionRequestFormModal } from "./CorrectionRequestFormModal";

const overnightShift = { type: "fix", fixedShift: [{ day: "sat", from: "22:00", to: "06:00" }] };
vi.mock("../../../organization", async (original) => ({
  ...(await original<typeof import("../../../organization")>()),
  useOrganizationShift: () => ({ data: overnightShift }),
}));
vi.mock("../../queries", () => ({ useAttendanceOverview: () => ({ data: undefined }) }));

// 10:00 on the Tehran clock
const TEN = Date.parse("2026-05-10T06:30:00Z");
const FUTURE_EXIT = "زمان خروج نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.";
const record: AttendanceCorrection = {
  id: "c1",
  dateKey: "2026-05-10",
  type: "full_session",
  reason: "",
  status: "pending",
  createdAt: "",
  updatedAt: "u1",
  requestedEntryAt: "2026-05-10T04:30:00.000Z",
  requestedExitAt: "2026-05-10T06:35:00.000Z",
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  vi.setSystemTime(TEN);
});
afterEach(() => vi.useRealTimers());

describe("the correction form's clock", () => {
  it("warns about 08:00-10:05 at 10:00, blocks the submit, and lets go within 15 s after 10:05", () => {
    render(<CorrectionRequestFormModal open editing={record} onClose={vi.fn()} onSubmit={vi.fn()} />);
    const submit = () => screen.getByRole<HTMLButtonElement>("button", { name: "ذخیره تغییرات" });
    expect(screen.getByText(FUTURE_EXIT)).toBeTruthy();
    expect(submit().disabled).toBe(true);

    act(() => {
      vi.advanceTimersByTime(290_000);
    });
    expect(screen.getByText(FUTURE_EXIT)).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(screen.queryByText(FUTURE_EXIT)).toBeNull();
    expect(submit().disabled).toBe(false);
  });

  it("stops the clock when it closes", () => {
    const { rerender } = render(
      <CorrectionRequestFormModal open editing={record} onClose={vi.fn()} onSubmit={vi.fn()} />,
    );
    rerender(<CorrectionRequestFormModal open={false} editing={record} onClose={vi.fn()} onSubmit={vi.fn()} />);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the correction form's exit picker", () => {
  it("opens at the day's shift end, so a first confirm gives that time", () => {
    const overview = {
      dateKey: "2026-05-10",
      openSession: null,
      sessions: [],
      effectiveShift: { startAt: "2026-05-10T04:30:00.000Z", endAt: "2026-05-10T12:30:00.000Z" },
    } as never;
    render(<CorrectionRequestFormModal open overview={overview} onClose={vi.fn()} onSubmit={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "زمان خروج درخواستی" }));
    fireEvent.click(screen.getByRole("button", { name: "تأیید" }));
    expect(screen.getByRole("button", { name: "زمان خروج درخواستی" }).textContent).toContain("16:00");
  });
});

describe("the correction form's reason", () => {
  it("keeps a pasted reason whole, counts it and refuses it past 500 characters without sending", async () => {
    const onSubmit = vi.fn();
    render(
      <CorrectionRequestFormModal
        open
        editing={{ ...record, requestedExitAt: "2026-05-10T06:00:00.000Z" }}
        onClose={vi.fn()}
        onSubmit={onSubmit}
      />,
    );
    const reason = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "علت درخواست (اختیاری)" });
    expect(screen.getByText("۰ از ۵۰۰ کاراکتر")).toBeTruthy();
    fireEvent.change(reason, { target: { value: "ع".repeat(620) } });
    expect(reason.value).toHaveLength(620);
    expect(screen.getByText("۶۲۰ از ۵۰۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ذخیره تغییرات" }));
    });
    expect(screen.getByText("علت درخواست حداکثر ۵۰۰ کاراکتر باشد.")).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
