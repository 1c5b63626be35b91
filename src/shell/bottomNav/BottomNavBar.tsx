import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { Link } from "react-router";
import { useBuiltPaths } from "../../core/routing/builtPaths";
import { cn, focusRingGlass } from "../../core/ui";
import { useAuth } from "../../session";
import { BottomNavIndicator } from "./BottomNavIndicator";
import {
  buildBottomNavSlots,
  findRouteSlot,
  measureBottomNavReserve,
  measureSlotWidth,
  resolveBumpShape,
  resolveDisplayedSlot,
  type BottomNavSlot,
  type BottomNavSlotKey,
  type PendingSlot,
} from "./slots";

const BOTTOM_NAV_RESERVE_VAR = "--bottom-nav-reserve";
const DRAWER_ID = "mobile-sidebar-drawer";

export interface BottomNavBarProps {
  pathname: string;
  moreOpen: boolean;
  onOpenMore: () => void;
}

/** Keeps the slot width and the reserve variable current; both are written only when they change. */
function useBarMeasure(slotCount: number) {
  const barRef = useRef<HTMLElement>(null);
  const [slotWidth, setSlotWidth] = useState(0);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const root = document.documentElement;
    let reserve: number | null = null;
    const measure = () => {
      const rect = bar.getBoundingClientRect();
      setSlotWidth(measureSlotWidth(rect.width, slotCount));
      const next = measureBottomNavReserve(window.innerHeight, rect.top, rect.height);
      if (next !== reserve) {
        reserve = next;
        root.style.setProperty(BOTTOM_NAV_RESERVE_VAR, `${next}px`);
      }
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(bar);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
      root.style.removeProperty(BOTTOM_NAV_RESERVE_VAR);
    };
  }, [slotCount]);

  return { barRef, slotWidth };
}

const SLOT = "flex h-full min-w-0 flex-1 basis-0 flex-col items-center justify-center gap-1 rounded-2xl px-1";

function SlotFace({ slot, displayed }: { slot: BottomNavSlot; displayed: boolean }) {
  const Icon = slot.icon;
  return (
    <>
      <Icon aria-hidden="true" className={cn("size-5", displayed && "invisible")} />
      <span
        dir="rtl"
        className={cn(
          "max-w-full truncate text-[10px] leading-4",
          displayed ? "font-bold text-brand-700 dark:text-brand-300" : "font-medium",
        )}
      >
        {slot.label}
      </span>
    </>
  );
}

export function BottomNavBar({ pathname, moreOpen, onOpenMore }: BottomNavBarProps) {
  const { user } = useAuth();
  const builtPaths = useBuiltPaths();
  const slots = useMemo(() => buildBottomNavSlots(user?.role, builtPaths), [user?.role, builtPaths]);
  const { barRef, slotWidth } = useBarMeasure(slots.length);
  const [pending, setPending] = useState<PendingSlot | null>(null);

  const routeSlot = findRouteSlot(slots, pathname);
  const displayed = resolveDisplayedSlot(pending, pathname, routeSlot);
  const displayedIndex = slots.findIndex((slot) => slot.key === displayed);

  const remember = (key: BottomNavSlotKey) => {
    if (key !== displayed) setPending({ key, path: pathname });
  };
  const forget = (key: BottomNavSlotKey) => setPending((current) => (current?.key === key ? null : current));

  return (
    <nav
      ref={barRef}
      aria-label="منوی اصلی"
      dir="ltr"
      className={
        "fixed z-[70] h-16 rounded-[1.25rem] border border-white/70 bg-(--bottom-nav-bg) text-slate-600 " +
        "shadow-[0_10px_30px_-10px_rgba(7,37,50,0.35)] [--bottom-nav-bg:#ffffff] [contain:layout_style] " +
        "[transform:translateZ(0)] lg:hidden dark:border-slate-700/70 dark:text-slate-300 " +
        "dark:shadow-black/50 dark:[--bottom-nav-bg:#0f172a]"
      }
      style={{
        bottom: "calc(0.75rem + var(--app-safe-bottom, 0px))",
        left: "calc(0.75rem + var(--app-safe-start, 0px))",
        right: "calc(0.75rem + var(--app-safe-end, 0px))",
      }}
    >
      {displayedIndex >= 0 && slotWidth > 0 ? (
        <BottomNavIndicator
          slotIndex={displayedIndex}
          slotWidth={slotWidth}
          shape={resolveBumpShape(displayedIndex, slotWidth)}
          icon={slots[displayedIndex].icon}
        />
      ) : null}
      <div className="relative flex h-full items-stretch">
        {slots.map((slot) =>
          slot.route === null ? (
            <button
              key={slot.key}
              type="button"
              aria-label="منوی بیشتر"
              aria-haspopup="dialog"
              aria-expanded={moreOpen}
              aria-controls={DRAWER_ID}
              onClick={onOpenMore}
              className={cn(SLOT, focusRingGlass)}
            >
              <SlotFace slot={slot} displayed={false} />
            </button>
          ) : (
            <Link
              key={slot.key}
              to={slot.route}
              aria-current={slot.key === routeSlot ? "page" : undefined}
              onPointerDown={() => remember(slot.key)}
              onPointerCancel={() => forget(slot.key)}
              onClick={() => remember(slot.key)}
              className={cn(SLOT, focusRingGlass)}
            >
              <SlotFace slot={slot} displayed={slot.key === displayed} />
            </Link>
          ),
        )}
      </div>
    </nav>
  );
}
