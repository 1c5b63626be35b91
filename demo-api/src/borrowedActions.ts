/*
 * Turns the method and path of a write into a Persian phrase for the activity log. An ordered
 * table pairs methods and path patterns with phrases, and the first fitting row wins, so narrow
 * patterns must stay above the broad ones that also match them. For a write on a member's row, the
 * id in the path is looked up in the store and the name is added; the store is only read.
 */
import type { Store } from "./store";

type Verb = "POST" | "PUT" | "PATCH" | "DELETE";

/** What a write did, in the words the activity log shows; the first row whose method and path match names it. */
const WRITE_NAMES: ReadonlyArray<[Verb[], RegExp, string]> = [
  [["PATCH"], /^\/profile\/(change|set)-password$/, "تغییر رمز عبور"],
  [["POST", "PATCH"], /^\/profile\/two-factor/, "تغییر تأیید دو مرحلهای"],
  [["POST"], /^\/profile\/phone-code$/, "درخواست کد تغییر شماره موبایل"],
  [["POST"], /^\/auth\/logout-all$/, "خروج از همهٔ دستگاهها"],
  [["DELETE"], /^\/auth\/sessions\//, "بستن نشست"],
  [["PATCH"], /^\/profile$/, "ویرایش پروفایل"],
  [["POST", "DELETE"], /^\/profile\/avatar$/, "تغییر تصویر پروفایل"],
  [["POST"], /^\/users\/create$/, "افزودن کاربر"],
  [["PUT"], /^\/users\/update\/([^/]+)$/, "ویرایش اطلاعات کاربر"],
  [["DELETE"], /^\/users\/delete\/([^/]+)$/, "جدا کردن کاربر از سازمان"],
  [["POST"], /^\/join\/requests$/, "درخواست عضویت در سازمان"],
  [["POST"], /^\/join\/requests\/[^/]+\/approve$/, "تأیید درخواست عضویت"],
  [["POST"], /^\/join\/requests\/[^/]+\/reject$/, "رد درخواست عضویت"],
  [["POST"], /^\/attendance\/(check-in|nfc-checkin)/, "ثبت ورود"],
  [["POST"], /^\/attendance\/check-out/, "ثبت خروج"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/attendance\/requests/, "درخواست تردد، مرخصی یا مأموریت"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/attendance/, "تغییر در تردد"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/tasks/, "تغییر در وظایف"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/calendar-events/, "تغییر در تقویم کاری"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/messages/, "پیام"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/tickets/, "تیکت پشتیبانی"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/(shifts|settings|branch|locations|sms)/, "تغییر تنظیمات سازمان"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/payroll/, "تغییر در حقوق و دستمزد"],
  [["POST", "PUT", "PATCH", "DELETE"], /^\/(payment|addon-seats|enterprise|nfc-orders)/, "خرید و پرداخت"],
];

/**
 * Used when no row fits, so an unlisted write still gets a phrase.
 */
const OTHER_WRITE = "تغییر دیگر";

/** The log's name for a borrowed write; a write on a member's row names her. */
export function describeBorrowedWrite(store: Store, method: string, path: string): string {
  // Patterns are anchored at the start, so the path must come without a prefix such as /api/v1.
  // POST /attendance/check-out also fits the general attendance row, but stops at its own row
  // first.
  const row = WRITE_NAMES.find(([verbs, pattern]) => (verbs as string[]).includes(method) && pattern.test(path));
  if (!row) return OTHER_WRITE;
  // The first group is not always an id: for /profile/change-password it is "change", so the next
  // line also requires a /users/ path.
  const userId = row[1].exec(path)?.[1];
  const user = userId && path.startsWith("/users/") ? store.users.get(decodeURIComponent(userId)) : undefined;
  // A member with both names blank is shown by phone number; an unknown id leaves the phrase bare.
  const name = user ? `${user.firstName} ${user.lastName}`.trim() || user.phoneNumber : "";
  return name ? `${row[2]}: ${name}` : row[2];
}
