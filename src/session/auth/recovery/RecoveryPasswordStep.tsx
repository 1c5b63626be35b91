/*
 * Draws the last recovery step: two masked password boxes, the rules hint, the submit button and
 * the way back to the code. It keeps no state; each edit goes up through a callback and returns as
 * a prop, and the parent checks the passwords on submit.
 */
import type { FormEvent } from "react";
import { GlassButton, GlassInput } from "../../../core/ui";
import { LinkButton } from "../shared/authParts";
import { RECOVERY_TEXTS } from "./recoveryTexts";

export interface RecoveryPasswordStepProps {
  newPassword: string;
  confirmation: string;
  onNewPasswordChange: (value: string) => void;
  onConfirmationChange: (value: string) => void;
  /**
   * The handler must call preventDefault itself, because the form passes the event on untouched
   * and the browser would otherwise reload the page.
   */
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  /** Back to the code step, e.g. after the server refused the code. */
  onEditCode: () => void;
  /**
   * Also disables the link back to the code, so the user does not leave the step while the change
   * is being sent.
   */
  busy: boolean;
}

/**
 * Hands the caller the plain string instead of the event. Typing runs left to right, while the
 * Persian placeholder stays on the right.
 */
function PlainPasswordInput({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <GlassInput
      id={id}
      type="password"
      dir="ltr"
      label={label}
      placeholder={label}
      autoComplete="new-password"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputClassName="text-left placeholder:text-right"
    />
  );
}

export function RecoveryPasswordStep(props: RecoveryPasswordStepProps) {
  const { newPassword, confirmation, onNewPasswordChange, onConfirmationChange, onSubmit, onEditCode, busy } = props;
  return (
    <form onSubmit={onSubmit} noValidate className="flex flex-col gap-4">
      <PlainPasswordInput
        id="forgot-new-password"
        label={RECOVERY_TEXTS.newPassword}
        value={newPassword}
        onChange={onNewPasswordChange}
      />
      <PlainPasswordInput
        id="forgot-confirm-password"
        label={RECOVERY_TEXTS.confirmation}
        value={confirmation}
        onChange={onConfirmationChange}
      />
      <p className="text-start text-xs leading-5 text-slate-500 dark:text-slate-400">{RECOVERY_TEXTS.hint}</p>
      <GlassButton type="submit" className="w-full" loading={busy}>
        {RECOVERY_TEXTS.submit}
      </GlassButton>
      <div className="flex justify-center">
        <LinkButton onClick={onEditCode} disabled={busy}>
          {RECOVERY_TEXTS.editCode}
        </LinkButton>
      </div>
    </form>
  );
}
