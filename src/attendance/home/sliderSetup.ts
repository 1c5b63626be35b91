import type { MainActionState } from "./mainAction";

export const SLIDER_TEXTS = {
  loading: "در حال دریافت وضعیت…",
  onBreak: "در حال استراحت",
  fallbackLabel: "ثبت تردد",
  resolving: "در حال دریافت موقعیت…",
  refreshing: "در حال بروزرسانی موقعیت…",
  sending: "در حال ثبت…",
  breakWarning: "شما در استراحت هستید. ابتدا استراحت را پایان دهید.",
  unavailable: "در حال حاضر ثبت تردد ممکن نیست.",
} as const;

export interface SliderInput {
  actionState: MainActionState;
  isStatusPending: boolean;
  isStatusRefetching: boolean;
  activeBreak: boolean;
  isResolvingLocation: boolean;
  isRequestPending: boolean;
  isVerifying: boolean;
  isRefreshingLocation: boolean;
}

export interface SliderSetup {
  slidable: boolean;
  label: string;
  busy: boolean;
  busyLabel: string;
  disabled: boolean;
}

export function describeSlider(input: SliderInput): SliderSetup {
  const { actionState } = input;
  const slidable = !input.activeBreak && actionState.mutationAction !== null;
  let label: string;
  if (input.isStatusPending) label = SLIDER_TEXTS.loading;
  else if (input.activeBreak) label = SLIDER_TEXTS.onBreak;
  else if (slidable) label = `برای ${actionState.label} بکشید`;
  else label = actionState.label || SLIDER_TEXTS.fallbackLabel;

  const busy = input.isResolvingLocation || input.isRequestPending || input.isVerifying || input.isRefreshingLocation;
  const busyLabel = input.isResolvingLocation
    ? SLIDER_TEXTS.resolving
    : input.isRefreshingLocation
      ? SLIDER_TEXTS.refreshing
      : SLIDER_TEXTS.sending;
  const disabled = !slidable || input.isStatusPending || input.isStatusRefetching || actionState.disabled;
  return { slidable, label, busy, busyLabel, disabled };
}

export type DisabledPressOutcome =
  | { kind: "ignore" }
  | { kind: "run_main_action" }
  | { kind: "warn"; message: string };

/** What a press on the locked slider does. */
export function resolveDisabledSliderPress(input: {
  isStatusPending: boolean;
  isStatusRefetching: boolean;
  activeBreak: boolean;
  notStarted: boolean;
  hint: string | null;
  messages: readonly string[] | null | undefined;
}): DisabledPressOutcome {
  if (input.isStatusPending || input.isStatusRefetching) return { kind: "ignore" };
  if (input.activeBreak) return { kind: "warn", message: SLIDER_TEXTS.breakWarning };
  if (input.notStarted) return { kind: "run_main_action" };
  const message = input.hint || input.messages?.[0]?.trim() || SLIDER_TEXTS.unavailable;
  return { kind: "warn", message };
}
