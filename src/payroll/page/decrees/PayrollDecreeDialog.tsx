import { useId, useState, type FormEvent } from "react";
import { isHttpError } from "../../../core/api";
import { notify } from "../../../core/feedback";
import {
  AMOUNT_INPUT_REFUSED,
  FormErrorLine,
  GlassInput,
  ModalFormFooter,
  ResponsiveModal,
  readAmountInput,
} from "../../../core/ui";
import { MessagesTabs } from "../../../messaging";

import { useUpdatePayrollConfig } from "../../queries";
import type { PayrollConfig, PayrollDecreeAmountKey } from "../../records";
import { payrollEmployeeDisplayName } from "../../rows";
import {
  PAYROLL_DECREE_FIELDS,
  PAYROLL_DECREE_GROUPS,
  decreeBody,
  decreeTexts,
  type PayrollDecreeGroup,
} from "./decreeFields";

const DECREE_SAVE_FAILED = "ذخیره تنظیمات حقوقی ناموفق بود.";
export const DECREE_NOTHING_TO_SAVE = "هیچ مبلغی وارد نشده است؛ دستکم حقوق پایه را وارد کنید.";
export const DECREE_SAVED = "حکم حقوقی ذخیره شد.";

export interface PayrollDecreeDialogProps {
  open: boolean;
  decree: PayrollConfig | null;
  onClose: () => void;
  onSaved: () => void;
}

function DecreeForm({ decree, onClose, onSaved }: { decree: PayrollConfig; onClose: () => void; onSaved: () => void }) {
  const titleId = useId();
  const formId = useId();
  const [texts, setTexts] = useState(() => decreeTexts(decree));
  const [group, setGroup] = useState<PayrollDecreeGroup>("base");
  const [error, setError] = useState<string | null>(null);
  const update = useUpdatePayrollConfig();

  const type = (key: PayrollDecreeAmountKey, typed: string) => {
    const read = readAmountInput(typed);
    if (!read.ok) {
      setError(AMOUNT_INPUT_REFUSED);
      return;
    }
    setTexts((current) => ({ ...current, [key]: read.text }));
    setError((current) => (current === AMOUNT_INPUT_REFUSED ? null : current));
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const body = decreeBody(texts, decree);
    // An empty body would change nothing on the server: the dialog stays and says why.
    if (Object.keys(body).length === 0) {
      setError(DECREE_NOTHING_TO_SAVE);
      return;
    }
    try {
      await update.mutateAsync({ userId: decree.userId, data: body });
      notify.success(DECREE_SAVED);
      onSaved();
      onClose();
    } catch (failure) {
      setError(isHttpError(failure) ? failure.message : DECREE_SAVE_FAILED);
    }
  };

  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-md">
      <ResponsiveModal.Header
        title="ویرایش حکم حقوقی"
        titleId={titleId}
        subtitle={payrollEmployeeDisplayName(decree)}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-4">
        <MessagesTabs items={PAYROLL_DECREE_GROUPS} value={group} onChange={setGroup} className="sm:w-full" />
        <form id={formId} className="space-y-3" onSubmit={(event) => void save(event)} noValidate>
          {PAYROLL_DECREE_FIELDS.filter((field) => field.group === group).map((field) => (
            <GlassInput
              key={field.key}
              label={field.label}
              value={texts[field.key]}
              onChange={(event) => type(field.key, event.target.value)}
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
              placeholder="اختیاری"
            />
          ))}
          <FormErrorLine error={error} />
        </form>
      </ResponsiveModal.Body>
      <ModalFormFooter formId={formId} submitLabel="ذخیره" pending={update.isPending} onCancel={onClose} />
    </ResponsiveModal>
  );
}

/** A new form for each member, so texts, group and error start from the decree opened. */
export function PayrollDecreeDialog({ open, decree, onClose, onSaved }: PayrollDecreeDialogProps) {
  if (!open || !decree) return null;
  return <DecreeForm key={decree.userId} decree={decree} onClose={onClose} onSaved={onSaved} />;
}
