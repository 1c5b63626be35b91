/*
 * Holds the employee home's shortcut cards as plain data and filters them down to pages that
 * exist, so a card can be listed here before its page is built.
 */
import { CalendarCheck, ClipboardPen, LayoutGrid, type LucideIcon } from "lucide-react";

export type QuickLinkAccent = "brand" | "amber" | "emerald";

export interface EmployeeQuickLink {
  to: string;
  title: string;
  description: string;
  cta: string;
  accent: QuickLinkAccent;
  icon: LucideIcon;
}

/**
 * The order here is the order the filter returns. Each accent is a name from QuickLinkAccent, not
 * a class, so colours are chosen where the cards are drawn.
 */
export const EMPLOYEE_QUICK_LINKS: readonly EmployeeQuickLink[] = [
  {
    to: "/Attendance/logs",
    title: "آمار ترددهای این ماه",
    description: "مشاهده کارکرد، اضافهکار و غیبت ماه جاری",
    cta: "ورود به گزارش ماهانه",
    accent: "brand",
    icon: CalendarCheck,
  },
  {
    to: "/Attendance/corrections",
    title: "ایجاد درخواست",
    description: "ثبت تصحیح تردد، مرخصی یا ماموریت",
    cta: "ورود به درخواستها",
    accent: "amber",
    icon: ClipboardPen,
  },
  {
    to: "/workspace/tasks",
    title: "میزکار",
    description: "پیگیری وظایف، تقویم کاری و رویدادهای سازمان",
    cta: "ورود به میزکار",
    accent: "emerald",
    icon: LayoutGrid,
  },
];

/** Only the cards whose page the app has. */
export function selectBuiltQuickLinks(
  links: readonly EmployeeQuickLink[],
  builtPaths: ReadonlySet<string>,
): EmployeeQuickLink[] {
  // Paths are compared as exact strings: a different case or a trailing slash drops the card.
  return links.filter((link) => builtPaths.has(link.to));
}
