/*
 * Shows a dialog in which a console owner changes a super admin's plan and its duration. Field
 * edits gather in one PlanForm object, and confirming passes it to decidePlanChange, whose answer
 * picks one of three paths: open the enterprise order, show a message, or send the body through
 * the update mutation. Only a resolved mutation runs onSuccess and then onClose, while a failed
 * one leaves the form open with its values. The outer component decides whether the form is
 * mounted at all, and that is what resets its state.
 */
import { useId, useState } from "react";
import { getPlanLabel, PLANS } from "../../../billing/catalogue";
import { getTehranDateKey } from "../../../core/dates";
import { normalizeDigits, toPersianDigits } from "../../../core/format";
import { cn, GlassButton, GlassInput, GlassSelect, JalaliDateField, ResponsiveModal } from "../../../core/ui";
import type { OwnerSuperAdmin } from "../api/organizations";
import { useUpdateOwnerSuperAdminPlan } from "../queries";
import { errorText } from "../users/userRules";
import { EnterpriseOrderModal } from "./EnterpriseOrderModal";
import {
  decidePlanChange,
  DURATION_KINDS,
  ENTERPRISE_PLAN,
  PRESET_MONTHS,
  type DurationKind,
  type PlanForm,
} from "./planRules";

const PLAN_CHANGE_FAILED = "تغییر پلن ناموفق بود.";

export interface OwnerPlanChangeModalProps {
  open: boolean;
  /**
   * Null means nobody is chosen, and then nothing renders even if open is true.
   */
  superAdmin: OwnerSuperAdmin | null;
  onClose: () => void;
  onSuccess?: () => void;
}

/**
 * Trimming covers a missing half: an empty first name would leave a leading space, and two empty
 * names give an empty string, which makes the header drop its subtitle.
 */
function ownerName(superAdmin: Pick<OwnerSuperAdmin, "firstName" | "lastName">): string {
  return `${superAdmin.firstName} ${superAdmin.lastName}`.trim();
}

/**
 * Holds the state of one editing session. It is separate from the exported component so that
 * unmounting it, or giving it another key, throws away the draft, the error and the open
 * enterprise order together.
 */
