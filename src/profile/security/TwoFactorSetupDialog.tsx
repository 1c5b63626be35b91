/*
 * Shows the dialog that turns on two-factor login with an authenticator app. Mounting it starts
 * the setup; the answer supplies the secret and the address drawn as a QR image, and the secret
 * unlocks the password and code fields. A complete code together with the current password goes to
 * the confirm mutation, and success calls onClose. Failures of setup, copying and confirming share
 * one error state, and an alive ref keeps late setup and confirm answers from acting on a closed
 * dialog.
 */
import { useEffect, useRef, useState } from "react";
import { Copy, ShieldCheck } from "lucide-react";
import { GlassButton, ResponsiveModal, cn, focusRingGlass } from "../../core/ui";
import { OtpCodeInput, PasswordField } from "../../session";
import { ErrorBox } from "../parts";
import { DialogTitleBar } from "./DialogTitleBar";
import { errorText } from "../usePersonalEditor";
import { createQrDataUrl } from "../../join";
import { useConfirmTotpSetup, useStartTotpSetup } from "../queries";

export const TOTP_SQUARE_LENGTH = 6;
/**
 * The width matches the img's 220 by 220 and the placeholder's size-[220px], so the layout doesn't
 * jump when the image arrives; change them together.
 */
const TOTP_QR_OPTIONS = { width: 220, margin: 1 } as const;
const COPIED_VISIBLE_MS = 2000;

const TOTP_SETUP_TEXTS = {
  title: "فعالسازی با اپلیکیشن",
  steps: [
    "۱. اپلیکیشنی مثل Google Authenticator را روی گوشی نصب کنید.",
    "۲. کد زیر را با آن اسکن کنید.",
    "۳. کد ششرقمی که نشان میدهد را اینجا وارد کنید.",
  ],
  qrAlt: "کد QR فعالسازی تأیید دو مرحلهای",
  preparing: "در حال آمادهسازی...",
  unavailable: "در دسترس نیست",
  secretHint: "اگر دوربین کار نمیکند، این راز را دستی در اپلیکیشن وارد کنید",
  copied: "کپی شد",
  copyFailed: "کپی نشد — راز را دستی یادداشت کنید.",
  startFailed: "شروع فعالسازی ناموفق بود.",
  wrongCode: "کد اپلیکیشن اشتباه است.",
  confirm: "تأیید و فعالسازی",
  confirming: "در حال تأیید...",
  password: "رمز عبور فعلی",
} as const;

/**
 * The modal ignores its own close requests and backdrop clicks, which leaves the title bar and a
 * confirmed code as the two ways to reach onClose.
 */
