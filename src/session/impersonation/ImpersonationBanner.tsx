/*
 * Draws a fixed bar while an impersonated session exists, naming the viewed user and offering a
 * way out. It subscribes to the impersonation store, so it appears and disappears without props.
 * While shown, it publishes its height as a CSS variable on the root element for the page's scroll
 * area. Leaving runs the stop mutation, guarded against repeated taps.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { LogOut, UserCog } from "lucide-react";
import { getImpersonationSnapshot, subscribeImpersonation, type ImpersonationTarget } from "./impersonationStore";
import { cn } from "../../core/ui";
import { useStopImpersonation } from "./queries";

/** The banner's height and gap, which the page's scroll area keeps free at its end. */
const BANNER_RESERVE_VAR = "--borrowed-banner-reserve";
const BANNER_GAP_PX = 12;

/**
 * Returns the ref that must sit on the measured box. A height of 48.2 px rounds up to 49 and gives
 * 61 px with the gap.
 */
function useBannerReserve(shown: boolean) {
  const boxRef = useRef<HTMLDivElement>(null);
  // A layout effect sets the variable before the browser paints, so the page does not jump after
  // the banner appears.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!shown || !box) return;
    const root = document.documentElement;
    const measure = () =>
      root.style.setProperty(BANNER_RESERVE_VAR, `${Math.ceil(box.getBoundingClientRect().height) + BANNER_GAP_PX}px`);
    measure();
    // The text can wrap to more lines when the width changes, so the height is measured again on
    // resize. Without `ResizeObserver`, the first measurement stands.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      // Removing the variable gives the reserved space back once the banner is hidden.
      root.style.removeProperty(BANNER_RESERVE_VAR);
    };
  }, [shown]);
  return boxRef;
}

const IMPERSONATION_TEXTS = {
  viewingAs: "در حال مشاهده بهعنوان ",
  recorded: ". همهٔ اقدامات به نام شما ثبت میشود.",
  leave: "خروج از حساب کاربر",
  leaving: "در حال خروج…",
  fallbackName: "کاربر",
} as const;

/**
 * Parts that are not strings count as empty. A first name with a null last name yields just the
 * first name, and two blank parts trim to nothing and give the fallback.
 */
function formatImpersonationName(target: ImpersonationTarget | null | undefined): string {
  const part = (value: unknown) => (typeof value === "string" ? value : "");
  const name = `${part(target?.firstName)} ${part(target?.lastName)}`.trim();
  return name || IMPERSONATION_TEXTS.fallbackName;
}

export function ImpersonationBanner() {
  // The store must return the same snapshot object until something changes, or React would keep
  // rendering again. The last argument gives null for server rendering.
  const snapshot = useSyncExternalStore(subscribeImpersonation, getImpersonationSnapshot, () => null);
  const stop = useStopImpersonation();
  const leavingRef = useRef(false);
  // Called before the early return because hooks must run in the same order on each render;
  // without a snapshot it gets false and reserves nothing.
  const boxRef = useBannerReserve(snapshot !== null);

  if (!snapshot) return null;

  // The button stays busy until the page has gone; the ref also holds off a second tap before the render.
  const leaving = stop.isPending || stop.isSuccess;
  const handleLeave = () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    stop.mutate(undefined, {
      // Only a failure reopens the guard, so the user can try again. After success it stays shut
      // while the page is being left.
      onError: () => {
        leavingRef.current = false;
      },
    });
  };

  return (
    <div
      role="status"
      dir="rtl"
      className="pointer-events-none fixed inset-x-0 z-[90] flex justify-center px-3"
      // Above the phone's bottom tabs while they show (their reserve includes a 24 px gap), else near the edge.
      style={{
        bottom: "max(calc(env(safe-area-inset-bottom, 0px) + 12px), calc(var(--bottom-nav-reserve, 0px) - 12px))",
      }}
    >
      <div
        ref={boxRef}
        className={cn(
          "pointer-events-auto flex max-w-xl flex-wrap items-center gap-3 rounded-2xl border px-4 py-2.5 text-sm",
          "border-amber-300 bg-amber-50/95 text-amber-900 shadow-lg backdrop-blur",
          "dark:border-amber-700 dark:bg-amber-950/90 dark:text-amber-100",
        )}
      >
        <UserCog aria-hidden="true" className="size-5 shrink-0" />
        <p className="min-w-0 flex-1 leading-6">
          {IMPERSONATION_TEXTS.viewingAs}
          <strong className="font-bold">{formatImpersonationName(snapshot.target)}</strong>
          {IMPERSONATION_TEXTS.recorded}
        </p>
        <button
          type="button"
          onClick={handleLeave}
          disabled={leaving}
          className={cn(
            "inline-flex shrink-0 items-center gap-1.5 rounded-xl bg-amber-600 px-3 py-1.5 font-medium",
            "text-white transition hover:bg-amber-700 disabled:cursor-not-allowed disabled:opacity-70",
          )}
        >
          <LogOut aria-hidden="true" className="size-4" />
          {leaving ? IMPERSONATION_TEXTS.leaving : IMPERSONATION_TEXTS.leave}
        </button>
      </div>
    </div>
  );
}
