/*
 * Renders the two review dialogs with mocked callbacks and checks what reaches `onApprove` and
 * `onReject` once a reviewer has filled in fields and pressed a button. The dialog tests build a
 * pending record from the shared fixtures, act through accessible roles and names, and then wait
 * for the callback. A refused decision shows up as an alert or a counter text while the mock stays
 * uncalled. The last test calls the reward parser directly, without a dialog.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AttendanceCorrection, AttendanceRequest } from "../../requestRecords";
import { CorrectionReviewModal } from "./CorrectionReviewModal";
import { parseRewardAmount } from "./MissionRewardInput";
import { RequestReviewModal } from "./RequestReviewModal";

/**
 * The key `backfillShift` is left out when no argument is given, so `correction()` stands for a
 * record without any shift question. The asked times 04:30Z and 12:30Z are 08:00 and 16:00 on the
 * Tehran clock (UTC+3:30), the same hours as the single shift option below.
 */
const correction = (backfillShift?: AttendanceCorrection["backfillShift"]): AttendanceCorrection => ({
  id: "c1",
  dateKey: "2026-05-10",
  type: "full_session",
  reason: "",
  status: "pending",
  createdAt: "",
  updatedAt: "",
  user: { firstName: "فاطمه", lastName: "رضایی" },
  requestedEntryAt: "2026-05-10T04:30:00Z",
  requestedExitAt: "2026-05-10T12:30:00Z",
  ...(backfillShift ? { backfillShift } : {}),
});
const options = [{ rotateShiftId: "rot-1", rotateShiftName: "شیفت صبح", from: "08:00", to: "16:00" }];
/**
 * The record already says "paid", which lets a test show that the dialog does not take that value
 * as the reviewer's decision.
 */
const leave: AttendanceRequest = {
  id: "r1",
  status: "pending",
  createdAt: "",
  updatedAt: "",
  category: "daily_leave",
  startDateKey: "2026-05-10",
  payMode: "paid",
};
/**
 * `payMode` has to be overwritten here, because the spread would otherwise carry "paid" from the
 * leave into the mission.
 */
const mission: AttendanceRequest = { ...leave, id: "m1", category: "mission", payMode: undefined };

/**
 * A string `name` must equal the whole accessible name, so other buttons that merely contain these
 * letters are not picked up. `fireEvent` runs inside React's `act`, so an alert raised by the
 * click can be queried on the next line.
 */
const approve = () => fireEvent.click(screen.getByRole("button", { name: "تأیید" }));
const reject = () => fireEvent.click(screen.getByRole("button", { name: "رد" }));

