/*
 * Draws the login card from one model that useLoginCard returns. The model picks between a
 * spinner, the SMS face, the password face and the authenticator step, and the session picker is
 * added beside the chosen face when a session limit is present. The same model object is handed to
 * whichever face is shown, so a phone number typed on one is still there after a switch. The ref
 * to the code boxes is created here because both the hook and the SMS face need it.
 */
import { lazy, Suspense, useEffect, useRef } from "react";
import { CircleAlert, TriangleAlert } from "lucide-react";
import { whenLoadedAndIdle } from "../../../core/idle";
import { cn, preloadable } from "../../../core/ui";
import { AuthAlertSlot } from "../shared/AuthTopAlert";
import { AuthCardSpinner, CardSwitchLink } from "../shared/authParts";
import { LoginOtpFace, type FaceProps } from "./LoginFaces";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { useLoginCard } from "./useLoginCard";

// Needed only when the account is already at its session limit; it brings the date formatting with it.
const SessionLimitPicker = lazy(async () => ({ default: (await import("./SessionLimitPicker")).SessionLimitPicker }));

// The card opens on its SMS face; the password face and the authenticator step follow a tap, so they come after
// the first paint, and are at hand by the time of that tap.
const LoginPasswordFace = preloadable<FaceProps>(async () => (await import("./PasswordFaces")).LoginPasswordFace);
const LoginTotpStep = preloadable<FaceProps>(async () => (await import("./PasswordFaces")).LoginTotpStep);
/**
 * The catch swallows a failed early load, so a dropped connection at this point raises no
 * unhandled rejection.
 */
const preloadPasswordFaces = () => void LoginPasswordFace.load().catch(() => undefined);

type ReasonTone = "warning" | "error";

/**
 * A Map finds only the keys listed here. A reason such as "constructor" gives undefined, where a
 * plain object would have answered with an inherited member.
 */
const REASON_BANNERS = new Map<string, { tone: ReasonTone; text: string }>([
  ["session_expired", { tone: "warning", text: "نشست شما به پایان رسید. لطفاً دوباره وارد شوید." }],
  ["security", { tone: "error", text: "به دلایل امنیتی از حساب خارج شدید. لطفاً دوباره وارد شوید." }],
]);

/**
 * A null, empty or unlisted reason draws nothing.
 */
function ReasonBanner({ reason }: { reason: string | null }) {
  const banner = reason ? REASON_BANNERS.get(reason) : undefined;
  if (!banner) return null;
  const Icon = banner.tone === "warning" ? TriangleAlert : CircleAlert;
  return (
    <p
      role="status"
      className={cn(
        "mb-5 flex items-start gap-2 rounded-xl border px-3 py-2.5 text-start text-sm leading-6",
        banner.tone === "warning"
          ? cn(
              "border-amber-200 bg-amber-50/90 text-amber-900",
              "dark:border-amber-700/70 dark:bg-amber-950/60 dark:text-amber-100",
            )
          : "border-red-200 bg-red-50/90 text-red-800 dark:border-red-800/70 dark:bg-red-950/60 dark:text-red-100",
      )}
    >
      <Icon aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>{banner.text}</span>
    </p>
  );
}

export function LoginCard() {
  const otpBoxes = useRef<OtpCodeInputHandle>(null);
  const card = useLoginCard(otpBoxes);
  const alertSlot = <AuthAlertSlot alert={card.alert} onDismiss={card.clearAlert} />;
  // This effect stands above the spinner's early return because React needs the same hooks to run
  // on each render. The empty list starts the preload once per mount, and what whenLoadedAndIdle
  // returns serves as the cleanup.
  useEffect(() => whenLoadedAndIdle(preloadPasswordFaces), []);
  // The alert slot comes first in both returns, so React keeps the same instance when the spinner
  // gives way to a face.
  if (card.showSpinner) {
    return (
      <>
        {alertSlot}
        <AuthCardSpinner />
      </>
    );
  }
  // totpStep is tested before the face, so the authenticator step wins even though face may still
  // be "password". The picker has a Suspense of its own with an empty fallback: the card behind it
  // stays in view while the picker loads.
  return (
    <>
      {alertSlot}
      <ReasonBanner reason={card.reason} />
      {card.totpStep || card.face === "password" ? (
        <Suspense fallback={<AuthCardSpinner />}>
          {card.totpStep ? <LoginTotpStep.View card={card} /> : <LoginPasswordFace.View card={card} />}
        </Suspense>
      ) : (
        <LoginOtpFace card={card} otpBoxes={otpBoxes} />
      )}
      <CardSwitchLink question="حساب کاربری ندارید؟" label="ثبت نام کنید" to="/auth/register" />
      {card.sessionLimit ? (
        <Suspense fallback={null}>
          <SessionLimitPicker
            open
            sessions={card.sessionLimit.sessions}
            maxSessions={card.sessionLimit.maxSessions}
            sessionToken={card.sessionLimit.sessionToken}
            onClose={card.closeSessionLimit}
            onSuccess={card.finishWithReplacedSession}
            onSessionTokenExpired={card.expireSessionLimit}
          />
        </Suspense>
      ) : null}
    </>
  );
}
