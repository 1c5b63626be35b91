/*
 * Turns the raw codes of an organisation's records into the Persian labels, tones, icons and
 * phrases the owner's screens show. Plain tables hold the wording, and small functions look codes
 * up in them. Unknown codes mostly come back as their own text, so a new server value stays
 * visible instead of breaking a row. For an activity event, the type gives the headline through
 * one lookup, and the category decides which of the loosely typed details are read and in what
 * order. The details are checked for type and emptiness before they reach a phrase.
 */
import {
  Building2,
  CalendarClock,
  CircleCheck,
  ClipboardCheck,
  ClipboardList,
  CreditCard,
  FilePen,
  LifeBuoy,
  LogIn,
  LogOut,
  RefreshCw,
  ShieldX,
  Smartphone,
  UserCog,
  UserPlus,
  type LucideIcon,
} from "lucide-react";
import { REQUEST_CATEGORY_LABELS, REQUEST_STATUS_LABELS } from "../../../attendance";
import { formatJalaliDateKey } from "../../../core/dates";
import { formatNumberFa } from "../../../core/format";
import type { GlassBadgeTone } from "../../../core/ui";
import { ORG_USER_ROLE_LABELS } from "../../../members";
import { TICKET_STATUS_LABELS } from "../../../messaging";
import { getTaskStatusLabel } from "../../../workspace";
import { POPUP_STORE_LABELS } from "../../../popups/display";
import type { AccountActivityEvent, ActivityStatus, InsightClient } from "../api/insights";
import { formatTomans, rialToTomans } from "../api/read";

/**
 * The compiler demands an entry for each ActivityStatus. The day counts in the hints are only
 * wording; nothing here works out a status from them.
 */
export const ACTIVITY_STATUS_META: Readonly<
  Record<ActivityStatus, { label: string; tone: GlassBadgeTone; hint: string }>
> = {
  active: { label: "فعال", tone: "success", hint: "در ۳ روز اخیر تردد یا وظیفه ثبت شده" },
  low: { label: "کمفعال", tone: "warning", hint: "فعالیت هست ولی کم یا قدیمی" },
  inactive: { label: "غیرفعال", tone: "neutral", hint: "۷ روز هیچ فعالیتی نبوده" },
  onboarding: { label: "در حال راهاندازی", tone: "info", hint: "سازمان تازه، هنوز تردد ندارد" },
};

/**
 * The array order is the order of the options in the log's category select. Each value is also a
 * case in describeActivityDetails, so a category added here alone would yield events without
 * phrases.
 */
export const ACCOUNT_ACTIVITY_CATEGORIES = [
  { value: "auth", label: "ورود و خروج از سامانه" },
  { value: "attendance", label: "ثبت تردد" },
  { value: "task", label: "وظایف" },
  { value: "request", label: "درخواستها و اصلاحیهها" },
  { value: "account", label: "کاربران، تیکت و پرداخت" },
] as const;

/**
 * The log page keeps a class for each of these tones, so adding one here calls for an entry there.
 */
export type ActivityTone = "success" | "info" | "warning" | "neutral" | "brand";

export interface ActivityEventMeta {
  label: string;
  icon: LucideIcon;
  tone: ActivityTone;
}

/**
 * Keyed by the full event type, whose prefix need not equal the category: user, ticket, payment
 * and impersonation types all take their phrases from the account category.
 */
