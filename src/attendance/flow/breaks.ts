import { DESKTOP_ATTENDANCE_BLOCKED_MESSAGE } from "../desktopBlock";
import { normalizeAttendanceError } from "../location";
import type { BreakStartAnswer } from "../records";
import { attendanceToast } from "./dialogs";

export const BREAK_START_FALLBACK = "شروع استراحت ممکن نشد.";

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
    const message = typeof answer?.message === "string" ? answer.message.trim() : "";
    if (message) attendanceToast.success(message);
  } catch (error) {
    attendanceToast.error(normalizeAttendanceError(error, BREAK_START_FALLBACK));
  }
}
