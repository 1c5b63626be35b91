/**
 * Holds the texts for listing and ending sessions, and builds those that depend on a count or a
 * device label.
 */
export const UNKNOWN_DEVICE = "دستگاه ناشناس";

export const SESSIONS_TEXTS = {
  loadFailed: "بارگذاری نشستها ناموفق بود.",
  revokeFailed: "قطع نشست ناموفق بود.",
  othersFailed: "خروج از نشستهای دیگر ناموفق بود.",
  empty: "نشست فعالی یافت نشد.",
  othersTitle: "خروج از سایر دستگاهها",
  password: "رمز عبور فعلی",
  confirm: "تأیید",
  cancel: "انصراف",
} as const;

export function endOthersText(count: number): string {
  return `${count} نشست دیگر پایان مییابد. نشست همین دستگاه فعال میماند.`;
}

/**
 * Null, empty or blank labels give UNKNOWN_DEVICE; other labels come back untrimmed, so " Pixel "
 * keeps its blanks.
 */
export function deviceLabelText(label: string | null | undefined): string {
  return label && label.trim() ? label : UNKNOWN_DEVICE;
}

export function revokeOtherText(label: string | null | undefined): string {
  return `دستگاه «${deviceLabelText(label)}» دیگر به حساب شما دسترسی نخواهد داشت.`;
}
