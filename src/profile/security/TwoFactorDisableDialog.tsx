/*
 * Turns off two-step sign-in after asking for a current authenticator code and the account
 * password. There is no open prop: the dialog is open for as long as the parent renders it, and
 * its fields start empty on each mount. A request in flight locks the inputs and the ways of
 * closing, so its outcome is not lost from view.
 */
import { useState } from "react";
import { ShieldOff } from "lucide-react";
import { GlassButton, ResponsiveModal, useBackButtonLayer } from "../../core/ui";
import { OtpCodeInput, PasswordField } from "../../session";
import { ErrorBox } from "../parts";
import { DialogTitleBar } from "./DialogTitleBar";
import { errorText } from "../usePersonalEditor";
import { TOTP_SQUARE_LENGTH } from "./TwoFactorSetupDialog";
import { useUpdateTwoFactor } from "../queries";

const TOTP_DISABLE_FAILED = "غیرفعالسازی تأیید دو مرحلهای ناموفق بود.";

export function TwoFactorDisableDialog({ onClose }: { onClose: () => void }) {
  const update = useUpdateTwoFactor();
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const sending = update.isPending;
  // Shared by the back button, backdrop, title bar and cancel button, so the same check holds for
  // each of them.
  const close = () => {
    if (!sending) onClose();
  };
  useBackButtonLayer(true, close);

  function submit() {
    // Repeats the button's conditions, so a call from elsewhere cannot send a short code, an empty
    // password or a second request.
    if (code.length !== TOTP_SQUARE_LENGTH || sending || !password) return;
    setError(null);
    // The hook stores the returned profile before this promise resolves, so the new state is in
    // place when the dialog closes. On failure the code and password stay in their fields, ready
    // to be corrected.
    update
      .mutateAsync({ enabled: false, code, currentPassword: password })
      .then(onClose, (failure: unknown) => setError(errorText(failure, TOTP_DISABLE_FAILED)));
  }

  return (
    <ResponsiveModal open onClose={close} closeOnBackdropClick={!sending} labelledBy="totp-disable-title">
      <DialogTitleBar
        id="totp-disable-title"
        icon={ShieldOff}
        title="غیرفعالسازی تأیید دو مرحلهای"
        closeDisabled={sending}
        onClose={close}
      >
        <p className="mt-1 text-sm leading-6 text-slate-500 dark:text-slate-400">
          کد ششرقمی فعلی را از اپلیکیشن تأیید هویت خود وارد کنید.
        </p>
      </DialogTitleBar>
      <ResponsiveModal.Body>
        <div className="flex flex-col items-center gap-3">
          {error ? <ErrorBox className="self-stretch">{error}</ErrorBox> : null}
          <p className="self-start text-sm font-medium">کد اپلیکیشن</p>
          <OtpCodeInput
            value={code}
            onChange={setCode}
            length={TOTP_SQUARE_LENGTH}
            variant="default"
            autoFocus
            disabled={sending}
          />
          <div className="self-stretch">
            <PasswordField
              id="totp-disable-password"
              label="رمز عبور فعلی"
              value={password}
              onChange={setPassword}
              autoComplete="current-password"
              disabled={sending}
            />
          </div>
          <div className="flex gap-2 self-stretch">
            <GlassButton
              className="flex-1"
              disabled={sending || code.length < TOTP_SQUARE_LENGTH || !password}
              onClick={submit}
            >
              {sending ? "در حال تأیید..." : "غیرفعالسازی"}
            </GlassButton>
            <GlassButton variant="secondary" disabled={sending} onClick={close}>
              انصراف
            </GlassButton>
          </div>
        </div>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
