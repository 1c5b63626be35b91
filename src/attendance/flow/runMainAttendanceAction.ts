import { BRAND_COLOR, confirmDialog, preloadSwal } from "../../core/feedback";
import { formatJalaliDateKey } from "../../core/dates";
import { DESKTOP_ATTENDANCE_BLOCKED_MESSAGE } from "../desktopBlock";
import { isGeolocationError, normalizeAttendanceError } from "../location";
import type { AttendanceFlow } from "./checkModeRules";
import type { BreakStartAnswer, CheckPositionBody } from "../records";
import { attendanceToast, showAttendanceDialog, showAttendanceVerifySuccessAlert } from "./dialogs";
import { LOCATION_FETCH_FALLBACK } from "./deviceChecks";
import type { HomeBusy } from "./homeBusy";
import { isDeviceClockError } from "../deviceClock/deviceClock";

const MAIN_FLOW_TEXTS = {
  notStartedTitle: "هنوز شروع نشده",
  notStartedNoDate: "محاسبهٔ حضور و غیاب شما هنوز آغاز نشده و ثبت تردد فعال نیست.",
  desktopTitle: "ثبت تردد فقط با موبایل",
  statusErrorTitle: "خطا در دریافت وضعیت تردد",
  statusErrorFallback: "خطا در دریافت وضعیت تردد.",
  nfcBranchMissing: "تنظیمات کارت سازمان در دسترس نیست.",
  checkErrorTitle: "خطا در ثبت تردد",
  checkErrorFallback: "خطا در ثبت تردد.",
  cancel: "انصراف",
} as const;

function formatNotStartedText(startDateKey: string | null | undefined): string {
  const date = startDateKey ? formatJalaliDateKey(startDateKey) : "";
  if (!date) return MAIN_FLOW_TEXTS.notStartedNoDate;
  return `محاسبهٔ حضور و غیاب شما از ${date} آغاز میشود. تا آن تاریخ ثبت تردد فعال نیست.`;
}

function formatCheckConfirmText(label: string, presenceLabel: string): string {
  return (
    `وضعیت فعلی: «${presenceLabel}». با تایید، ${label} انجام میشود. ` +
    "موقعیت GPS شما برای تأیید حضور در محدودهٔ سازمان استفاده میشود."
  );
}

interface MainActionStateLike {
  label: string;
  disabled: boolean;
  mutationAction: "check_in" | "check_out" | null;
  hint: string | null;
}

/** The member's day as a press reads it. */
export interface MainOverviewLike {
  presenceStatus: string | null | undefined;
  presenceLabel: string;
  userReportingStartDateKey: string | null | undefined;
  messages: readonly string[] | null | undefined;
}

/** A fresh read of the status: the day and the action it allows, or why it could not be read. */
export type ReloadedStatus =
  { ok: true; overview: MainOverviewLike; actionState: MainActionStateLike } | { ok: false; error: unknown };

/** What the home knows at the moment of the press, and what the action may call. */
export interface MainAttendanceContext {
  /** The member's day, as the last status read gave it. */
  overview: MainOverviewLike;
  /** What a press would do, how busy the home is, and whether the status could be read. */
  state: {
    actionState: MainActionStateLike;
    busy: Pick<HomeBusy, "readingStatus" | "checking">;
    isStatusError: boolean;
    statusError: unknown;
  };
  /** How this device records attendance. */
  device: {
    isDesktop: boolean;
    flow: AttendanceFlow;
    /** The branch a card is read for. */
    branchId: string | null;
  };
  callbacks: {
    openNfcOverlay: (withLocation: boolean) => void;
    prepareAttendanceLocation: () => Promise<CheckPositionBody | null>;
    performCheckIn: (body?: CheckPositionBody | null) => Promise<{ message?: string | null }>;
    performCheckOut: (body?: CheckPositionBody | null) => Promise<{ message?: string | null }>;
    setVerifying: (verifying: boolean) => void;
    /** Reads the status again after it failed; the press goes on with what arrives. */
    reloadStatus: () => Promise<ReloadedStatus>;
  };
}