const ACTIVITY_EVENT_META: Readonly<Record<string, ActivityEventMeta>> = {
  "auth.register": { label: "ثبتنام در سامانه", tone: "brand", icon: UserPlus },
  "auth.login": { label: "ورود به سامانه", tone: "success", icon: LogIn },
  "auth.logout": { label: "خروج از سامانه", tone: "neutral", icon: LogOut },
  "auth.logout_all": { label: "خروج از همهٔ دستگاهها", tone: "warning", icon: LogOut },
  "auth.revoke_session": { label: "لغو یک نشست", tone: "warning", icon: ShieldX },
  "auth.token_recover": { label: "بازگشت به اپ (بازیابی نشست)", tone: "info", icon: RefreshCw },
  "auth.replace_session": { label: "ورود با جایگزینی دستگاه قبلی", tone: "warning", icon: Smartphone },
  "auth.branch_create": { label: "ساخت شعبه", tone: "brand", icon: Building2 },
  "auth.branch_delete": { label: "حذف شعبه", tone: "warning", icon: Building2 },
  "auth.branch_switch": { label: "تعویض شعبه", tone: "info", icon: Building2 },
  "attendance.check_in": { label: "ثبت ورود", tone: "success", icon: LogIn },
  "attendance.check_out": { label: "ثبت خروج", tone: "info", icon: LogOut },
  "task.created": { label: "ساخت وظیفه", tone: "brand", icon: ClipboardList },
  "task.completed": { label: "تکمیل وظیفه", tone: "success", icon: ClipboardCheck },
  "request.created": { label: "ثبت درخواست", tone: "info", icon: CalendarClock },
  "request.reviewed": { label: "بررسی درخواست", tone: "neutral", icon: CircleCheck },
  "correction.created": { label: "درخواست اصلاح تردد", tone: "info", icon: FilePen },
  "correction.reviewed": { label: "بررسی اصلاحیهٔ تردد", tone: "neutral", icon: CircleCheck },
  "user.created": { label: "افزودن کاربر", tone: "brand", icon: UserPlus },
  "ticket.created": { label: "ثبت تیکت پشتیبانی", tone: "warning", icon: LifeBuoy },
  "payment.created": { label: "تراکنش پرداخت", tone: "success", icon: CreditCard },
  "impersonation.action": { label: "اقدام پشتیبانی به نام کاربر", tone: "warning", icon: UserCog },
};

export const CLIENT_TYPE_LABELS: Readonly<Record<string, string>> = { mobile: "اپ موبایل", web: "وب" };

/**
 * Read through labelOr, so a source not listed here appears as its raw code.
 */
const ACTIVITY_ATTENDANCE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  manual: "موقعیت مکانی",
  nfc: "کارت NFC",
  correction: "اصلاحیه",
  auto_abandoned: "بستهشدن خودکار",
};

const ACTIVITY_CORRECTION_TYPE_LABELS: Readonly<Record<string, string>> = {
  full_session: "ورود و خروج",
  check_in_only: "فقط ورود",
  check_out_only: "فقط خروج",
};

/**
 * Doubles as a filter: only the levels listed here produce a phrase, and one such as "clear" is
 * left out rather than shown raw.
 */
const ACTIVITY_RISK_LABELS: Readonly<Record<string, string>> = { review: "نیازمند بررسی", high: "ریسک بالا" };

export const ATTENDANCE_START_LABELS: Readonly<Record<string, string>> = {
  immediate: "همان لحظه",
  nextShift: "شیفت بعدی",
  date: "تاریخ انتخابی",
};

export const CHECK_MODE_LABELS: Readonly<Record<string, string>> = {
  location: "موقعیت مکانی",
  nfc: "فقط کارت NFC",
  nfc_and_location: "کارت NFC و موقعیت مکانی",
};

export const MESSAGING_POLICY_LABELS: Readonly<Record<string, string>> = {
  "same-branch": "فقط همشعبهایها",
  "manager-only": "فقط مدیر کل بین شعب",
  "linked-pairs": "شعب متصلشده",
  all: "همهٔ شعب",
};

export const WIFI_ENFORCEMENT_LABELS: Readonly<Record<string, string>> = {
  off: "بیاثر",
  optional: "امتیازی",
  required: "اجباری",
};

/**
 * Keyed by long English day names, not by the short keys such as "sat" that the schedule rules
 * use.
 */
export const WEEKDAY_LABELS: Readonly<Record<string, string>> = {
  saturday: "شنبه",
  sunday: "یکشنبه",
  monday: "دوشنبه",
  tuesday: "سهشنبه",
  wednesday: "چهارشنبه",
  thursday: "پنجشنبه",
  friday: "جمعه",
};

/**
 * The keys are plain strings, so the compiler does not tie them to SMS_NOTIFICATION_KEYS; a kind
 * added there needs its label added here by hand.
 */
export const SMS_NOTIFICATION_LABELS: Readonly<Record<string, string>> = {
  login_notification: "ورود به سامانه",
  attendance_check_in: "ثبت ورود",
  attendance_check_out: "ثبت خروج",
  attendance_missing_exit: "خروج ثبتنشده",
  leave_approved: "تأیید مرخصی",
  leave_rejected: "رد مرخصی",
  correction_approved: "تأیید اصلاحیه",
  correction_rejected: "رد اصلاحیه",
  new_request_pending: "درخواست جدید",
  new_event: "رویداد جدید",
  event_start: "شروع رویداد",
  new_task: "وظیفهٔ جدید",
  sms_credit_low: "کمبود اعتبار پیامک",
};

