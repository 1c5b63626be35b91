export const UNKNOWN_DEVICE = "دستگاه ناشناس";

export const SESSIONS_TEXTS = {
  loadFailed: "بارگذاری نشستها ناموفق بود.",
  revokeFailed: "قطع نشست ناموفق بود.",
  othersFailed: "خروج از نشستهای دیگر ناموفق بود.",
  empty: "نشست فعالی یافت نشد.",
} as const;

export function deviceLabelText(label: string | null | undefined): string {
  return label && label.trim() ? label : UNKNOWN_DEVICE;
}

export function revokeOtherText(label: string | null | undefined): string {
  return `دستگاه «${deviceLabelText(label)}» دیگر به حساب شما دسترسی نخواهد داشت.`;
}