export interface MainAttendanceOptions {
  skipConfirm?: boolean;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

function showCheckError(error: unknown, fallback: string): void {
  showAttendanceDialog("error", MAIN_FLOW_TEXTS.checkErrorTitle, normalizeAttendanceError(error, fallback));
}

function readErrorMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() ? error.message : MAIN_FLOW_TEXTS.statusErrorFallback;
}

/** The home's check-in or check-out; every refusal ends it. */
export async function runMainAttendanceAction(
  { overview, state, device, callbacks }: MainAttendanceContext,
  { skipConfirm = false }: MainAttendanceOptions = {},
): Promise<void> {
  if (overview.presenceStatus === "not_started") {
    showAttendanceDialog(
      "info",
      MAIN_FLOW_TEXTS.notStartedTitle,
      formatNotStartedText(overview.userReportingStartDateKey),
    );
    return;
  }
  if (device.isDesktop) {
    showAttendanceDialog("info", MAIN_FLOW_TEXTS.desktopTitle, DESKTOP_ATTENDANCE_BLOCKED_MESSAGE);
    return;
  }
  const { actionState } = state;
  if (state.busy.readingStatus || state.busy.checking || actionState.disabled) return;
  if (state.isStatusError) {
    // The server may be back while the next poll is still far off: read now rather than refuse.
    const fresh = await callbacks.reloadStatus();
    if (!fresh.ok) {
      showAttendanceDialog("error", MAIN_FLOW_TEXTS.statusErrorTitle, readErrorMessage(fresh.error));
      return;
    }
    const freshState = { ...state, actionState: fresh.actionState, isStatusError: false, statusError: null };
    return runMainAttendanceAction({ overview: fresh.overview, state: freshState, device, callbacks }, { skipConfirm });
  }
  const action = actionState.mutationAction;
  if (!action) {
    const hint = actionState.hint || overview.messages?.[0]?.trim();
    if (hint) attendanceToast.warning(hint);
    return;
  }
  if (device.flow !== "location") {
    if (device.branchId) callbacks.openNfcOverlay(device.flow === "nfc_then_location");
    else attendanceToast.warning(MAIN_FLOW_TEXTS.nfcBranchMissing);
    return;
  }

  const label = actionState.label;
  const fix = settle(callbacks.prepareAttendanceLocation());

  if (!skipConfirm) {
    void preloadSwal().catch(() => undefined);
    const confirmed = await confirmDialog({
      title: `تایید ${label}`,
      text: formatCheckConfirmText(label, overview.presenceLabel),
      icon: "question",
      confirmButtonText: label,
      cancelButtonText: MAIN_FLOW_TEXTS.cancel,
      confirmButtonColor: BRAND_COLOR,
    });
    if (!confirmed) return;
  }

  callbacks.setVerifying(true);
  try {
    await nextFrame();
    await nextFrame();
    const settled = await fix;
    if (!settled.ok) {
      if (!isGeolocationError(settled.error)) showCheckError(settled.error, LOCATION_FETCH_FALLBACK);
      return;
    }
    const perform = action === "check_in" ? callbacks.performCheckIn : callbacks.performCheckOut;
    let answer: { message?: string | null };
    try {
      answer = await perform(settled.value);
    } catch (error) {
      if (!isGeolocationError(error) && !isDeviceClockError(error))
        showCheckError(error, MAIN_FLOW_TEXTS.checkErrorFallback);
      return;
    }
    callbacks.setVerifying(false);
    showAttendanceVerifySuccessAlert(answer?.message);
  } finally {
    callbacks.setVerifying(false);
  }
}

export const BREAK_START_FALLBACK = "شروع استراحت ممکن نشد.";
/** Shown when the server starts the break without a message of its own. */
export const BREAK_STARTED_MESSAGE = "استراحت شما شروع شد.";

/** A break starts without the clock or position steps; ending it is a check-in through the action above. */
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
    attendanceToast.success(message || BREAK_STARTED_MESSAGE);
  } catch (error) {
    attendanceToast.error(normalizeAttendanceError(error, BREAK_START_FALLBACK));
  }
}
