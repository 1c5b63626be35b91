/*
 * Shows a fixed notice portalled into document.body and reports through onDismiss when it should
 * go, either after nine seconds or on the close button. It never hides itself, so the parent owns
 * its visibility. Pointer or focus entering stops the countdown, and leaving starts a fresh one.
 * The timer id and the latest callback sit in refs, so changing them neither re-renders the notice
 * nor restarts the countdown.
 */
import { Monitor, X } from "lucide-react";
import { useCallback, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { Link } from "react-router";
import { useHasPage } from "../core/routing/builtPaths";

const NEW_DEVICE_TEXTS = {
  lead: "ورود موفق از دستگاه جدید — اگر این شما نبودید، از",
  link: "بخش دستگاههای فعال",
  tail: "خارج شوید.",
  close: "بستن اعلان",
} as const;

const NEW_DEVICE_BANNER_MS = 9000;

const SESSIONS_PAGE = "/profile";

export function NewDeviceLoginBanner({ onDismiss }: { onDismiss: () => void }) {
  const hasSessionsPage = useHasPage(SESSIONS_PAGE);
  // The timer and the close button read this ref when they fire, so a parent passing a new inline
  // function on each render does not reset the countdown.
  const dismiss = useRef(onDismiss);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Stopping first keeps at most one timer pending. The full 9000 ms starts again, not the
  // remainder: pointer in at 7 s and out at 20 s means dismissal at 29 s.
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => dismiss.current(), NEW_DEVICE_BANNER_MS);
  }, [stopTimer]);

  // Both callbacks keep their identity, so this starts the countdown on mount; the cleanup keeps a
  // pending timer from calling onDismiss after unmount.
  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  // Server rendering has no document to portal into. The check sits below the hooks so their order
  // never changes.
  if (typeof document === "undefined") return null;
  return createPortal(
    <div
      role="status"
      onPointerEnter={stopTimer}
      onPointerLeave={startTimer}
      onFocus={stopTimer}
      onBlur={(event) => {
        // React's blur bubbles, so moving from the link to the close button also lands here;
        // relatedTarget is then still inside and the countdown stays stopped. A null relatedTarget
        // counts as leaving.
        if (!event.currentTarget.contains(event.relatedTarget)) startTimer();
      }}
      className={
        "fixed inset-x-0 top-3 z-[60] mx-auto flex w-[min(92vw,28rem)] items-start gap-3 rounded-2xl border " +
        "border-amber-200/80 bg-amber-50/95 p-3 text-sm text-amber-900 shadow-lg backdrop-blur-md " +
        "dark:border-amber-800/60 dark:bg-amber-950/90 dark:text-amber-100"
      }
    >
      <Monitor className="mt-0.5 size-5 shrink-0" aria-hidden="true" />
      <p className="flex-1 leading-6">
        {NEW_DEVICE_TEXTS.lead}{" "}
        {hasSessionsPage ? (
          <Link
            to={SESSIONS_PAGE}
            className="inline-flex min-h-6 items-center font-semibold underline underline-offset-2"
          >
            {NEW_DEVICE_TEXTS.link}
          </Link>
        ) : (
          NEW_DEVICE_TEXTS.link
        )}{" "}
        {NEW_DEVICE_TEXTS.tail}
      </p>
      <button
        type="button"
        aria-label={NEW_DEVICE_TEXTS.close}
        onClick={() => dismiss.current()}
        className="rounded-lg p-1 hover:bg-amber-100 dark:hover:bg-amber-900/50"
      >
        <X className="size-4" aria-hidden="true" />
      </button>
    </div>,
    document.body,
  );
}
