/*
 * Signs a user in with phone number and password, then sends them to the landing page of their
 * role. Until the session state is hydrated only a loader is drawn, and a visitor who already has
 * a session is redirected instead of seeing the form. A submission goes through login, the
 * completeness check and completeAuthSession before it navigates; failures end up in one error
 * text under the fields.
 */
import { useState, type FormEvent } from "react";
import { Navigate, useNavigate, useSearchParams } from "react-router";
import { GlassButton, GlassInput, GlassPageLoader, Surface } from "../../core/ui";
import { getErrorMessage, isRateLimitError, isSessionLimitError } from "../../core/api";
import { normalizeDigits } from "../../core/format";
import { isLoginComplete, login, postAuthLandingPath, useAuth } from "../../session";

/**
 * Keyed by the `reason` query parameter; `?reason=security`, for one, shows the second text above
 * the form.
 */
const REASON_TEXTS: Record<string, string> = {
  session_expired: "نشست شما به پایان رسید. دوباره وارد شوید.",
  security: "نشست به دلیل تغییر مرورگر یا شبکه پایان یافت. دوباره وارد شوید.",
};

/** A plain password sign-in, standing in until the full sign-in screens land. */
export function InterimLoginPage() {
  const { isHydrated, isAuthenticated, user, completeAuthSession } = useAuth();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const [phoneNumber, setPhoneNumber] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Undefined when the address carries no reason, and the banner is then left out.
  const reason = REASON_TEXTS[params.get("reason") ?? ""];

  if (!isHydrated) return <GlassPageLoader />;
  // While a submission runs, handleSubmit does the navigating itself; without `!busy`, a user
  // appearing midway could set off this redirect as well.
  if (isAuthenticated && user && !busy) return <Navigate to={postAuthLandingPath(user.role)} replace />;

  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Digits are normalised and outer spaces dropped before the check, so a number of spaces alone
    // counts as empty. The password is sent exactly as typed, since spaces may belong to it.
    const phone = normalizeDigits(phoneNumber).trim();
    if (!phone || !password) {
      setError("شماره موبایل و رمز عبور را وارد کنید.");
      return;
    }
    setBusy(true);
    // Clears the previous attempt's message so it does not stand beside the loading button.
    setError(null);
    try {
      const answer = await login({ phoneNumber: phone, password });
      // An answer without a completed login carries no session to finish here, so the form stays
      // with a message; the `finally` below still runs on this return.
      if (!isLoginComplete(answer)) {
        setError("این حساب به کد تأیید نیاز دارد؛ این صفحه فقط ورود با رمز عبور را پشتیبانی می کند.");
        return;
      }
      // The session is completed before leaving, and the landing path comes from the role of the
      // user it gives back, not from the raw login answer.
      const signedIn = await completeAuthSession(answer.user);
      await navigate(postAuthLandingPath(signedIn.role), { replace: true });
    } catch (failure) {
      // The two specific limits are tested before the general fallback, because each adds its own
      // advice to the server's message.
      if (isSessionLimitError(failure)) {
        setError(`${failure.message} ابتدا از یکی از دستگاه های دیگر خارج شوید.`);
      } else if (isRateLimitError(failure)) {
        // Without a wait time in the error, 60 seconds is shown; a wait of 0 is kept as 0, as `??`
        // replaces only null and undefined.
        setError(`${failure.message} (${failure.retryAfterSeconds ?? 60} ثانیه)`);
      } else {
        setError(getErrorMessage(failure, "ورود ناموفق بود."));
      }
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay stuck in
      // its loading state.
      setBusy(false);
    }
  }

  return (
    <main className="app-viewport-min flex items-center justify-center p-4">
      <Surface as="section" padding="lg" className="w-full max-w-sm">
        <h1 className="text-xl font-bold">ورود به تاونا</h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">ورود با شماره موبایل و رمز عبور</p>
        {reason ? (
          <p role="status" className="mt-4 rounded-xl bg-amber-100 p-3 text-sm text-amber-900 dark:bg-amber-900/40 dark:text-amber-100">
            {reason}
          </p>
        ) : null}
        <form className="mt-5 flex flex-col gap-4" onSubmit={handleSubmit} noValidate>
          <GlassInput
            label="شماره موبایل"
            value={phoneNumber}
            onChange={(e) => setPhoneNumber(e.target.value)}
            type="tel"
            inputMode="numeric"
            dir="ltr"
            autoComplete="username"
            placeholder="09xxxxxxxxx"
          />
          <GlassInput
            label="رمز عبور"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            type="password"
            dir="ltr"
            autoComplete="current-password"
          />
          {error ? (
            <p role="alert" className="rounded-xl bg-red-50 p-3 text-sm text-red-700 dark:bg-red-950/50 dark:text-red-200">
              {error}
            </p>
          ) : null}
          <GlassButton type="submit" variant="primary" loading={busy} loadingLabel="در حال ورود...">
            ورود
          </GlassButton>
        </form>
      </Surface>
    </main>
  );
}
