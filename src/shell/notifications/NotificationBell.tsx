/*
 * Renders the bell button with one badge that adds the inbox and system unread counts, and mounts
 * the notification panel while it is open. The open flag lives here, and the panel asks for
 * closing through onClose. The button's ref goes to the panel, which needs it to place itself and
 * to tell a press on the bell from a press elsewhere.
 */
import { lazy, Suspense, useCallback, useId, useRef, useState } from "react";
import { Bell } from "lucide-react";
import { isOwner } from "../../core/roles";
import { cn, focusRingGlass, UnreadCountBadge } from "../../core/ui";
import { useAuth } from "../../session";
import { useUnreadCounters } from "./useUnreadCounters";

const BELL_LABEL = "اعلانها";

// Most visits never open the panel; it stays out of the page's first load.
const NotificationPanel = lazy(async () => ({ default: (await import("./NotificationPanel")).NotificationPanel }));

export function NotificationBell() {
  const { user } = useAuth();
  // The counters are enabled only when the user's role is not an owner's.
  const { inboxUnreadCount, systemUnreadCount } = useUnreadCounters({ enabled: !isOwner(user?.role) });
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Ties the button to the panel for aria-controls, which is set only while open because a closed
  // panel has no element to point at.
  const panelId = useId();
  // Keeps one identity across renders: the panel's document listeners depend on it and would be
  // detached and reattached with each new function.
  const close = useCallback(() => setOpen(false), []);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-label={BELL_LABEL}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setOpen((value) => !value)}
        className={cn(
          "relative inline-flex size-10 shrink-0 items-center justify-center rounded-xl border transition",
          open
            ? "border-brand-200 bg-brand-50 text-brand-700 dark:border-brand-700 dark:bg-brand-900/50 " +
                "dark:text-brand-200"
            : "border-transparent text-slate-600 hover:bg-slate-900/5 hover:text-brand-700 " +
                "dark:text-slate-300 dark:hover:bg-white/10 dark:hover:text-brand-200",
          focusRingGlass,
        )}
      >
        <Bell aria-hidden="true" className="size-5" />
        <UnreadCountBadge
          count={inboxUnreadCount + systemUnreadCount}
          className="absolute -end-0.5 -top-0.5 h-4 min-w-4 px-1 text-[0.625rem] ring-2 ring-white dark:ring-slate-900"
        />
      </button>
      {open ? (
        <Suspense fallback={null}>
          <NotificationPanel id={panelId} anchorRef={buttonRef} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
