/*
 * Shows a month grid as a dialog in a portal on document.body, where a day is first marked and
 * then handed over by the confirm button. Two states drive it, the month on show and the pending
 * day; the cells, their disabled flags and the warning for a month without allowed days are
 * derived from them and the bounds while rendering. The panel's place follows from the anchor and
 * the window size, so a resize places it again. Escape, cancel, confirming and a press outside all
 * call onClose and leave the hiding to the parent. When the popup unmounts, focus can return to
 * the element that had it before.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { Check, ChevronLeft, ChevronRight } from "lucide-react";
import { JALALI_MONTH_NAMES, getTehranDateKey } from "../../dates";
import { toPersianDigits } from "../../format";
import { GlassButton } from "../buttons";
import { cn } from "../cn";
import { focusRingGlass } from "../classes";
import {
  WEEKDAY_HEADINGS,
  buildCalendarCells,
  calendarMonthOf,
  getPopupPlacement,
  isDateKeyInRange,
  shiftCalendarMonth,
  type PopupAnchor,
} from "./calendarGrid";

const DATE_POPUP_LABEL = "انتخاب تاریخ";
const NO_DAY_IN_RANGE_TEXT = "هیچ روزی از این ماه در بازهٔ مجاز نیست.";

export interface JalaliCalendarPopupProps {
  /**
   * The day to open on, such as "2025-10-07"; without one the popup opens on today in Tehran.
   */
  dateKey?: string | null;
  minDateKey?: string | null;
  maxDateKey?: string | null;
  /**
   * Receives the pending day on confirming, just before onClose; pressing a day alone does not
   * call it.
   */
  onSelect: (dateKey: string) => void;
  onClose: () => void;
  anchor?: PopupAnchor | null;
  /**
   * Lifts the overlay from z-index 300 to 1200 and the panel from 301 to 1201, to stand above a
   * modal.
   */
  elevated?: boolean;
}

