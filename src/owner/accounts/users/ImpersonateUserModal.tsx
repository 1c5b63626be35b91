/*
 * Asks for the signed-in owner's own password and starts acting as the given user. A submit passes
 * a re-entry guard and an empty-field check, then sends the user id and password through the
 * mutation. Success ends in a full page load of the dashboard, so the controls stay busy until
 * then; failure releases the guard and shows the message in the open dialog.
 */
import { useId, useRef, useState, type FormEvent } from "react";
import { cn, GlassButton, GlassInput, ResponsiveModal } from "../../../core/ui";
import { loadFullPage } from "../../../session";
import type { OwnerUser } from "../api/organizations";
import { useStartImpersonation } from "../queries";
import { errorText, fullName } from "./userRules";

const IMPERSONATION_NOTICE =
  "وارد فضای این کاربر میشوید و با دسترسی کامل بهجای او عمل میکنید. " +
  "همهٔ اقدامات به نام شما ثبت و حسابرسی میشود. برای تأیید، رمز عبور";

const PASSWORD_REQUIRED = "رمز عبور خود را وارد کنید.";
const IMPERSONATION_FAILED = "ورود به حساب کاربر ناموفق بود.";
const BORROWED_HOME = "/dashboard";

export interface ImpersonateUserModalProps {
  user: OwnerUser;
  onClose: () => void;
}

export function ImpersonateUserModal({ user, onClose }: ImpersonateUserModalProps) {
  const titleId = useId();
  // Links the footer's submit button to a form it sits outside of, so a click and the Enter key
  // both go through submit.
  const formId = useId();
  // The password lives only in this field's state and goes nowhere else.
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const start = useStartImpersonation();
  // Stays busy until the page goes.
  const busy = start.isPending || start.isSuccess;
  // A ref changes at once, whereas the busy value changes only with the next render. Two submits
  // in the same render would both see busy as false, but the second finds this already true.
  const running = useRef(false);

  async function submit(event?: FormEvent) {
    event?.preventDefault();
    if (running.current) return;
    setError("");
    // Compared without trimming, since spaces may be part of a password; only a truly empty field
    // is stopped here.
    if (password === "") {
      setError(PASSWORD_REQUIRED);
      return;
    }
    // Set after the empty check, so a refused attempt does not lock the form.
    running.current = true;
    try {
      await start.mutateAsync({ userId: user.id, password });
      // Runs only once the mutation has resolved. The guard is not released on this path, so
      // nothing more can be submitted while the page is being replaced.
      loadFullPage(BORROWED_HOME);
    } catch (failure) {
      // Only a failure reopens the form; without this reset a mistyped password could not be tried
      // again.
      running.current = false;
      setError(errorText(failure, IMPERSONATION_FAILED));
    }
  }

  return (
    <ResponsiveModal open onClose={busy ? () => undefined : onClose} labelledBy={titleId} maxWidthClass="max-w-md">
      <ResponsiveModal.Header
        title="ورود به حساب کاربر"
        titleId={titleId}
        subtitle={`کاربر: ${fullName(user) || user.phoneNumber}`}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <form id={formId} className="flex flex-col gap-4" onSubmit={(event) => void submit(event)} noValidate>
          <p
            className={cn(
              "rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm leading-6",
              "text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100",
            )}
          >
            {IMPERSONATION_NOTICE}
            <strong> خودتان </strong>
            را وارد کنید.
          </p>
          <GlassInput
            label="رمز عبور شما"
            type="password"
            autoComplete="current-password"
            placeholder="••••••••"
            dir="ltr"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          {error ? (
            <p
              role="alert"
              className={cn(
                "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm",
                "text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200",
              )}
            >
              {error}
            </p>
          ) : null}
        </form>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="end">
        <GlassButton variant="secondary" onClick={onClose} disabled={busy}>
          انصراف
        </GlassButton>
        <GlassButton type="submit" form={formId} disabled={busy} loading={busy}>
          ورود به حساب
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