function PlanChangeForm({
  superAdmin,
  onClose,
  onSuccess,
  titleId,
}: {
  superAdmin: OwnerSuperAdmin;
  onClose: () => void;
  onSuccess?: () => void;
  titleId: string;
}) {
  const update = useUpdateOwnerSuperAdminPlan();
  // An enterprise organisation opens on the enterprise plan, so a bare confirm cannot end it.
  const [form, setForm] = useState<PlanForm>(() => ({
    plan: superAdmin.isEnterprise ? ENTERPRISE_PLAN : superAdmin.plan,
    kind: "presetMonths",
    preset: 1,
    customMonths: "1",
    customDays: "30",
    expiryDay: "",
  }));
  // Shared by rule messages from decidePlanChange and by failures of the request; an empty string
  // hides the alert.
  const [error, setError] = useState("");
  // Only ever set to true here. The enterprise modal gets the parent's onClose, so closing it ends
  // the whole plan change instead of returning to this form.
  const [enterpriseOpen, setEnterpriseOpen] = useState(false);
  const saving = update.isPending;
  const name = ownerName(superAdmin);
  // The updater form merges each patch into the latest state, so two edits made before a render do
  // not overwrite one another. Values of hidden duration fields stay in the form: days typed as 45
  // are still there after switching to months and back.
  const set = (patch: Partial<PlanForm>) => setForm((current) => ({ ...current, ...patch }));
  // The free and enterprise plans take no duration here, so their duration fields are hidden. This
  // matches decidePlanChange, which returns for both plans before it looks at the duration kind.
  const paid = form.plan !== "free" && form.plan !== ENTERPRISE_PLAN;

  // Rule errors never reach the server, and an old message is cleared first so that it cannot
  // remain beside a new attempt. For example, customMonths "121" yields an error decision and
  // stops, while "12" yields a body with durationMonths 12 that goes on to the mutation.
  async function confirm() {
    setError("");
    const decision = decidePlanChange(form);
    if (decision.kind === "enterprise") {
      // The plan itself is not sent on this path; the order modal takes over with the owner's id
      // and organisation name.
      setEnterpriseOpen(true);
      return;
    }
    if (decision.kind === "error") {
      setError(decision.message);
      return;
    }
    try {
      // With the enterprise and error kinds returned above, the decision is narrowed to "send",
      // the one kind that carries a body. Awaiting mutateAsync makes a rejection land in the
      // catch, so the dialog stays open for another try.
      await update.mutateAsync({ id: superAdmin.id, body: decision.body });
      onSuccess?.();
      onClose();
    } catch (failure) {
      setError(errorText(failure, PLAN_CHANGE_FAILED));
    }
  }

  return (
    <>
      <ResponsiveModal.Header
        title="تغییر پلن"
        titleId={titleId}
        subtitle={name ? `مدیر سیستم: ${name}` : undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <GlassSelect label="پلن" value={form.plan} onChange={(event) => set({ plan: event.target.value })}>
          {PLANS.map((plan) => (
            <option key={plan} value={plan}>
              {getPlanLabel(plan)}
            </option>
          ))}
          <option value={ENTERPRISE_PLAN}>پلن سازمانی</option>
        </GlassSelect>
        {paid ? (
          <>
            <GlassSelect
              label="نوع مدت اشتراک"
              value={form.kind}
              onChange={(event) => set({ kind: event.target.value as DurationKind })}
            >
              {DURATION_KINDS.map((kind) => (
                <option key={kind.value} value={kind.value}>
                  {kind.label}
                </option>
              ))}
            </GlassSelect>
            {form.kind === "presetMonths" ? (
              <GlassSelect
                label="مدت"
                value={form.preset}
                onChange={(event) => set({ preset: Number(event.target.value) })}
              >
                {PRESET_MONTHS.map((months) => (
                  <option key={months} value={months}>
                    {`${toPersianDigits(months)} ماه`}
                  </option>
                ))}
              </GlassSelect>
            ) : null}
            {form.kind === "customMonths" ? (
              <GlassInput
                label="تعداد ماه"
                inputMode="numeric"
                dir="ltr"
                value={form.customMonths}
                onChange={(event) => set({ customMonths: normalizeDigits(event.target.value) })}
              />
            ) : null}
            {form.kind === "customDays" ? (
              <GlassInput
                label="تعداد روز"
                inputMode="numeric"
                dir="ltr"
                value={form.customDays}
                onChange={(event) => set({ customDays: normalizeDigits(event.target.value) })}
              />
            ) : null}
            {form.kind === "expiresAt" ? (
              <JalaliDateField
                label="تاریخ انقضا"
                value={form.expiryDay}
                minDateKey={getTehranDateKey()}
                onChange={(day) => set({ expiryDay: day })}
              />
            ) : null}
          </>
        ) : null}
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
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="end">
        <GlassButton variant="secondary" onClick={onClose} disabled={saving}>
          انصراف
        </GlassButton>
        <GlassButton onClick={() => void confirm()} disabled={saving} loading={saving}>
          تایید
        </GlassButton>
      </ResponsiveModal.Footer>
      <EnterpriseOrderModal
        open={enterpriseOpen}
        superAdminId={superAdmin.id}
        organizationName={superAdmin.organizationName ?? ""}
        onClose={onClose}
        onSuccess={onSuccess}
      />
    </>
  );
}

/** Starts afresh at every opening and for every owner. */
export function OwnerPlanChangeModal({ open, superAdmin, onClose, onSuccess }: OwnerPlanChangeModalProps) {
  // Must run before the early return, because React needs the same hooks in the same order on
  // every render. The id ties the dialog's labelledBy to its header title.
  const titleId = useId();
  // Returning null unmounts the form, which is how closing discards unsaved edits. The key on the
  // form does the same when the owner changes while the dialog stays open.
  if (!open || !superAdmin) return null;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-md">
      <PlanChangeForm
        key={superAdmin.id}
        superAdmin={superAdmin}
        onClose={onClose}
        onSuccess={onSuccess}
        titleId={titleId}
      />
    </ResponsiveModal>
  );
}
