/*
 * Lets a person change their password by giving the current one, a new one and its repeat. The
 * three fields share one values object and one visibility object, both wired through fieldProps.
 * Submitting checks the values locally first and calls the server only if no problem is found;
 * success empties the form, while failure keeps what was typed and shows the reason.
 */
import { useState, type FormEvent } from "react";
import { notify } from "../../core/feedback";
import { GlassButton, cn } from "../../core/ui";
import { PASSWORD_STRENGTH_LABELS, PasswordField, getPasswordStrength } from "../../session";
import { ErrorBox } from "../parts";
import { errorText } from "../usePersonalEditor";
import { PASSWORD_CHANGE_TEXTS, checkPasswordChange, type PasswordChangeValues } from "./passwordChange";
import { useChangePassword } from "../queries";

/**
 * Serves as both the starting state and the state after success. Updates copy the object instead
 * of changing it, so this constant stays empty.
 */
const EMPTY: PasswordChangeValues = { current: "", next: "", repeat: "" };
const HIDDEN = { current: false, next: false, repeat: false };

/**
 * Keyed by the result of getPasswordStrength: "medium", for example, gives amber text and a bar
 * two thirds wide.
 */
const METER = {
  weak: { text: "text-danger dark:text-red-400", bar: "w-1/3 bg-danger" },
  medium: { text: "text-amber-600 dark:text-amber-400", bar: "w-2/3 bg-amber-500" },
  strong: { text: "text-emerald-600 dark:text-emerald-400", bar: "w-full bg-emerald-500" },
} as const;

export function ChangePasswordForm() {
  const change = useChangePassword();
  const [values, setValues] = useState(EMPTY);
  const [shown, setShown] = useState(HIDDEN);
  const [error, setError] = useState<string | null>(null);
  const strength = getPasswordStrength(values.next);

  // Builds the props for one field from its key. Typing "x" in the field keyed "next" replaces
  // only next and leaves current and repeat as they were.
  const fieldProps = (key: keyof PasswordChangeValues) => ({
    value: values[key],
    onChange: (value: string) => setValues((current) => ({ ...current, [key]: value })),
    show: shown[key],
    onToggleShow: () => setShown((current) => ({ ...current, [key]: !current[key] })),
  });

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    // Pressing Enter can submit again while a request runs, so the pending state is checked here
    // as well as on the button.
    if (change.isPending) return;
    setError(null);
    const problem = checkPasswordChange(values);
    if (problem) return setError(problem);
    // The repeat is used for the local check and is not sent. Passing both handlers to one then
    // call means the failure handler covers the request alone, not an error thrown by the success
    // steps.
    change.mutateAsync({ currentPassword: values.current, newPassword: values.next }).then(
      () => {
        notify.success(PASSWORD_CHANGE_TEXTS.success);
        setValues(EMPTY);
        // Hides the fields again, so the next password typed is not shown in plain text.
        setShown(HIDDEN);
        setError(null);
      },
      (failure: unknown) => setError(errorText(failure, PASSWORD_CHANGE_TEXTS.failed)),
    );
  }

  return (
    <form noValidate onSubmit={handleSubmit} className="flex flex-col gap-3">
      <PasswordField
        id="current-password"
        label="رمز عبور فعلی"
        autoComplete="current-password"
        {...fieldProps("current")}
      />
      <PasswordField id="new-password" label="رمز عبور جدید" autoComplete="new-password" {...fieldProps("next")} />
      {values.next ? (
        <div data-testid="password-meter" className="flex flex-col gap-1">
          <p className="text-xs text-slate-500 dark:text-slate-400">
            قدرت رمز عبور{" "}
            <span className={cn("font-bold", METER[strength].text)}>{PASSWORD_STRENGTH_LABELS[strength]}</span>
          </p>
          <div className="h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
            <div className={cn("h-full rounded-full transition-all", METER[strength].bar)} />
          </div>
        </div>
      ) : null}
      <PasswordField
        id="confirm-new-password"
        label="تکرار رمز عبور جدید"
        autoComplete="new-password"
        {...fieldProps("repeat")}
      />
      {error ? <ErrorBox>{error}</ErrorBox> : null}
      <GlassButton type="submit" disabled={change.isPending}>
        {change.isPending ? "در حال تغییر..." : "تغییر رمز"}
      </GlassButton>
    </form>
  );
}
