/*
 * Handles a press on the break button: refuses desktop browsers before any request is made,
 * otherwise starts the break and shows the outcome as a toast. A rejected `startBreak` ends in an
 * error toast and is not passed on to the caller.
 */
import { DESKTOP_ATTENDANCE_BLOCKED_MESSAGE } from "../desktopBlock";
import { normalizeAttendanceError } from "../location";
import type { BreakStartAnswer } from "../records";
import { attendanceToast } from "./dialogs";

export const BREAK_START_FALLBACK = "شروع استراحت ممکن نشد.";
/** Shown when the server starts the break without a message of its own. */
export const BREAK_STARTED_MESSAGE = "استراحت شما شروع شد.";

export async function onStartBreakPress(
  isDesktop: boolean,
  startBreak: () => Promise<BreakStartAnswer>,
): Promise<void> {
  if (isDesktop) {
    attendanceToast.warning(DESKTOP_ATTENDANCE_BLOCKED_MESSAGE);
    return;
  }
  try {
    const answer = await startBreak();
    // Trimming turns "  " into "", so `||` below picks the default text.
    const message = typeof answer?.message === "string" ? answer.message.trim() : "";
    attendanceToast.success(message || BREAK_STARTED_MESSAGE);
  } catch (error) {
    attendanceToast.error(normalizeAttendanceError(error, BREAK_START_FALLBACK));
  }
}
