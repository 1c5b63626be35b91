/*
 * Decides how the compact check slider looks and what a press on it does while locked.
 * describeSlider combines the main action, a running break and the busy state into label and
 * flags; resolveDisabledSliderPress answers the locked press. Both are pure functions of their
 * input.
 */
import type { HomeBusy, HomeWork } from "../flow/homeBusy";
import type { MainActionState } from "./mainAction";

const SLIDER_TEXTS = {
  loading: "در حال دریافت وضعیت…",
  onBreak: "در حال استراحت",
  fallbackLabel: "ثبت تردد",
  resolving: "در حال دریافت موقعیت…",
  refreshing: "در حال بروزرسانی موقعیت…",
  sending: "در حال ثبت…",
  breakWarning: "شما در استراحت هستید. ابتدا استراحت را پایان دهید.",
  unavailable: "در حال حاضر ثبت تردد ممکن نیست.",
} as const;

const BUSY_LABELS: Readonly<Record<HomeWork, string>> = {
  locating: SLIDER_TEXTS.resolving,
  refreshing: SLIDER_TEXTS.refreshing,
  sending: SLIDER_TEXTS.sending,
};

export interface SliderInput {
  actionState: MainActionState;
  activeBreak: boolean;
  busy: Pick<HomeBusy, "loadingStatus" | "readingStatus" | "work">;
}

export interface SliderSetup {
  slidable: boolean;
  label: string;
  busy: boolean;
  busyLabel: string;
  disabled: boolean;
}

export function describeSlider(input: SliderInput): SliderSetup {
  const { actionState, busy } = input;
  // A break locks the slider even when the action itself could be sent.
  const slidable = !input.activeBreak && actionState.mutationAction !== null;
  let label: string;
  // Loading comes first, because before a status arrives the action label is not yet meaningful.
  if (busy.loadingStatus) label = SLIDER_TEXTS.loading;
  else if (input.activeBreak) label = SLIDER_TEXTS.onBreak;
  else if (slidable) label = `برای ${actionState.label} بکشید`;
  else label = actionState.label || SLIDER_TEXTS.fallbackLabel;

  // With no work running, busyLabel still holds the sending text, since the lookup needs a key;
  // busy tells whether it applies.
  return {
    slidable,
    label,
    busy: busy.work !== null,
    busyLabel: BUSY_LABELS[busy.work ?? "sending"],
    disabled: !slidable || busy.readingStatus || actionState.disabled,
  };
}

export type DisabledPressOutcome = { kind: "ignore" } | { kind: "run_main_action" } | { kind: "warn"; message: string };

/** What a press on the locked slider does. */
export function resolveDisabledSliderPress(input: {
  readingStatus: boolean;
  activeBreak: boolean;
  notStarted: boolean;
  hint: string | null;
  messages: readonly string[] | null | undefined;
}): DisabledPressOutcome {
  // Order matters: while the status is being read, the flags below may be outdated, so the press
  // gets no answer.
  if (input.readingStatus) return { kind: "ignore" };
  if (input.activeBreak) return { kind: "warn", message: SLIDER_TEXTS.breakWarning };
  if (input.notStarted) return { kind: "run_main_action" };
  // || rather than ?? lets a blank hint or message give way to the next text.
  const message = input.hint || input.messages?.[0]?.trim() || SLIDER_TEXTS.unavailable;
  return { kind: "warn", message };
}
