import { BRAND_COLOR, fireSwal, notify } from "../../core/feedback";

const ATTENDANCE_DIALOG_BUTTON = "باشه";
const ATTENDANCE_DIALOG_POPUP_CLASS = "confirm-dialog-popup";
/** Its icon and single button stand in the middle, so the title and text do too. */
const ATTENDANCE_DIALOG_CENTERED_CLASS = "confirm-dialog-centered";
const ATTENDANCE_SUCCESS_TITLE = "موفق";
const ATTENDANCE_SUCCESS_FALLBACK = "ثبت تردد با موفقیت انجام شد.";

type DialogIcon = "info" | "error" | "success" | "warning";

/** One-button dialog of the attendance flow; the text is always plain. */
export function showAttendanceDialog(icon: DialogIcon, title: string, text: string): void {
  void fireSwal({
    icon,
    title,
    text,
    confirmButtonText: ATTENDANCE_DIALOG_BUTTON,
    confirmButtonColor: BRAND_COLOR,
    customClass: { popup: `${ATTENDANCE_DIALOG_POPUP_CLASS} ${ATTENDANCE_DIALOG_CENTERED_CLASS}` },
  }).catch(() => undefined);
}

export function showAttendanceVerifySuccessAlert(message?: string | null): void {
  const text = typeof message === "string" ? message.trim() : "";
  showAttendanceDialog("success", ATTENDANCE_SUCCESS_TITLE, text || ATTENDANCE_SUCCESS_FALLBACK);
}

const TOAST_PLACEMENT = { position: "top-center" } as const;

export const attendanceToast = {
  warning: (message: string) => notify.warning(message, TOAST_PLACEMENT),
  success: (message: string) => notify.success(message, TOAST_PLACEMENT),
  error: (message: string) => notify.error(message, TOAST_PLACEMENT),
};
