/*
 * Turns a server overview and a clock reading into the state of the main check button.
 * resolveMainActionState takes the first rule that fits and hands both check-out cases to
 * buildCheckOutAction, which offers the mutation or a wait hint depending on isCheckOutUnlocked.
 * When a press is refused, resolveActionHint picks the text. Nothing is stored, and nowMs is
 * passed down so that one call judges by one instant.
 */
import { formatTimeTehran, toValidDate } from "../../core/dates";
import type { AttendanceOverview, OpenSession } from "../records";

type MainMutationAction = "check_in" | "check_out";

/**
 * disabled and mutationAction are separate: an enabled state with a null mutationAction names
 * nothing to send but can still be pressed, which leaves room for its hint.
 */
export interface MainActionState {
  label: string;
  disabled: boolean;
  mutationAction: MainMutationAction | null;
  hint: string | null;
}

const MAIN_ACTION_TEXTS = {
  checkIn: "ثبت ورود",
  checkOut: "ثبت خروج",
  notStarted: "هنوز شروع نشده",
  notStartedHint: "ثبت تردد هنوز فعال نیست",
  disabled: "ثبت تردد غیرفعال",
  none: "—",
  minimumStayHint: "خروج حداقل ۲ دقیقه پس از ورود",
} as const;

const MINUTE_MS = 60_000;

/** The minute named is the first whole minute at which check-out is open, never the one before it. */
export function formatCheckOutWaitHint(canCheckOutAt: string): string {
  const at = toValidDate(canCheckOutAt);
  if (!at) return `تا ${formatTimeTehran(canCheckOutAt)} صبر کنید`;
  // Rounds up in epoch milliseconds: 06:01:23 UTC becomes 06:02, shown as 09:32 in Tehran, and a
  // whole minute stays as it is.
  return `تا ${formatTimeTehran(new Date(Math.ceil(at.getTime() / MINUTE_MS) * MINUTE_MS))} صبر کنید`;
}

export function isCheckOutUnlocked(
  canCheckOut: boolean | null | undefined,
  canCheckOutAt: string | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  // The flag wins outright, even over an instant still ahead.
  if (canCheckOut) return true;
  const at = toValidDate(canCheckOutAt ?? null);
  // A missing or unreadable instant keeps check-out locked.
  if (!at) return false;
  return nowMs >= at.getTime();
}

export function buildCheckOutAction(
  { canCheckOut, canCheckOutAt }: Pick<OpenSession, "canCheckOut" | "canCheckOutAt">,
  nowMs: number = Date.now(),
): MainActionState {
  const base = { label: MAIN_ACTION_TEXTS.checkOut, disabled: false };
  if (isCheckOutUnlocked(canCheckOut, canCheckOutAt, nowMs))
    return { ...base, mutationAction: "check_out", hint: null };
  const hint = toValidDate(canCheckOutAt ?? null)
    ? formatCheckOutWaitHint(canCheckOutAt as string)
    : MAIN_ACTION_TEXTS.minimumStayHint;
  return { ...base, mutationAction: null, hint };
}

type MainActionSource = Pick<AttendanceOverview, "presenceStatus" | "canRecordAttendance" | "openSession" | "action">;

export function resolveMainActionState(
  overview: MainActionSource | null | undefined,
  nowMs: number = Date.now(),
): MainActionState {
  if (!overview) return { label: "", disabled: true, mutationAction: null, hint: null };
  // Asked before canRecordAttendance, so a member who has not started gets this hint even when
  // recording is off too.
  if (overview.presenceStatus === "not_started") {
    return {
      label: MAIN_ACTION_TEXTS.notStarted,
      disabled: false,
      mutationAction: null,
      hint: MAIN_ACTION_TEXTS.notStartedHint,
    };
  }
  if (!overview.canRecordAttendance) {
    return { label: MAIN_ACTION_TEXTS.disabled, disabled: false, mutationAction: null, hint: null };
  }
  // An open session outranks action: its own lock applies even if action is check_in.
  if (overview.openSession) return buildCheckOutAction(overview.openSession, nowMs);
  if (overview.action === "check_in") {
    return { label: MAIN_ACTION_TEXTS.checkIn, disabled: false, mutationAction: "check_in", hint: null };
  }
  // There is no session to read a lock from, so check-out is offered as unlocked.
  if (overview.action === "check_out") return buildCheckOutAction({ canCheckOut: true, canCheckOutAt: null }, nowMs);
  return { label: MAIN_ACTION_TEXTS.none, disabled: true, mutationAction: null, hint: null };
}

/** The hint a refusal shows: the state's own, else the server's first message. */
export function resolveActionHint(
  state: MainActionState,
  messages: readonly string[] | null | undefined,
): string | null {
  if (state.hint) return state.hint;
  const first = messages?.[0]?.trim();
  return first || null;
}
