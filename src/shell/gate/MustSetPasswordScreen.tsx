/*
 * Makes a signed-in user choose a password before going on. The form keeps both entries and one
 * error message in local state, and handleSubmit checks them before useSetPassword sends anything.
 * After a successful save it clears mustSetPassword on the session user; GateScreens reads that
 * flag, so this screen gives way to whatever the gate picks next. Logging out is the other way off
 * the screen.
 */
import { useState, type FormEvent } from "react";
import { KeyRound, LogOut } from "lucide-react";
import { GlassButton, GlassInput, Surface, LoadingLabel } from "../../core/ui";
import { PASSWORD_MIN_LENGTH, PASSWORD_RULES_HINT, validatePassword } from "../../session";
import { useSetPassword } from "../../session";
import { useAuth } from "../../session";

/**
 * The 8 is written into the text, so a change of PASSWORD_MIN_LENGTH must be carried over here and
 * into the field's placeholder by hand.
 */
const PASSWORD_TOO_SHORT = "رمز عبور باید حداقل 8 کاراکتر باشد.";
const PASSWORDS_DIFFER = "رمز عبور و تکرار آن یکسان نیستند.";
const SET_PASSWORD_FAILED = "تنظیم رمز عبور ناموفق بود.";
const HEADING = "رمز عبور خود را تعیین کنید";

export function MustSetPasswordScreen() {
  const { user, setUser, logout } = useAuth();
  const [password, setPasswordText] = useState("");
  const [repeat, setRepeat] = useState("");
  // One message serves both fields and is drawn under the repeat field, whichever check failed.
  const [error, setError] = useState<string | null>(null);
  const save = useSetPassword();
  const saving = save.isPending;
  // A missing or blank first name ends up falsy, and the heading is then shown without a name.
  const firstName = user?.firstName?.trim();

  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // A submit that arrives while a save is pending is dropped, so one password is not sent twice.
    if (saving) return;
    // The first failing check wins: seven digits stop here, eight digits pass on to
    // validatePassword, and the repeat is compared only once the password itself is acceptable.
    if (password.length < PASSWORD_MIN_LENGTH) {
      setError(PASSWORD_TOO_SHORT);
      return;
    }
    const weak = validatePassword(password);
    if (weak) {
      setError(weak);
      return;
    }
    if (password !== repeat) {
      setError(PASSWORDS_DIFFER);
      return;
    }
    setError(null);
    try {
      await save.mutateAsync(password);
      // The session's copy of the user is updated locally, without waiting for a reload. Leaving
      // the flag set would keep the gate on this screen although the password was saved.
      if (user) setUser({ ...user, mustSetPassword: false });
    } catch (failure) {
      // The entries are left as they were, so the user can correct them and submit again.
      setError(failure instanceof Error && failure.message ? failure.message : SET_PASSWORD_FAILED);
    }
  }

  // noValidate turns off the browser's own messages for required and minLength, which leaves the
  // wording to handleSubmit.
  return (
    <main className="app-viewport-min flex w-full items-center justify-center px-4 py-8">
      <Surface padding="lg" sheen className="w-full max-w-md">
        <form noValidate onSubmit={(event) => void handleSubmit(event)} className="flex flex-col gap-4">
          <div className="flex flex-col items-center gap-3 text-center">
            <span
              className={
                "flex size-14 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 " +
                "dark:bg-brand-950/60 dark:text-brand-300"
              }
            >
              <KeyRound aria-hidden="true" className="size-7" />
            </span>
            <h1 className="text-lg font-bold leading-8 text-slate-900 dark:text-slate-50">
              {firstName ? `${firstName}، ${HEADING}` : HEADING}
            </h1>
            <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
              مدیر شما را بدون رمز اضافه کرده است. برای ادامه یک رمز عبور انتخاب کنید؛ دفعهٔ بعد میتوانید با رمز یا کد
              پیامکی وارد شوید.
            </p>
          </div>
          <GlassInput
            type="password"
            label="رمز عبور جدید"
            placeholder="حداقل 8 کاراکتر"
            autoComplete="new-password"
            dir="ltr"
            minLength={PASSWORD_MIN_LENGTH}
            hint={PASSWORD_RULES_HINT}
            required
            value={password}
            onChange={(event) => setPasswordText(event.target.value)}
          />
          <GlassInput
            type="password"
            label="تکرار رمز عبور"
            autoComplete="new-password"
            dir="ltr"
            required
            value={repeat}
            error={error ?? undefined}
            onChange={(event) => setRepeat(event.target.value)}
          />
          <GlassButton type="submit" disabled={saving} aria-busy={saving || undefined}>
            <LoadingLabel loading={saving}>ذخیره و ادامه</LoadingLabel>
          </GlassButton>
          <GlassButton variant="ghost" icon={<LogOut className="size-4" />} onClick={() => void logout()}>
            خروج از حساب
          </GlassButton>
        </form>
      </Surface>
    </main>
  );
}
