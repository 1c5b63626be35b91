/*
 * Shows a dialog that edits one user. The form is seeded from the `user` prop through
 * `initialEditValues`, held as plain strings while typing, and turned into the request body by
 * `userUpdateBody` on save. A successful save shows a toast and calls `onClose`; a failed one
 * leaves the dialog open with the typed values and puts the error under the fields. The plan
 * select is shown while the chosen role is `superAdmin`, and the body carries a plan under the
 * same condition.
 */
import { useId, useState } from "react";
import { PLAN_LABEL, PLANS } from "../../../billing/catalogue";
import { ORGANIZATION_ROLE_OPTIONS } from "../../../core/roles";
import { cn, GlassButton, GlassInput, GlassSelect, ResponsiveModal } from "../../../core/ui";
import type { OwnerUser } from "../api/organizations";
import { useUpdateOwnerUser } from "../queries";
import { errorText, fullName, initialEditValues, isRoleLocked, userUpdateBody, type UserEditValues } from "./userRules";
import { notify } from "../../../core/feedback";

const ROLE_LOCK_HINT = "مدیر ارشد سازمان است؛ نقشش ثابت میماند. برای واگذاری، باید مالکیت حساب منتقل شود.";
const EDIT_FAILED = "ویرایش کاربر ناموفق بود.";

export interface OwnerUserEditModalProps {
  user: OwnerUser;
  onClose: () => void;
}

export function OwnerUserEditModal({ user, onClose }: OwnerUserEditModalProps) {
  const titleId = useId();
  const update = useUpdateOwnerUser();
  // The initialiser runs on mount only, so a later `user` prop does not reset the fields. The
  // users page keys this modal by user id, which gives another user a fresh form.
  const [values, setValues] = useState<UserEditValues>(() => initialEditValues(user));
  const [error, setError] = useState("");
  const saving = update.isPending;
  // Judged from the stored user, not from the form. Picking `superAdmin` for a plain member
  // therefore does not lock the select, and the choice can still be changed back before saving.
  const locked = isRoleLocked(user);
  const name = fullName(user);
  // Pairs one form key with its value and change handler, ready to spread on an input or select.
  // The updater form of `setValues` copies the latest values, so changing one field keeps the
  // others.
  const field = (key: keyof UserEditValues) => ({
    value: values[key],
    onChange: (event: { target: { value: string } }) =>
      setValues((current) => ({ ...current, [key]: event.target.value })),
  });

  async function save() {
    // Clears the message of an earlier attempt, so a retry does not run under an old error.
    setError("");
    try {
      // `mutateAsync` rejects on failure, which skips both the toast and `onClose` and goes
      // straight to the catch.
      await update.mutateAsync({ id: user.id, body: userUpdateBody(values) });
      notify.success("تغییرات کاربر ذخیره شد.");
      onClose();
    } catch (failure) {
      setError(errorText(failure, EDIT_FAILED));
    }
  }

  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-2xl">
      <ResponsiveModal.Header title="ویرایش کاربر" titleId={titleId} subtitle={name || undefined} onClose={onClose} />
      <ResponsiveModal.Body className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <GlassInput label="نام" required {...field("firstName")} />
        <GlassInput label="نام خانوادگی" required {...field("lastName")} />
        <GlassInput label="موبایل" required type="tel" inputMode="tel" dir="ltr" {...field("phoneNumber")} />
        <GlassInput label="ایمیل" type="email" inputMode="email" dir="ltr" {...field("email")} />
        <GlassSelect label="نقش" disabled={locked} hint={locked ? ROLE_LOCK_HINT : undefined} {...field("role")}>
          {ORGANIZATION_ROLE_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
        {values.role === "superAdmin" ? (
          <GlassSelect label="پلن" {...field("plan")}>
            {PLANS.map((plan) => (
              <option key={plan} value={plan}>
                {PLAN_LABEL[plan]}
              </option>
            ))}
          </GlassSelect>
        ) : (
          <div aria-hidden="true" className="hidden sm:block" />
        )}
        <GlassInput label="کد پرسنلی" dir="ltr" {...field("personnelCode")} />
        <GlassInput label="عنوان شغلی" {...field("jobTitle")} />
        {error ? (
          <p
            role="alert"
            className={cn(
              "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-800",
              "sm:col-span-2 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200",
            )}
          >
            {error}
          </p>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="end">
        <GlassButton variant="secondary" onClick={onClose} disabled={saving}>
          انصراف
        </GlassButton>
        <GlassButton onClick={() => void save()} disabled={saving} loading={saving}>
          ذخیره
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