function subscribeViewport(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * A string and not an object, because useSyncExternalStore compares snapshots by identity: a fresh
 * object on each read would look like a change and make React render again without end.
 */
function readViewport(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/**
 * The press that closes the popup must not go on to whatever lies under it once it is gone
 * (the backdrop of a modal the popup was opened from).
 */
function swallowNextClick(): void {
  function swallow(event: MouseEvent) {
    event.preventDefault();
    event.stopPropagation();
  }
  // The capture phase on document comes before the handlers of the elements below it, so the click
  // is stopped before it gets to them.
  document.addEventListener("click", swallow, { capture: true, once: true });
  // Browsers send the click right after mouseup, so a zero timeout removes the listener once that
  // click has passed. Without this, a press that ends in no click, such as a drag onto another
  // element, would leave the listener waiting to swallow a later, wanted click.
  document.addEventListener(
    "mouseup",
    () => setTimeout(() => document.removeEventListener("click", swallow, { capture: true }), 0),
    {
      capture: true,
      once: true,
    },
  );
}

export function JalaliCalendarPopup(props: JalaliCalendarPopupProps) {
  // A server render has no document.body for the portal to go into.
  if (typeof document === "undefined") return null;
  // A new current day starts the shown month and the pending day over.
  return <CalendarPopupLayer key={props.dateKey ?? ""} {...props} />;
}

function CalendarPopupLayer({
  dateKey,
  minDateKey,
  maxDateKey,
  onSelect,
  onClose,
  anchor,
  elevated = false,
}: JalaliCalendarPopupProps) {
  // The || also turns an empty string into today, which ?? would let through.
  const currentKey = dateKey || getTehranDateKey();
  const [shown, setShown] = useState(() => calendarMonthOf(currentKey));
  // Starts on the current day even when the bounds exclude it; confirming then stays disabled
  // until an allowed day is pressed.
  const [pending, setPending] = useState(currentKey);
  const panelRef = useRef<HTMLDivElement>(null);
  // Lets the listeners below, registered once, call the newest onClose. With onClose as a
  // dependency of that effect, a parent passing a new function on each render would make it run
  // again and move the focus each time.
  const onCloseRef = useRef(onClose);
  const viewport = useSyncExternalStore(subscribeViewport, readViewport, () => "0x0");
  // "1366x900" becomes 1366 and 900.
  const [width, height] = viewport.split("x").map(Number);

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const panel = panelRef.current;
    // Must be read before the panel takes the focus, or the popup would remember itself as the
    // place to return to.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel?.focus({ preventScroll: true });
    function handleMouseDown(event: MouseEvent) {
      if (panel && event.target instanceof Node && panel.contains(event.target)) return;
      // Armed before closing, because the click of this press comes after the mouse button is let
      // go, when the popup may already be gone and could no longer stop it.
      swallowNextClick();
      onCloseRef.current();
    }
    function handleKeyDown(event: KeyboardEvent) {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      // keeps a modal under the popup open
      event.preventDefault();
      event.stopPropagation();
      onCloseRef.current();
    }
    // Capturing on document lets the popup see a press or Escape before the elements under it do,
    // which is what makes stopping the event there effective.
    document.addEventListener("mousedown", handleMouseDown, true);
    document.addEventListener("keydown", handleKeyDown, true);
    return () => {
      document.removeEventListener("mousedown", handleMouseDown, true);
      document.removeEventListener("keydown", handleKeyDown, true);
      // Focus goes back only if nothing else has claimed it: it is still in the panel, or has
      // dropped to body because the focused element was removed. An earlier element that has left
      // the page is skipped.
      if (
        previous?.isConnected &&
        (document.activeElement === document.body || panel?.contains(document.activeElement))
      ) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);

  const cells = buildCalendarCells(shown, minDateKey, maxDateKey);
  const noneAllowed = cells.every((cell) => cell.disabled);
  // Checked apart from the cells, since the pending day may lie in another month than the one on
  // show after paging.
  const pendingAllowed = Boolean(pending) && isDateKeyInRange(pending, minDateKey, maxDateKey);
  const placement = getPopupPlacement(anchor, width, height);

  function handleConfirm() {
    if (!pendingAllowed) return;
    // The day is handed over before closing, so the parent has its value by the time it hides the
    // popup.
    onSelect(pending);
    onClose();
  }

  const navButton = cn(
    "inline-flex size-9 items-center justify-center rounded-xl text-slate-600 transition hover:bg-slate-100 " +
      "dark:text-slate-300 dark:hover:bg-white/10",
    focusRingGlass,
  );

  return createPortal(
    <div
      className={cn(
        "fixed inset-0",
        placement.centred && "flex items-center justify-center p-4",
        elevated ? "z-[1200]" : "z-[300]",
      )}
    >
      <div aria-hidden="true" className="absolute inset-0 bg-black/30" />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={DATE_POPUP_LABEL}
        tabIndex={-1}
        style={placement.centred ? undefined : { position: "fixed", top: placement.top, left: placement.left }}
        className={cn(
          "relative w-[19rem] max-w-full rounded-2xl border border-slate-200 bg-white p-3 text-slate-800 " +
            "shadow-2xl outline-none",
          "dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100",
          elevated ? "z-[1201]" : "z-[301]",
        )}
      >
        <div className="mb-2 flex items-center justify-between">
          <button
            type="button"
            aria-label="ماه قبل"
            className={navButton}
            onClick={() => setShown((month) => shiftCalendarMonth(month, -1))}
          >
            <ChevronRight aria-hidden="true" className="size-5" />
          </button>
          <p className="text-sm font-bold" aria-live="polite">
            {`${JALALI_MONTH_NAMES[shown.month - 1]} ${toPersianDigits(shown.year)}`}
          </p>
          <button
            type="button"
            aria-label="ماه بعد"
            className={navButton}
            onClick={() => setShown((month) => shiftCalendarMonth(month, 1))}
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
        </div>
        <div className="grid grid-cols-7 gap-1 text-center">
          {WEEKDAY_HEADINGS.map((heading) => (
            <span
              key={heading}
              aria-hidden="true"
              className="py-1 text-xs font-medium text-slate-500 dark:text-slate-400"
            >
              {heading}
            </span>
          ))}
          {cells.map((cell, index) =>
            cell.day === null || cell.dateKey === null ? (
              <span key={`empty-${index}`} aria-hidden="true" />
            ) : (
              <DayButton
                key={cell.dateKey}
                day={cell.day}
                disabled={cell.disabled}
                current={cell.dateKey === currentKey}
                pending={cell.dateKey === pending}
                onPress={() => setPending(cell.dateKey!)}
              />
            ),
          )}
        </div>
        {noneAllowed ? (
          <p className="mt-2 text-center text-xs text-amber-700 dark:text-amber-300">{NO_DAY_IN_RANGE_TEXT}</p>
        ) : null}
        <div className="mt-3 flex items-center justify-end gap-2">
          <GlassButton variant="ghost" size="sm" onClick={onClose}>
            انصراف
          </GlassButton>
          <GlassButton size="sm" icon={<Check className="size-4" />} disabled={!pendingAllowed} onClick={handleConfirm}>
            تأیید
          </GlassButton>
        </div>
      </div>
    </div>,
    document.body,
  );
}

interface DayButtonProps {
  day: number;
  disabled: boolean;
  /**
   * The day the popup was opened on; it stays marked while another day is pending.
   */
  current: boolean;
  /**
   * The day that confirming would hand over. Its filled style wins when it is also the current
   * day.
   */
  pending: boolean;
  onPress: () => void;
}

function DayButton({ day, disabled, current, pending, onPress }: DayButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      aria-pressed={pending}
      aria-current={current ? "date" : undefined}
      onClick={onPress}
      className={cn(
        "inline-flex h-9 items-center justify-center rounded-lg text-sm transition",
        focusRingGlass,
        pending
          ? "bg-brand-600 font-bold text-white"
          : current
            ? "font-bold text-brand-700 ring-1 ring-brand-400 dark:text-brand-200"
            : "hover:bg-brand-50 dark:hover:bg-white/10",
        disabled && "cursor-not-allowed opacity-35 hover:bg-transparent",
      )}
    >
      {toPersianDigits(day)}
    </button>
  );
}
