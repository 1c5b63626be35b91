/*
 * Puts the outcome of sending, editing and other message actions into result dialogs with fixed
 * titles. They all go through showResult, which gives them one button text and style. Success and
 * partial results return a promise the caller can wait on before moving on; error dialogs return
 * nothing.
 */
import { fireSwal } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";

const DIALOG_CLASS = { popup: "confirm-dialog-popup" } as const;
const OK = "باشه";

const SEND_ERROR_FALLBACK = "ارسال پیام انجام نشد. دوباره تلاش کنید.";
const ACTION_ERROR_FALLBACK = "عملیات انجام نشد.";
export const GROUP_NONE_SENT_MESSAGE = "ارسال پیام برای هیچ گیرندهای انجام نشد.";

/**
 * Null, undefined and blank text all end in the fallback: two spaces trim to an empty string,
 * which is falsy.
 */
function textOr(message: string | null | undefined, fallback: string): string {
  const trimmed = typeof message === "string" ? message.trim() : "";
  return trimmed || fallback;
}

async function showResult(icon: "success" | "warning" | "error", title: string, text: string): Promise<void> {
  await fireSwal({ icon, title, text, confirmButtonText: OK, customClass: DIALOG_CLASS });
}

export function showMessageSendSuccess(): Promise<void> {
  return showResult("success", "پیام ارسال شد", "پیام شما با موفقیت برای همکار ارسال شد.");
}

export function showGroupMessageSendSuccess(count: number): Promise<void> {
  return showResult("success", "پیام گروهی ارسال شد", `پیام برای ${formatNumberFa(count)} نفر با موفقیت ارسال شد.`);
}

/** Some recipients were not reached: said plainly instead of a success. */
export function showGroupMessageSendPartial(sent: number, failed: number): Promise<void> {
  return showResult(
    "warning",
    "ارسال ناقص پیام گروهی",
    `پیام برای ${formatNumberFa(sent)} نفر ارسال شد؛ ارسال برای ${formatNumberFa(failed)} نفر انجام نشد.`,
  );
}

/**
 * Returns at once instead of handing back the dialog's promise, so the caller carries on while it
 * is open.
 */
export function showMessageSendError(message?: string | null): void {
  void showResult("error", "ارسال ناموفق", textOr(message, SEND_ERROR_FALLBACK));
}

export function showMessageEditSuccess(): Promise<void> {
  return showResult("success", "ذخیره شد", "متن پیام بهروزرسانی شد.");
}

export function showMessageActionError(message?: string | null): void {
  void showResult("error", "خطا", textOr(message, ACTION_ERROR_FALLBACK));
}
