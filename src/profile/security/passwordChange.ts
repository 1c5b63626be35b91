import { validatePassword } from "../../session";

export const PASSWORD_CHANGE_TEXTS = {
  currentRequired: "رمز عبور فعلی را وارد کنید.",
  mismatch: "رمز عبور جدید و تکرار آن یکسان نیستند.",
  success: "رمز عبور با موفقیت تغییر کرد.",
  failed: "تغییر رمز عبور ناموفق بود.",
} as const;

export interface PasswordChangeValues {
  current: string;
  next: string;
  repeat: string;
}

/** The first failing check, in order; nothing is trimmed but the emptiness test of the current password. */
export function checkPasswordChange(values: PasswordChangeValues): string | null {
  if (!values.current.trim()) return PASSWORD_CHANGE_TEXTS.currentRequired;
  const weak = validatePassword(values.next);
  if (weak) return weak;
  if (values.next !== values.repeat) return PASSWORD_CHANGE_TEXTS.mismatch;
  return null;
}
