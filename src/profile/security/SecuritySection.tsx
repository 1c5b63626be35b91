/*
 * Lays out the security part of the profile: password change, two-step sign-in, biometric lock,
 * active sessions and sign-out. It holds no state of its own. The password form and biometric
 * switch do their own work, while the other actions are passed up through callbacks, so the
 * dialogs are opened by the parent. Which two-step action is offered follows from the profile
 * passed in.
 */
import { LogOut } from "lucide-react";
import { GlassButton } from "../../core/ui";
import { isNativeApp } from "../../native/platform";
import type { Profile } from "../../session";
import { SecurityBlock } from "../parts";
import { BiometricLockToggle } from "./BiometricLockToggle";
import { ChangePasswordForm } from "./ChangePasswordForm";

export interface SecuritySectionProps {
  profile: Profile;
  /**
   * Reachable only while profile.twoFactorEnabled is falsy; onOpenDisable is offered in the
   * opposite case, so the two buttons never appear together.
   */
  onOpenSetup: () => void;
  onOpenDisable: () => void;
  onOpenSessions: () => void;
  /** A borrowed session's sign-out is the hand-back to the operator. */
  borrowed?: boolean;
  /**
   * Called for both kinds of session. The borrowed flag changes only the button's label here, so
   * the parent has to tell the two sign-outs apart.
   */
  onSignOut: () => void;
}

export function SecuritySection({
  profile,
  onOpenSetup,
  onOpenDisable,
  onOpenSessions,
  borrowed = false,
  onSignOut,
}: SecuritySectionProps) {
  // The biometric switch is mounted only in the native app, so its effect does not read any
  // biometric state in a browser.
  return (
    <div className="flex flex-col gap-4">
      <SecurityBlock title="تغییر رمز عبور" text="رمز عبور خود را بهصورت دورهای بهروز کنید.">
        <ChangePasswordForm />
      </SecurityBlock>
      <SecurityBlock title="تأیید دو مرحلهای" text="علاوه بر رمز عبور، یک کد تأیید هم درخواست میشود.">
        {profile.twoFactorEnabled ? (
          <div className="flex flex-wrap items-center justify-between gap-2">
            <p className="text-sm font-bold text-emerald-600 dark:text-emerald-400">
              وضعیت: فعال · اپلیکیشن تأیید هویت
            </p>
            <GlassButton variant="secondary" size="sm" onClick={onOpenDisable}>
              غیرفعالسازی
            </GlassButton>
          </div>
        ) : (
          <>
            <p className="text-xs leading-5 text-slate-500 dark:text-slate-400">
              کد ششرقمی را اپلیکیشنی مثل Google Authenticator روی گوشیتان میسازد — بدون نیاز به آنتن یا اینترنت.
            </p>
            <GlassButton onClick={onOpenSetup}>فعالسازی با اپلیکیشن</GlassButton>
          </>
        )}
      </SecurityBlock>
      {isNativeApp() ? <BiometricLockToggle /> : null}
      <SecurityBlock title="نشستهای فعال" text="مشاهده دستگاهها و خروج از نشستهای دیگر.">
        <GlassButton variant="secondary" onClick={onOpenSessions}>
          مشاهده و مدیریت
        </GlassButton>
      </SecurityBlock>
      <div className="border-t border-slate-200/70 pt-4 dark:border-slate-700/60">
        <GlassButton variant="danger" className="w-full" icon={<LogOut className="size-4" />} onClick={onSignOut}>
          {borrowed ? "خروج از حساب کاربر" : "خروج از حساب کاربری"}
        </GlassButton>
      </div>
    </div>
  );
}
