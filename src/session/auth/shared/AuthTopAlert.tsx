/*
 * Shows a card's current alert as a banner at the top of the screen, coloured by tone, with a
 * close button and a shrinking time bar. AuthAlertSlot turns the alert state into a banner or
 * nothing; the banner itself keeps no state and sets no timer, so removing it is up to the owner
 * of the alert.
 */
import { createPortal } from "react-dom";
import { CircleAlert, TriangleAlert, X } from "lucide-react";
import { DEFAULT_TOAST_DURATION_MS } from "../../../core/feedback";
import { cn, focusRingGlass } from "../../../core/ui";
import type { AuthAlert, AuthAlertTone } from "./useAuthAlert";

const AUTH_ALERT_DISMISS_LABEL = "بستن پیام";

/**
 * Typed by tone, so a new tone does not compile until it has its colours.
 */
const TONE_LOOK: Record<AuthAlertTone, { box: string; icon: string; bar: string }> = {
  error: {
    box: "border-red-200 bg-red-50/95 text-red-800 dark:border-red-800/70 dark:bg-red-950/90 dark:text-red-100",
    icon: "text-red-600 dark:text-red-300",
    bar: "bg-red-500/70",
  },
  warning: {
    box: cn(
      "border-amber-200 bg-amber-50/95 text-amber-900",
      "dark:border-amber-700/70 dark:bg-amber-950/90 dark:text-amber-100",
    ),
    icon: "text-amber-600 dark:text-amber-300",
    bar: "bg-amber-500/70",
  },
};

interface AuthTopAlertProps {
  message: string;
  tone?: AuthAlertTone;
  alertId?: number;
  /**
   * Sets only how long the bar takes to shrink. At 5000 it runs from full width to nothing in five
   * seconds, but the banner does not close by itself at the end.
   */
  durationMs?: number;
  onDismiss?: () => void;
}

function AuthTopAlert({
  message,
  tone = "error",
  alertId,
  durationMs = DEFAULT_TOAST_DURATION_MS,
  onDismiss,
}: AuthTopAlertProps) {
  // There is no document during server rendering, and the portal below needs document.body.
  if (typeof document === "undefined") return null;
  const look = TONE_LOOK[tone];
  const Icon = tone === "warning" ? TriangleAlert : CircleAlert;
  // Rendering into the body keeps the fixed position free of the card's own clipping and
  // transforms. The full-width wrapper ignores the pointer, so the page beside the box stays
  // clickable.
  return createPortal(
    <div
      className={cn(
        "pointer-events-none fixed inset-x-0",
        "top-[calc(var(--app-safe-top,0px)+0.75rem)] z-[2100] flex justify-center px-3",
      )}
    >
      <div
        key={alertId}
        role="alert"
        data-tone={tone}
        className={cn(
          "pointer-events-auto relative flex w-full max-w-md items-start gap-2.5 overflow-hidden",
          "rounded-2xl border px-4 py-3 shadow-xl shadow-black/10 backdrop-blur-xl",
          "transition duration-200 starting:-translate-y-2 starting:opacity-0 motion-reduce:transition-none",
          look.box,
        )}
      >
        <Icon aria-hidden="true" className={cn("mt-0.5 size-5 shrink-0", look.icon)} />
        <p className="min-w-0 flex-1 text-start text-sm font-medium leading-6">{message}</p>
        {onDismiss ? (
          <button
            type="button"
            onClick={onDismiss}
            aria-label={AUTH_ALERT_DISMISS_LABEL}
            className={cn(
              "-me-1 inline-flex size-7 shrink-0 items-center justify-center",
              "rounded-lg opacity-70 transition hover:opacity-100",
              focusRingGlass,
            )}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        ) : null}
        <span
          aria-hidden="true"
          style={{ transitionDuration: `${durationMs}ms` }}
          className={cn(
            "absolute inset-x-0 bottom-0 h-1 origin-right scale-x-0",
            "transition-transform ease-linear starting:scale-x-100",
            look.bar,
          )}
        />
      </div>
    </div>,
    document.body,
  );
}

/** The banner of a card's alert state, or nothing. */
export function AuthAlertSlot({ alert, onDismiss }: { alert: AuthAlert | null; onDismiss: () => void }) {
  // Below, the alert id serves as key, so a new alert with the same text still mounts a fresh
  // banner and restarts its entry transition and time bar.
  if (!alert) return null;
  return (
    <AuthTopAlert key={alert.id} message={alert.message} tone={alert.tone} alertId={alert.id} onDismiss={onDismiss} />
  );
}