describe("correction review", () => {
  // The stored group choice holds only a shift name, while the expected payload also has "rot-1",
  // the id of the option with that same name. The "none" choice has nothing to look up and goes
  // out as it came.
  it.each([
    [{ mode: "none" }, { mode: "none" }],
    [
      { mode: "group", rotateShiftName: "شیفت صبح" },
      { mode: "group", rotateShiftId: "rot-1", rotateShiftName: "شیفت صبح" },
    ],
  ])("approves with the stored choice %o untouched", async (currentChoice, sent) => {
    const onApprove = vi.fn(() => Promise.resolve());
    render(
      <CorrectionReviewModal
        open
        correction={correction({ options, currentChoice })}
        onClose={vi.fn()}
        onApprove={onApprove}
        onReject={vi.fn()}
      />,
    );
    approve();
    // The first argument is the manager's note, undefined because the field was left blank.
    await waitFor(() => expect(onApprove).toHaveBeenCalledWith(undefined, sent));
  });

  // A stored "auto" choice does not count as a decision: approval stops at the alert until a shift
  // is picked. Rejection needs no shift, so it goes through from the same state.
  it("asks for the shift before approving, and rejects without one", async () => {
    const onApprove = vi.fn(() => Promise.resolve());
    const onReject = vi.fn(() => Promise.resolve());
    render(
      <CorrectionReviewModal
        open
        correction={correction({ options, currentChoice: { mode: "auto" } })}
        onClose={vi.fn()}
        onApprove={onApprove}
        onReject={onReject}
      />,
    );
    approve();
    expect(screen.getByRole("alert").textContent).toBe("شیفت کاربر در این روز را انتخاب کنید.");
    expect(onApprove).not.toHaveBeenCalled();
    // The spaces around the word are there to show trimming, since the callback must receive the
    // bare word.
    fireEvent.change(screen.getByRole("textbox", { name: "یادداشت مدیر (اختیاری)" }), { target: { value: "  دیر  " } });
    reject();
    await waitFor(() => expect(onReject).toHaveBeenCalledWith("دیر"));
  });

  it("shows the server's message when the approval fails", async () => {
    // The dialog must show the rejected promise's own message and leave `onClose` uncalled, so the
    // reviewer still has the record in front of them.
    const onApprove = vi.fn(() => Promise.reject(new Error("این درخواست در این فاصله تغییر کرده است.")));
    const onClose = vi.fn();
    render(
      <CorrectionReviewModal
        open
        correction={correction()}
        onClose={onClose}
        onApprove={onApprove}
        onReject={vi.fn()}
      />,
    );
    approve();
    // `findByRole` polls for the alert, which can only appear after the promise has been rejected.
    expect((await screen.findByRole("alert")).textContent).toBe("این درخواست در این فاصله تغییر کرده است.");
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("leave and mission review", () => {
  it("refuses a leave without a chosen pay mode even when the record has one", async () => {
    const onApprove = vi.fn(() => Promise.resolve());
    const onClose = vi.fn();
    render(<RequestReviewModal open request={leave} onClose={onClose} onApprove={onApprove} onReject={vi.fn()} />);
    approve();
    expect(screen.getByRole("alert").textContent).toBe("پیش از تأیید، باحقوق یا بدون حقوق بودن مرخصی را مشخص کنید.");
    fireEvent.click(screen.getByRole("button", { name: "بدون حقوق" }));
    // Choosing a pay mode clears the alert at once, before approval is tried again.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "بدون حقوق" }).getAttribute("aria-pressed")).toBe("true");
    approve();
    // The arguments are note, pay mode and reward amount, in that order. A leave has no reward, so
    // the third stays undefined.
    await waitFor(() => expect(onApprove).toHaveBeenCalledWith(undefined, "unpaid", undefined));
    expect(onClose).toHaveBeenCalled();
  });

  // Persian digits with their own thousands separator and Latin digits with commas must both give
  // 2,500,000. A typed zero and an empty field both send undefined, so the amount 0 does not reach
  // the callback.
  it.each([
    ["۲٬۵۰۰٬۰۰۰", 2_500_000],
    ["2,500,000", 2_500_000],
    ["۰", undefined],
    ["", undefined],
  ])("sends a reward typed as %s as %s", async (typed, amount) => {
    const onApprove = vi.fn(() => Promise.resolve());
    render(
      <RequestReviewModal
        open
        request={mission}
        onClose={vi.fn()}
        onApprove={onApprove}
        onReject={vi.fn()}
        canSetMissionReward
      />,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "پاداش مأموریت (ریال، اختیاری)" }), {
      target: { value: typed },
    });
    approve();
    await waitFor(() => expect(onApprove).toHaveBeenCalledWith(undefined, undefined, amount));
  });

  it("shows no reward field to a reviewer who may not set rewards", async () => {
    const onApprove = vi.fn(() => Promise.resolve());
    render(<RequestReviewModal open request={mission} onClose={vi.fn()} onApprove={onApprove} onReject={vi.fn()} />);
    // The pattern matches a textbox with the reward word anywhere in its name, so a field with a
    // slightly different label would still fail the test.
    expect(screen.queryByRole("textbox", { name: /پاداش/ })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "یادداشت مدیر (اختیاری)" }), { target: { value: "خوب" } });
    approve();
    await waitFor(() => expect(onApprove).toHaveBeenCalledWith("خوب", undefined, undefined));
  });

  it("keeps a reward as the digits typed up to its bound and refuses one past it", async () => {
    const user = userEvent.setup();
    const onApprove = vi.fn(() => Promise.resolve());
    render(
      <RequestReviewModal
        open
        request={mission}
        onClose={vi.fn()}
        onApprove={onApprove}
        onReject={vi.fn()}
        canSetMissionReward
      />,
    );
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "پاداش مأموریت (ریال، اختیاری)" });
    // Keys are typed one at a time so that the field judges each new digit. Fourteen nines give
    // 99,999,999,999,999, which is under the bound of 100,000,000,000,000; a fifteenth would pass
    // it, so that digit and the rest are dropped.
    await user.type(field, "9".repeat(23));
    expect(field.value).toBe("۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹");
    expect(screen.getByRole("alert").textContent).toBe("پاداش حداکثر ۱۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ ریال است.");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // The field is marked invalid because of the refused digits, yet the value it kept is within
    // the bound, so approval still sends it.
    approve();
    await waitFor(() => expect(onApprove).toHaveBeenCalledWith(undefined, undefined, 99_999_999_999_999));
  });

  it("refuses a review note past 500 characters before either decision is sent", async () => {
    const user = userEvent.setup();
    const onApprove = vi.fn(() => Promise.resolve());
    const onReject = vi.fn(() => Promise.resolve());
    render(<RequestReviewModal open request={mission} onClose={vi.fn()} onApprove={onApprove} onReject={onReject} />);
    const note = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "یادداشت مدیر (اختیاری)" });
    await user.click(note);
    // `paste` goes to the focused element, hence the click before it. All 4,900 characters stay in
    // the field instead of being cut to 500, and the counter tells the reviewer how far over the
    // text is.
    await user.paste("ن".repeat(4900));
    expect(note.value).toHaveLength(4900);
    expect(screen.getByText("۴٬۹۰۰ از ۵۰۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "تأیید" }));
    await user.click(screen.getByRole("button", { name: "رد" }));
    // The length limit holds for both buttons, so a rejection cannot carry an overlong note
    // either.
    expect(onApprove).not.toHaveBeenCalled();
    expect(onReject).not.toHaveBeenCalled();
  });

  it("reads grouped Persian digits as a whole number", () => {
    expect(parseRewardAmount("۲٬۵۰۰٬۰۰۰")).toBe(2_500_000);
    // Text without digits reads as 0, not NaN.
    expect(parseRewardAmount("abc")).toBe(0);
  });
});
