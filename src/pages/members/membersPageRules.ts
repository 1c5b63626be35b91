/*
 * Holds the members page's texts and small display decisions as pure functions, apart from React
 * so they can be tested directly. The page feeds them the list answer, shift document and filter
 * state, and draws what they return.
 */
import { ORGANIZATION_ROLE_OPTIONS } from "../../core/roles";
import type { OrgUser, UsersPage } from "../../members";
import type { ShiftDocument } from "../../organization";
import { isRotaryOrgShift } from "../../reports";

export const USERS_LOAD_FAILED = "بارگذاری لیست کاربران ناموفق بود.";
export const DETACH_FAILED = "جدا کردن کاربر از سازمان ناموفق بود.";

/**
 * The empty value equals the page's initial role state and means no role filter. It must stay
 * first, because the tests cut it off with slice(1).
 */
export const ROLE_FILTER_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: "", label: "همه نقشها" },
  ...ORGANIZATION_ROLE_OPTIONS,
];

export function detachQuestion(fullName: string): string {
  return (
    `«${fullName}» از سازمان جدا میشود و دیگر به اطلاعات آن دسترسی ندارد. حساب کاربری او حذف نمیشود. ادامه ` + `میدهید؟`
  );
}

/**
 * Either reason suffices, so a floating member shows the column even while the shift document is
 * missing. The comparison is strict: a row without a floating shift must hold null, as undefined
 * would count as floating.
 */
export function showsShiftColumn(shift: ShiftDocument | null | undefined, rows: readonly OrgUser[]): boolean {
  return isRotaryOrgShift(shift) || rows.some((row) => row.floatingShift !== null);
}

/** The list card's subtitle; undefined shows none. */
export function listSubtitle(page: UsersPage | undefined, firstLoad: boolean): string | undefined {
  if (firstLoad) return "در حال بارگذاری...";
  const pagination = page?.pagination;
  if (!page || !pagination) return undefined;
  // Tested before the sentence below, so an empty result does not read as "0 of 0".
  if (pagination.total === 0) return "نتیجهای نیست";
  return `${page.data.length} از ${pagination.total} کاربر`;
}

export function emptyListText(filtered: boolean): string {
  return filtered ? "نتیجهای با این فیلتر یافت نشد." : "کاربری ثبت نشده است.";
}
