/*
 * Shows a track whose handle must be dragged left far enough, or activated with Enter or Space, to
 * run an action. Pointer handlers keep the gesture in refs and paint the DOM directly, while React
 * state only records whether a drag or a confirm is under way. A release is classified as confirm,
 * nudge or spring back. Pointer and keyboard meet in runConfirm, which parks the handle at the far
 * end, awaits the action and brings the handle back. Popups are held while the control is busy or
 * dragged.
 */
import { memo, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { ChevronsLeft } from "lucide-react";
import { cn, focusRingGlass, GlassSpinner } from "../../core/ui";
import { usePopupHold } from "../../popups/display";
import {
  classifySlideRelease,
  computeLabelOpacity,
  computeSlideOffset,
  computeSlideTravel,
  SLIDE_HANDLE_INSET_PX,
  SLIDE_HANDLE_WIDTH_PX,
  SLIDE_NUDGE_MS,
  SLIDE_NUDGE_PX,
} from "./slideMath";

const SLIDE_DEFAULT_BUSY_LABEL = "در حال ثبت…";

export interface SlideToConfirmProps {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  disabled?: boolean;
  /**
   * A returned promise keeps the control busy until it settles; a plain return ends the busy state
   * right away.
   */
  onConfirm: () => Promise<unknown> | void;
  /**
   * Called for a press, Enter or Space while disabled, but not while busy.
   */
  onDisabledPress?: () => void;
  /**
   * Called when a drag begins, even if it ends without confirming; a confirm by key does not call
   * it.
   */
  onPressStart?: () => void;
  className?: string;
}

const SETTLE_TRANSITION_MS = 260;

/**
 * Asked again for each animated paint, so a changed system setting applies without a remount.
 * Without matchMedia the answer is false and the animation runs.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)").matches
    : false;
}

export const SlideToConfirm = memo(function SlideToConfirm({
  label,
  busyLabel = SLIDE_DEFAULT_BUSY_LABEL,
  busy: busyProp = false,
  disabled = false,
  onConfirm,
  onDisabledPress,
  onPressStart,
  className,
}: SlideToConfirmProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  // The gesture in progress, or null. It remembers which pointer began it, so a second finger can
  // neither move nor end it.
  const drag = useRef<{ pointerId: number; startX: number; offset: number } | null>(null);
  // Pixels the handle can move, as last measured. paint divides by it, so measure before painting
  // an offset other than 0.
  const travelRef = useRef(0);
  // Doubles the confirming state because a ref changes at once: a second key press that comes
  // before the next render is still blocked.
  const confirmingRef = useRef(false);
  const nudgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets runConfirm skip its state and style updates when the action outlasts the component.
  const mounted = useRef(true);
  const [confirming, setConfirming] = useState(false);
  const [dragging, setDragging] = useState(false);

  const busy = busyProp || confirming;
  const shownLabel = busy ? busyLabel : label;
  usePopupHold(busy || dragging);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A nudge still waiting to return must not fire after unmount.
      if (nudgeTimer.current) clearTimeout(nudgeTimer.current);
    };
  }, []);

  // Direct style writes: a drag must not re-render the control on every move.
  function paint(offset: number, animate: boolean) {
    const travel = travelRef.current;
    // Zero travel gives progress 0 instead of a division by zero. With a travel of 400, an offset
    // of 100 gives 0.25, so the handle sits at -100px and the fill covers a quarter of the track.
    const progress = travel > 0 ? Math.min(1, offset / travel) : 0;
    const transition =
      animate && !prefersReducedMotion() ? `${SETTLE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : "";
    const handle = handleRef.current;
    const fill = fillRef.current;
    const text = labelRef.current;
    if (handle) {
      handle.style.transition = transition ? `transform ${transition}` : "none";
      // Offsets grow leftwards, while CSS x grows rightwards, hence the minus sign.
      handle.style.transform = `translateX(${-offset}px)`;
    }
    if (fill) {
      fill.style.transition = transition ? `transform ${transition}` : "none";
      fill.style.transform = `scaleX(${progress})`;
    }
    if (text) {
      text.style.transition = transition ? `opacity ${transition}` : "none";
      text.style.opacity = String(computeLabelOpacity(progress));
    }
  }

  function measureTravel() {
    // A missing track counts as width 0. The result is both stored for paint and returned.
    travelRef.current = computeSlideTravel(trackRef.current?.getBoundingClientRect().width ?? 0);
    return travelRef.current;
  }

  function isBlockedByBusy() {
    return busyProp || confirmingRef.current;
  }

  async function runConfirm() {
    // A pending nudge return would otherwise pull the handle back to 0 in the middle of the
    // action.
    if (nudgeTimer.current) clearTimeout(nudgeTimer.current);
    // Measured here as well because the keyboard path arrives without a pointer press; the handle
    // then glides to the end by itself.
    paint(measureTravel(), true);
    // Set before onConfirm is called, so input arriving during the call is already blocked.
    confirmingRef.current = true;
    setConfirming(true);
    try {
      await onConfirm();
    } catch {
      // the action reports its own failures; the slider only has to come back
    } finally {
      confirmingRef.current = false;
      if (mounted.current) {
        setConfirming(false);
        paint(0, true);
      }
    }
  }

  function handlePointerDown(event: PointerEvent<HTMLDivElement>) {
    // Checked before disabled, so a busy control stays silent even when it is disabled too.
    if (isBlockedByBusy() || drag.current) return;
    if (disabled) {
      onDisabledPress?.();
      return;
    }
    // The new drag takes over the handle, so an earlier nudge must not reset it halfway.
    if (nudgeTimer.current) clearTimeout(nudgeTimer.current);
    onPressStart?.();
    // The track may have been resized since the last gesture; the moves that follow are clamped to
    // this value.
    measureTravel();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // capture is a nicety; moves still arrive while the pointer stays on the handle
    }
    // Offset 0 stands until the first move, so a press without movement is classified by a
    // distance of 0.
    drag.current = { pointerId: event.pointerId, startX: event.clientX, offset: 0 };
    setDragging(true);
    paint(0, false);
  }

  function handlePointerMove(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.offset = computeSlideOffset(current.startX, event.clientX, travelRef.current);
    paint(current.offset, false);
  }

  function handlePointerEnd(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared first, because releasing a captured pointer also fires lostpointercapture, which
    // runs this handler again and must find nothing left to end.
    drag.current = null;
    setDragging(false);
    const travel = travelRef.current;
    // Judged by the offset of the last move; the position in the release event is not read.
    const release = classifySlideRelease(current.offset, travel);
    if (release === "confirm") {
      void runConfirm();
    } else if (release === "nudge") {
      // Capped at the travel, so the nudge cannot overshoot on a very narrow track.
      paint(Math.min(SLIDE_NUDGE_PX, travel), true);
      nudgeTimer.current = setTimeout(() => {
        nudgeTimer.current = null;
        paint(0, true);
      }, SLIDE_NUDGE_MS);
    } else {
      paint(0, true);
    }
  }

  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Keeps Space from scrolling the page, even when the key is then ignored as busy.
    event.preventDefault();
    if (isBlockedByBusy() || drag.current) return;
    if (disabled) {
      onDisabledPress?.();
      return;
    }
    void runConfirm();
  }

  return (
    <div
      ref={trackRef}
      dir="rtl"
      className={cn(
        "relative h-[4.5rem] w-full select-none overflow-hidden rounded-full border border-white/70",
        "bg-linear-to-b from-white/85 to-brand-50/80",
        "shadow-[inset_0_2px_6px_rgba(9,99,126,0.12),0_6px_18px_rgba(9,99,126,0.14)] backdrop-blur-xl",
        "dark:border-slate-700/70 dark:from-slate-800/85 dark:to-slate-900/85",
        "dark:shadow-[inset_0_2px_6px_rgba(0,0,0,0.35)]",
        disabled && !busy && "cursor-not-allowed opacity-75",
        className,
      )}
    >
      <div
        ref={fillRef}
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute inset-y-0 start-0 w-full origin-right rounded-full bg-linear-to-l",
          "from-brand-500/35 to-emerald-400/30 dark:from-brand-400/30 dark:to-emerald-400/20",
        )}
        style={{ transform: "scaleX(0)" }}
      />
      <span
        ref={labelRef}
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute inset-y-0 end-3 start-[4.75rem] flex items-center justify-center",
          "truncate text-sm font-bold text-brand-800 sm:text-base dark:text-brand-100",
        )}
      >
        {shownLabel}
      </span>
      <div
        ref={handleRef}
        role="button"
        tabIndex={0}
        aria-label={shownLabel}
        aria-busy={busy || undefined}
        aria-disabled={busy || disabled || undefined}
        data-slide-handle=""
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
        onLostPointerCapture={handlePointerEnd}
        onKeyDown={handleKeyDown}
        style={{ width: SLIDE_HANDLE_WIDTH_PX, insetInlineStart: SLIDE_HANDLE_INSET_PX, transform: "translateX(0px)" }}
        className={cn(
          "absolute inset-y-1 flex touch-none items-center justify-center rounded-full bg-linear-to-b",
          "from-brand-500 to-brand-700 text-white",
          "shadow-[inset_0_1px_0_rgba(255,255,255,0.35),0_6px_14px_rgba(9,99,126,0.35)]",
          "dark:from-brand-400 dark:to-brand-600",
          busy ? "cursor-progress" : disabled ? "cursor-not-allowed" : "cursor-grab active:cursor-grabbing",
          focusRingGlass,
        )}
      >
        {busy ? (
          <GlassSpinner inline className="size-6 border-[3px] text-white" />
        ) : (
          <ChevronsLeft aria-hidden="true" className="size-7" />
        )}
      </div>
    </div>
  );
});
