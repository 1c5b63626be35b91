/*
 * Holds the static list of console sections and the rules applied to it. The lists are plain data;
 * one function picks the current entry for a path, one filters entries by a typed query, and one
 * drops entries whose page is not in the route table. The href is the link between them: it is the
 * navigation target, the value compared with the current path and the key looked up among the
 * built paths.
 */
import type { ComponentType } from "react";
import {
  Activity,
  Banknote,
  Building2,
  CalendarDays,
  ChartColumn,
  LifeBuoy,
  Megaphone,
  Nfc,
  ShieldCheck,
  SquareStack,
  Star,
  User,
  Users,
} from "lucide-react";
import { normalizePagePath } from "../../../core/routing/builtPaths";

export interface OwnerNavItem {
  href: string;
  label: string;
  description: string;
  /**
   * Stored as a component, not an element, so each place that draws the entry can choose its own
   * size through className.
   */
  icon: ComponentType<{ className?: string }>;
  /**
   * Extra search words in Persian and English that are matched but are separate from the visible
   * label; the description is not searched.
   */
  keywords: readonly string[];
}

/**
 * These two paths are named because they are needed outside the list as well; the ticket bell
 * links to the tickets one.
 */
export const OWNER_NFC_PATH = "/owner/nfc-management";
export const OWNER_TICKETS_PATH = "/owner/tickets";

/**
 * Filtering keeps this order, so moving an entry moves it in the filtered results too. Keywords
 * may repeat between entries: "پیام" finds both tickets and announcements.
 */
export const OWNER_NAV_ITEMS: readonly OwnerNavItem[] = [
  {
    href: "/owner/stats",
    label: "نمای کلی",
    description: "شاخصهای کلی سامانه و توزیع پلنها",
    icon: ChartColumn,
    keywords: ["آمار", "داشبورد", "stats", "dashboard", "overview"],
  },
  {
    href: "/owner/accounts",
    label: "حسابها",
    description: "مدیریت حسابهای ثبتشده، مسدودسازی و اعتبار پیامک",
    icon: Building2,
    keywords: ["سازمان", "شرکت", "account", "org", "company", "مسدود", "پیامک"],
  },
  {
    href: "/owner/featured-accounts",
    label: "سازمانهای منتخب",
    description: "فهرست سازمانهایی که خودتان برای دسترسی سریع انتخاب کردهاید",
    icon: Star,
    keywords: ["منتخب", "ستاره", "نشان", "favorite", "featured", "starred", "سازمان", "bookmark"],
  },
  {
    href: "/owner/users",
    label: "کاربران",
    description: "مشاهده و ویرایش تمام کاربران سیستم",
    icon: Users,
    keywords: ["کاربر", "user", "member", "عضو", "حذف", "ویرایش"],
  },
  {
    href: "/owner/superadmins",
    label: "مدیران سازمان",
    description: "مدیران سطح سازمان و پلن اشتراک آنها",
    icon: ShieldCheck,
    keywords: ["مدیر", "superadmin", "پلن", "اشتراک", "plan"],
  },
  {
    href: "/owner/holidays",
    label: "تعطیلات رسمی",
    description: "دریافت تقویم تعطیلات و اعمال آن برای همهٔ سازمانها",
    icon: CalendarDays,
    keywords: ["تعطیل", "تقویم", "نوروز", "holiday", "calendar", "مناسبت", "قمری", "دریافت"],
  },
  {
    href: OWNER_TICKETS_PATH,
    label: "تیکتهای پشتیبانی",
    description: "درخواستهای کاربران سامانه و بازدیدکنندگان سایت",
    icon: LifeBuoy,
    keywords: ["تیکت", "پشتیبانی", "درخواست", "پیام", "ticket", "support", "help"],
  },
  {
    href: "/owner/finance",
    label: "مالی",
    description: "درآمد، تراکنشها و پلنهای رو به انقضا",
    icon: Banknote,
    keywords: ["مالی", "درآمد", "پرداخت", "تراکنش", "فاکتور", "revenue", "payment", "finance", "انقضا"],
  },
  {
    href: OWNER_NFC_PATH,
    label: "مدیریت NFC",
    description: "سفارش کارتهای تردد، اختصاص UID و پیگیری ارسال",
    icon: Nfc,
    keywords: ["nfc", "کارت", "استند", "تگ", "uid", "ارسال", "رهگیری", "تردد", "سفارش"],
  },
  {
    href: "/owner/announcements",
    label: "اعلان سراسری",
    description: "ارسال پیام سیستمی و نوتیفیکیشن موبایل به کاربران",
    icon: Megaphone,
    keywords: ["اعلان", "نوتیف", "نوتیفیکیشن", "پیام", "اطلاعیه", "push", "notification", "announcement", "broadcast"],
  },
  {
    href: "/owner/popups",
    label: "پاپآپها",
    description: "ساخت پیام تمامصفحه برای کاربران وب و اپ",
    icon: SquareStack,
    keywords: ["پاپ", "پاپ آپ", "popup", "بهروزرسانی", "نسخه", "نظر", "بنر"],
  },
  {
    href: "/owner/health",
    label: "سلامت سیستم",
    description: "CPU، رم، دیسک، قطعیها و رویدادهای فنی سرور",
    icon: Activity,
    keywords: ["سلامت", "سرور", "مانیتورینگ", "health", "monitoring", "cpu", "قطعی", "کندی"],
  },
];

/**
 * Kept apart from the sections because its path lies outside /owner; it has the same shape, so the
 * same filters work on it.
 */
export const OWNER_ACCOUNT_NAV_ITEMS: readonly OwnerNavItem[] = [
  {
    href: "/profile",
    label: "حساب کاربری",
    description: "تغییر رمز عبور، ورود دو مرحلهای و نشستهای فعال",
    icon: User,
    keywords: [
      "حساب",
      "پروفایل",
      "رمز",
      "رمز عبور",
      "پسورد",
      "امنیت",
      "نشست",
      "دستگاه",
      "خروج",
      "دو مرحلهای",
      "profile",
      "password",
      "security",
      "session",
      "logout",
    ],
  },
];

/** The entry of `href` is the current section on that page and every page under it. */
export function isOwnerNavActive(pathname: string, href: string): boolean {
  const path = normalizePagePath(pathname);
  const target = normalizePagePath(href);
  // The slash after the target limits the prefix test to whole path segments:
  // /owner/accounts/users is under /owner/accounts, but /owner/statsx is not under /owner/stats.
  return path === target || path.startsWith(`${target}/`);
}

/** Sections filter by label and keywords, ignoring letter case; an empty query keeps them all. */
export function matchesOwnerNavQuery(item: OwnerNavItem, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === "") return true;
  // The trimmed query must occur as one piece inside a single label or keyword; its words are not
  // split. "STATS" becomes "stats" and finds the overview entry through its keyword.
  return [item.label, ...item.keywords].some((text) => text.toLowerCase().includes(needle));
}

/** Only the sections whose page the route table has: the console never links to a missing page. */
export function selectBuiltNavItems(items: readonly OwnerNavItem[], builtPaths: ReadonlySet<string>): OwnerNavItem[] {
  // This is an exact lookup, so an href must be written just as the path appears in the set.
  return items.filter((item) => builtPaths.has(item.href));
}
