/*
 * Defines the shapes of menu entries and the one table that lists them. An entry is either a leaf,
 * which links to a page, or a group, which only holds children; isNavGroup tells them apart. The
 * flags are plain data: filterNavItems reads them together with the role, the platform and the
 * built pages, and keeps the table's order.
 */
import {
  Banknote,
  ClipboardList,
  Cog,
  CreditCard,
  Dock,
  LayoutDashboard,
  LifeBuoy,
  MessageCircle,
  Shield,
  TrafficCone,
  User,
  Users,
  type LucideIcon,
} from "lucide-react";
import { SMS_FEATURE_ENABLED } from "../../billing";

/**
 * Also the keys of the unread counts record, so a new kind needs a count there too.
 */
export type UnreadBadgeKind = "inbox" | "system";

export interface NavChild {
  /**
   * Also matches deeper paths. When siblings nest, the longest match wins: /settings/branches
   * matches both /settings and itself, and the second is chosen.
   */
  href: string;
  label: string;
  /**
   * Needs a signed-in, loaded user whose role passes canPatchOwnPlan.
   */
  superAdminOnly?: boolean;
  ownerOnly?: boolean;
  /**
   * Does not hide the entry; it stays subject to the usual rules.
   */
  comingSoon?: boolean;
  unreadBadge?: UnreadBadgeKind;
}

export interface NavLeaf {
  href: string;
  label: string;
  icon: LucideIcon;
  superAdminOnly?: boolean;
  ownerOnly?: boolean;
  /**
   * Keeps the leaf for the platform owner, who otherwise sees only ownerOnly leaves. It takes the
   * leaf away from nobody else.
   */
  ownerAllowed?: boolean;
  hideOnNative?: boolean;
}

/** A group has no page of its own; its label is also its identity for expansion. */
export interface NavGroup {
  /**
   * Must be unique among groups: the opened set and the active-child map are keyed by it, so two
   * groups sharing a label would open together.
   */
  label: string;
  icon: LucideIcon;
  children: readonly NavChild[];
}

export type NavItem = NavLeaf | NavGroup;

/**
 * Tests for the property, not its content, so a group with no children is still a group and a leaf
 * must never carry "children".
 */
export function isNavGroup(item: NavItem): item is NavGroup {
  return "children" in item;
}

/**
 * Named because the menu rules compare against it to drop this child in the phone app; children
 * have no hideOnNative flag.
 */
export const SMS_SETTINGS_PATH = "/settings/sms";

/** The whole menu in its fixed order; who sees what is decided by the menu rules. */
export const NAV_ITEMS: readonly NavItem[] = [
  { href: "/dashboard", label: "داشبورد", icon: LayoutDashboard },
  { href: "/users", label: "مدیریت کارکنان", icon: Users },
  { href: "/payroll", label: "حقوق و دستمزد", icon: Banknote, superAdminOnly: true },
  {
    label: "ترددها",
    icon: TrafficCone,
    children: [
      { href: "/Attendance/today", label: "عملکرد روزانه" },
      { href: "/Attendance/logs", label: "گزارش کلی" },
      { href: "/Attendance/daily", label: "گزارش روزانه" },
      { href: "/Attendance/reports", label: "گزارش سازمان" },
      { href: "/Attendance/risk", label: "ترددهای مشکوک", superAdminOnly: true },
      { href: "/Attendance/site-reviews", label: "بررسی ترددهای دو شعبه", superAdminOnly: true },
    ],
  },
  { href: "/Attendance/corrections", label: "درخواستها", icon: ClipboardList },
  {
    label: "میزکار",
    icon: Dock,
    children: [
      { href: "/workspace/tasks", label: "وظایف" },
      { href: "/reports/tasks", label: "گزارش وظایف", superAdminOnly: true },
      { href: "/workspace/calendar", label: "تقویم کاری" },
    ],
  },
  {
    label: "پیامها",
    icon: MessageCircle,
    children: [
      { href: "/messages/new", label: "پیام جدید" },
      { href: "/messages/inbox", label: "پیامهای شخصی", unreadBadge: "inbox" },
      { href: "/messages/system", label: "پیامهای سیستمی", unreadBadge: "system" },
    ],
  },
  {
    label: "تنظیمات",
    icon: Cog,
    children: [
      { href: "/settings", label: "عمومی" },
      { href: "/settings/branches", label: "شعب", superAdminOnly: true },
      { href: SMS_SETTINGS_PATH, label: "پیامک", superAdminOnly: true, comingSoon: !SMS_FEATURE_ENABLED },
    ],
  },
  { href: "/plans", label: "اشتراک", icon: CreditCard, superAdminOnly: true, hideOnNative: true },
  { href: "/owner/stats", label: "کنسول پلتفرم", icon: Shield, ownerOnly: true },
  { href: "/support", label: "پشتیبانی", icon: LifeBuoy },
  { href: "/profile", label: "حساب کاربری", icon: User, ownerAllowed: true },
];
