/*
 * Checks which toast follows a press on the break button for a started break, a desktop browser
 * and a failed request. `startBreak` is passed in as a plain function, so no server is needed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { notify } from "../../core/feedback";
import { DESKTOP_ATTENDANCE_BLOCKED_MESSAGE } from "../desktopBlock";
import { BREAK_START_FALLBACK, BREAK_STARTED_MESSAGE, onStartBreakPress } from "./runMainAttendanceAction";

/**
 * The code under test raises its toasts through `attendanceToast`; they are expected to reach
 * `notify` with this position as the second argument.
 */
const TOP = { position: "top-center" };

beforeEach(() => {
  for (const kind of ["success", "warning", "error"] as const)
    vi.spyOn(notify, kind).mockImplementation(() => undefined);
});

describe("onStartBreakPress", () => {
  // Padding around the server's text is trimmed, so a message of blanks counts as none.
  it.each([
    ["the server's message", { message: " استراحت آغاز شد " }, "استراحت آغاز شد"],
    ["no message", { message: "" }, BREAK_STARTED_MESSAGE],
    ["a blank message", { message: "  " }, BREAK_STARTED_MESSAGE],
  ])("a started break shows a success toast with %s", async (_case, answer, shown) => {
    await onStartBreakPress(false, () => Promise.resolve(answer));
    expect(notify.success).toHaveBeenCalledWith(shown, TOP);
  });

  it("refuses a desktop browser without asking the server", async () => {
    const startBreak = vi.fn();
    await onStartBreakPress(true, startBreak);
    expect(startBreak).not.toHaveBeenCalled();
    expect(notify.warning).toHaveBeenCalledWith(DESKTOP_ATTENDANCE_BLOCKED_MESSAGE, TOP);
  });

  it("a failure without a message of its own shows the fallback", async () => {
    // An error with an empty message has nothing to show, so the fallback text takes its place.
    await onStartBreakPress(false, () => Promise.reject(new Error("")));
    expect(notify.error).toHaveBeenCalledWith(BREAK_START_FALLBACK, TOP);
    expect(notify.success).not.toHaveBeenCalled();
  });
});
