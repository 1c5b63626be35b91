/*
 * Draws a full-screen modal with an unlock and a sign-out button and passes each press to the
 * callbacks it is given. It holds no phase of its own: the caller's `phase` picks the error line,
 * the button's wording and which buttons respond, so the caller must start the prompt and move the
 * phase along. There is no open flag either; the scroll lock and the back-button layer are asked
 * for on each render, so the screen is shown by mounting it and hidden by unmounting it.
 */
import { useId } from "react";
import { LockKeyhole } from "lucide-react";
import { cn, GlassButton, glassIcon3d, Surface, useLockBodyScroll, useBackButtonLayer } from "../../../core/ui";

/**
 * "prompting" puts the unlock button in its loading state and disables sign-out; "failed" adds the
 * alert and turns the unlock wording into a retry.
 */
export type BiometricLockPhase = "idle" | "prompting" | "failed";

export interface BiometricLockScreenProps {
  phase: BiometricLockPhase;
  onUnlock: () => void;
  onSignOut: () => void;
}

const BIOMETRIC_LOCK_TEXTS = {
  title: "تاونا قفل است",
  description: "برای ادامه، قفل برنامه را با تأیید هویت باز کنید.",
  failed: "تأیید هویت انجام نشد. دوباره تلاش کنید.",
  unlock: "باز کردن قفل",
  retry: "تلاش دوباره",
  verifying: "در حال تأیید...",
  signOut: "خروج از حساب",
} as const;

/**
 * Kept outside the component so that each render hands the back-button hook the same function.
 */
const NOOP = () => {};

/** Covers every layer of the app, dialogs included, until the user is confirmed. */
export function BiometricLockScreen({ phase, onUnlock, onSignOut }: BiometricLockScreenProps) {
  const titleId = useId();
  useLockBodyScroll(true);
  // The back button must not reach the screen beneath.
  useBackButtonLayer(true, NOOP);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className={cn(
        "fixed inset-0 z-[3000] flex items-center justify-center bg-slate-100/95 p-6 backdrop-blur-xl",
        "dark:bg-slate-950/95",
      )}
    >
      <Surface className="w-full max-w-sm text-center" padding="lg">
        <div className="flex flex-col items-center gap-4">
          <span className={glassIcon3d} aria-hidden="true">
            <LockKeyhole className="size-5" />
          </span>
          <h1 id={titleId} className="text-lg font-bold text-slate-900 dark:text-slate-100">
            {BIOMETRIC_LOCK_TEXTS.title}
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-300">{BIOMETRIC_LOCK_TEXTS.description}</p>
          {phase === "failed" ? (
            <p role="alert" className="text-sm font-medium text-danger">
              {BIOMETRIC_LOCK_TEXTS.failed}
            </p>
          ) : null}
          <GlassButton
            className="w-full"
            onClick={onUnlock}
            loading={phase === "prompting"}
            loadingLabel={BIOMETRIC_LOCK_TEXTS.verifying}
          >
            {phase === "failed" ? BIOMETRIC_LOCK_TEXTS.retry : BIOMETRIC_LOCK_TEXTS.unlock}
          </GlassButton>
          <GlassButton className="w-full" variant="ghost" onClick={onSignOut} disabled={phase === "prompting"}>
            {BIOMETRIC_LOCK_TEXTS.signOut}
          </GlassButton>
        </div>
      </Surface>
    </div>
  );
}