/** A table's label for a key, or the key itself when the table lacks it. */
export function labelOr(table: Readonly<Record<string, string>>, key: string): string {
  // Tests for an own key because a plain lookup of a code such as "constructor" would find a
  // member inherited from Object and return something that is not a label.
  return Object.hasOwn(table, key) ? table[key] : key;
}

/**
 * Never fails on a new type: the type text becomes the label, with the clipboard icon and the
 * neutral tone.
 */
export function activityEventMeta(type: string): ActivityEventMeta {
  return Object.hasOwn(ACTIVITY_EVENT_META, type)
    ? ACTIVITY_EVENT_META[type]
    : { label: type, icon: ClipboardList, tone: "neutral" };
}

/**
 * Details arrive as unknown values, so anything but a non-empty string counts as absent. Text is
 * not trimmed, and a single space still passes.
 */
function textOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Numbers sent as text, such as "30", give null, as do NaN and the infinities. Zero is kept, so
 * callers must compare with null instead of testing for truthiness.
 */
function numberOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * Expects whole minutes of zero or more. 135 splits into 2 hours and 15 minutes, 60 drops the
 * empty minutes part, and 0 still reads as zero minutes rather than as nothing.
 */
function durationPhrase(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${formatNumberFa(rest)} دقیقه`;
  return rest === 0 ? `${formatNumberFa(hours)} ساعت` : `${formatNumberFa(hours)} ساعت و ${formatNumberFa(rest)} دقیقه`;
}

/**
 * Leave requests bring a from and a to date, while a correction brings a single dateKey, which
 * serves as the start when fromDateKey is absent. An end without a start gives no phrase.
 */
function requestDates(details: Record<string, unknown>): string | null {
  const start = textOf(details.fromDateKey) ?? textOf(details.dateKey);
  const end = textOf(details.toDateKey);
  if (!start) return null;
  // A real range leaves the year out of both ends: 2025-03-21 to 2025-03-23 reads as 1 to 3
  // Farvardin. An end equal to the start falls through to the single-day form, which does show the
  // year.
  if (end && end !== start) return `${formatJalaliDateKey(start, "D MMMM")} تا ${formatJalaliDateKey(end, "D MMMM")}`;
  return formatJalaliDateKey(start, "D MMMM YYYY");
}

/**
 * Any status other than the two named reads as pending, "refunded" included. A missing status
 * never gets here, as the caller skips the phrase.
 */
function paymentStatus(status: string): string {
  if (status === "success") return "موفق";
  if (status === "failed") return "ناموفق";
  return "در انتظار";
}

/** Short Persian phrases about what an event carries, in the order its category lists them. */
export function describeActivityDetails(
  event: Pick<AccountActivityEvent, "category" | "type" | "branchName" | "details">,
): string[] {
  const details = event.details;
  const phrases: string[] = [];
  // Skips null, so a value that needs no wording can be passed straight from textOf. A phrase with
  // a prefix needs its own check first, or the word "null" would end up in the text.
  const push = (phrase: string | null) => {
    if (phrase !== null) phrases.push(phrase);
  };
  switch (event.category) {
    case "auth": {
      const clientType = textOf(details.clientType);
      if (clientType) push(labelOr(CLIENT_TYPE_LABELS, clientType));
      push(textOf(details.device));
      const ip = textOf(details.ip);
      if (ip) push(`IP ${ip}`);
      const branch = textOf(details.branchName);
      // The log row already shows the event's own branch as a badge, so the one in the details is
      // used only when that is missing.
      if (branch && !event.branchName) push(`شعبه ${branch}`);
      break;
    }
    case "attendance": {
      const source = textOf(details.source);
      if (source) push(labelOr(ACTIVITY_ATTENDANCE_SOURCE_LABELS, source));
      const minutes = numberOf(details.durationMinutes);
      // Compared with null so that a stay of 0 minutes is still reported.
      if (minutes !== null) push(`مدت حضور ${durationPhrase(minutes)}`);
      const risk = textOf(details.riskLevel);
      if (risk && Object.hasOwn(ACTIVITY_RISK_LABELS, risk)) push(ACTIVITY_RISK_LABELS[risk]);
      break;
    }
    case "task": {
      const name = textOf(details.name);
      if (name) push(`«${name}»`);
      const status = textOf(details.status);
      // The status is told only for a completion; a "task.created" event that carries one shows
      // just the task's name.
      if (status && event.type === "task.completed") push(getTaskStatusLabel(status));
      break;
    }
    case "request": {
      const category = textOf(details.requestCategory);
      if (category) push(labelOr(REQUEST_CATEGORY_LABELS, category));
      // Corrections share this category with leave requests, so a phrase appears only for the
      // fields the event really carries.
      const correction = textOf(details.correctionType);
      if (correction) push(`اصلاح ${labelOr(ACTIVITY_CORRECTION_TYPE_LABELS, correction)}`);
      push(requestDates(details));
      const status = textOf(details.status);
      if (status) push(labelOr(REQUEST_STATUS_LABELS, status));
      break;
    }
    // This category mixes unrelated events, so the full type decides which details are read. A
    // type outside these four yields no phrases.
    case "account": {
      if (event.type === "user.created") {
        const role = textOf(details.role);
        if (role) push(`نقش ${labelOr(ORG_USER_ROLE_LABELS, role)}`);
      } else if (event.type === "ticket.created") {
        const subject = textOf(details.subject);
        if (subject) push(`«${subject}»`);
        const status = textOf(details.status);
        if (status) push(labelOr(TICKET_STATUS_LABELS, status));
      } else if (event.type === "impersonation.action") {
        push(textOf(details.action));
      } else if (event.type === "payment.created") {
        const plan = textOf(details.plan);
        if (plan) push(`پلن ${plan}`);
        const months = numberOf(details.durationMonths);
        if (months !== null) push(`${formatNumberFa(months)} ماه`);
        const amount = numberOf(details.amount);
        // The amount comes in rials and is converted before formatting, so 12,345,675 is shown as
        // 1,234,568 tomans.
        if (amount !== null) push(formatTomans(rialToTomans(amount)));
        const status = textOf(details.status);
        if (status) push(paymentStatus(status));
      }
      break;
    }
    // A category without a case gives an empty list, and the log row then leaves out its second
    // line.
    default:
      break;
  }
  return phrases;
}

/**
 * Elapsed time as a Persian phrase; each unit rounds the already rounded one before it, and there is no calendar
 * fallback.
 */
export function formatRelativeTime(iso: string | null | undefined, now: number = Date.now()): string {
  // Null, undefined and an empty string give the dash, as does text that Date.parse cannot read.
  if (!iso) return "—";
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return "—";
  const elapsed = now - at;
  // Under a whole minute (or ahead of the clock) is now, even where half a minute would round up.
  if (elapsed < 60_000) return "همین الان";
  // 90 seconds are 1.5 minutes and read as 2. At 59 m 40 s the result is 60, which fails the test
  // below and carries on as 1 hour.
  const minutes = Math.round(elapsed / 60_000);
  if (minutes < 60) return `${formatNumberFa(minutes)} دقیقه پیش`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${formatNumberFa(hours)} ساعت پیش`;
  // Starts from whole hours, so 23 h 40 m, already rounded to 24 hours, becomes 1 day.
  const days = Math.round(hours / 24);
  if (days < 30) return `${formatNumberFa(days)} روز پیش`;
  // A month counts as 30 days and there is no unit for years, so 400 days read as 13 months. At
  // least 30 days reach this line, so the result is never zero.
  return `${formatNumberFa(Math.round(days / 30))} ماه پیش`;
}

/**
 * The web platform is settled first and its store ignored. Any other platform, null included,
 * counts as an app and is named by its store, or as an app from an unknown store when the store is
 * missing or not in the table.
 */
export function installSourceLabel(source: InsightClient | null): string | null {
  if (!source) return null;
  const label =
    source.platform === "web"
      ? "وب"
      : source.store && Object.hasOwn(POPUP_STORE_LABELS, source.store)
        ? POPUP_STORE_LABELS[source.store as keyof typeof POPUP_STORE_LABELS]
        : "اپ (فروشگاه نامشخص)";
  // The version is added for web and app alike, with its digits left as the record has them.
  return source.versionName ? `${label} · نسخهٔ ${source.versionName}` : label;
}

/** An app install is labelled as the app even when the record names another platform. */
export function appInstallLabel(source: InsightClient | null): string | null {
  // Works on a copy, so the caller's record keeps its platform. With the platform forced to "app",
  // a record marked as web is named by its store instead.
  return source ? installSourceLabel({ ...source, platform: "app" }) : null;
}