export function TwoFactorSetupDialog({ onClose }: { onClose: () => void }) {
  const start = useStartTotpSetup();
  const confirm = useConfirmTotpSetup();
  const [secret, setSecret] = useState<string | null>(null);
  const [qr, setQr] = useState<string | null>(null);
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  const alive = useRef(true);
  // The effect below depends on these two functions and not on start, whose identity changes with
  // the mutation's state; depending on start would send the setup request again.
  const { mutateAsync: startSetup, reset: resetStart } = start;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, such as the extra development
    // cycle of React's StrictMode, has left it false.
    alive.current = true;
    startSetup()
      .then(async (answer) => {
        if (!alive.current) return;
        // The secret is stored before the image is drawn, so when drawing fails it can still be
        // entered by hand while the error is shown.
        setSecret(typeof answer.secret === "string" ? answer.secret : "");
        const image = await createQrDataUrl(String(answer.otpauthUrl ?? ""), TOTP_QR_OPTIONS);
        if (alive.current) setQr(image);
      })
      .catch((failure: unknown) => {
        if (alive.current) setError(errorText(failure, TOTP_SETUP_TEXTS.startFailed));
      });
    return () => {
      alive.current = false;
      resetStart();
    };
  }, [startSetup, resetStart]);

  // Hides the copied note after 2000 ms. A second click at 1500 ms sets the same true value, so
  // the effect doesn't rerun and the note still goes at 2000 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const running = start.isPending || confirm.isPending;

  // Takes the code as an argument because OtpCodeInput calls it on completion, when the code state
  // of this render may still lack the last digit. If six digits are entered before the password,
  // the call returns without sending and the digits stay; typing the password then enables the
  // button.
  function submit(value: string) {
    if (value.length !== TOTP_SQUARE_LENGTH || running || !password) return;
    setError(null);
    confirm.mutateAsync({ code: value, currentPassword: password }).then(
      () => {
        if (alive.current) onClose();
      },
      (failure: unknown) => {
        if (!alive.current) return;
        // The digits are cleared for a fresh code while the password stays, so a retry needs just
        // six digits.
        setCode("");
        setError(errorText(failure, TOTP_SETUP_TEXTS.wrongCode));
      },
    );
  }

  function copySecret() {
    if (!secret) return;
    navigator.clipboard.writeText(secret).then(
      () => setCopied(true),
      () => setError(TOTP_SETUP_TEXTS.copyFailed),
    );
  }

  // An error counts as unavailable just while no image exists: a wrong code after a drawn QR
  // leaves the image in place.
  const placeholder = error && !qr ? TOTP_SETUP_TEXTS.unavailable : TOTP_SETUP_TEXTS.preparing;
  return (
    <ResponsiveModal
      open
      onClose={() => undefined}
      closeOnBackdropClick={false}
      labelledBy="totp-setup-title"
      overlayClassName="z-[1300]"
    >
      <DialogTitleBar
        id="totp-setup-title"
        icon={ShieldCheck}
        title={TOTP_SETUP_TEXTS.title}
        closeDisabled={running}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <div className="flex flex-col items-center gap-3">
          <ol className="self-stretch text-sm leading-7 text-slate-600 dark:text-slate-300">
            {TOTP_SETUP_TEXTS.steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </ol>
          {qr ? (
            <img src={qr} width={220} height={220} alt={TOTP_SETUP_TEXTS.qrAlt} className="rounded-xl bg-white" />
          ) : (
            <div
              className={cn(
                "flex size-[220px] items-center justify-center rounded-xl bg-slate-100 text-sm",
                "text-slate-500",
                "dark:bg-slate-800",
              )}
            >
              {placeholder}
            </div>
          )}
          {secret ? (
            <div className="flex items-center gap-2">
              <button
                type="button"
                title={TOTP_SETUP_TEXTS.secretHint}
                onClick={copySecret}
                dir="ltr"
                data-testid="totp-secret"
                className={cn(
                  "inline-flex max-w-full items-center gap-2 break-all rounded-lg bg-slate-100 px-3",
                  "py-1.5 font-mono text-sm",
                  "dark:bg-slate-800",
                  focusRingGlass,
                )}
              >
                <Copy aria-hidden="true" className="size-4 shrink-0" />
                {secret}
              </button>
              {copied ? (
                <span role="status" className="text-xs text-emerald-600 dark:text-emerald-400">
                  {TOTP_SETUP_TEXTS.copied}
                </span>
              ) : null}
            </div>
          ) : null}
          {error ? <ErrorBox className="self-stretch">{error}</ErrorBox> : null}
          <div className="self-stretch">
            <PasswordField
              id="totp-setup-password"
              label={TOTP_SETUP_TEXTS.password}
              value={password}
              onChange={setPassword}
              autoComplete="current-password"
              disabled={running || !secret}
            />
          </div>
          <OtpCodeInput
            value={code}
            onChange={setCode}
            onComplete={submit}
            length={TOTP_SQUARE_LENGTH}
            variant="default"
            disabled={running || !secret}
          />
          <GlassButton
            className="self-stretch"
            disabled={running || code.length < TOTP_SQUARE_LENGTH || !password}
            onClick={() => submit(code)}
          >
            {confirm.isPending ? TOTP_SETUP_TEXTS.confirming : TOTP_SETUP_TEXTS.confirm}
          </GlassButton>
        </div>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
