/*
 * Keeps the Persian wording of password recovery in one read-only object, with the hint taken from
 * the password rules.
 */
import { PASSWORD_RULES_HINT } from "../passwordRules";

/**
 * The keys of subtitles must match the card's step numbers, since the heading reads
 * subtitles[step].
 */
export const RECOVERY_TEXTS = {
  title: "بازیابی رمز عبور",
  subtitles: { 1: "شماره موبایل خود را وارد کنید", 2: "کد بازیابی را وارد کنید", 3: "رمز عبور جدید را تنظیم کنید" },
  sendCode: "ارسال کد بازیابی",
  codeTitle: "کد بازیابی ارسال شد",
  newPassword: "رمز عبور جدید",
  confirmation: "تکرار رمز عبور",
  hint: PASSWORD_RULES_HINT,
  submit: "تغییر رمز عبور",
  editCode: "ویرایش کد بازیابی",
  backToLogin: "بازگشت به ورود",
  mismatch: "رمز عبور و تکرار آن یکسان نیستند.",
  changed: "رمز عبور با موفقیت تغییر کرد. اکنون وارد شوید.",
  sendFailed: "ارسال کد بازیابی ناموفق بود.",
  changeFailed: "تغییر رمز عبور ناموفق بود.",
} as const;
