import { ClipboardList, Cog, Ellipsis, House, UserRound, type LucideIcon } from "lucide-react";
import { canViewOrganizationAttendanceReport } from "../../core/roles";
import { normalizePagePath } from "../../core/routing/builtPaths";

export type BottomNavSlotKey = "profile" | "settings" | "home" | "report" | "more";

export interface BottomNavSlot {
  key: BottomNavSlotKey;
  label: string;
  icon: LucideIcon;
  /** Null for "more", which is a button. */
  route: string | null;
}

export function buildBottomNavSlots(role: string | null | undefined, builtPaths: ReadonlySet<string>): BottomNavSlot[] {
  const orgReport = canViewOrganizationAttendanceReport(role);
  const slots: BottomNavSlot[] = [
    { key: "profile", label: "حساب کاربری", icon: UserRound, route: "/profile" },
    { key: "settings", label: "تنظیمات", icon: Cog, route: "/settings" },
    { key: "home", label: "خانه", icon: House, route: "/dashboard" },
    {
      key: "report",
      label: orgReport ? "گزارش روزانه" : "عملکرد روزانه",
      icon: ClipboardList,
      route: orgReport ? "/Attendance/daily" : "/Attendance/today",
    },
    { key: "more", label: "بیشتر", icon: Ellipsis, route: null },
  ];
  // A slot without its page is left out; "more" always stays.
  return slots.filter((slot) => slot.route === null || builtPaths.has(slot.route));
}

/** The first slot whose route is the path or begins it up to a "/". */
export function findRouteSlot(slots: readonly BottomNavSlot[], path: string): BottomNavSlotKey | null {
  const current = normalizePagePath(path);
  const found = slots.find(
    (slot) => slot.route !== null && (current === slot.route || current.startsWith(`${slot.route}/`)),
  );
  return found ? found.key : null;
}

export interface PendingSlot {
  key: BottomNavSlotKey;
  path: string;
}

/** A touched slot leads until the path changes; then the route decides again. */
export function resolveDisplayedSlot(
  pending: PendingSlot | null,
  path: string,
  routeSlot: BottomNavSlotKey | null,
): BottomNavSlotKey | null {
  if (pending && pending.path === path) return pending.key;
  return routeSlot;
}

export const BUMP_WIDTH = 96;
export const BUMP_RISE = 21;
/** Half the bump plus the bar's end radius: a narrower first slot would let the bump overhang the end. */
const EDGE_BUMP_LIMIT = 68;

export type BumpShape = "centred" | "edge";

export function resolveBumpShape(slotIndex: number, slotWidth: number): BumpShape {
  return slotIndex === 0 && slotWidth / 2 < EDGE_BUMP_LIMIT ? "edge" : "centred";
}

/** Room the bar takes at the bottom of the viewport, for content that must clear it. */
export function measureBottomNavReserve(viewportHeight: number, barTop: number, barHeight: number): number {
  if (barHeight <= 0) return 0;
  return Math.max(0, Math.round(viewportHeight - barTop + 24));
}

export function measureSlotWidth(barWidth: number, slotCount: number): number {
  return slotCount > 0 ? Math.round(barWidth / slotCount) : 0;
}
