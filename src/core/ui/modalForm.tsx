import { GlassButton } from "./buttons";
import { GlassSpinner } from "./loaders";
import { ModalFooter } from "./modalParts";

const MODAL_CANCEL_LABEL = "انصراف";

export interface ModalFormFooterProps {
  /** Id of the dialog's form: the submit button sits outside it, in the footer. */
  formId: string;
  submitLabel: string;
  /** While saving the label gives way to a spinner and the form cannot be sent again. */
  pending: boolean;
  onCancel: () => void;
}

export function ModalFormFooter({ formId, submitLabel, pending, onCancel }: ModalFormFooterProps) {
  return (
    <ModalFooter>
      <GlassButton variant="secondary" onClick={onCancel}>
        {MODAL_CANCEL_LABEL}
      </GlassButton>
      <GlassButton type="submit" form={formId} disabled={pending}>
        {pending ? <GlassSpinner inline /> : submitLabel}
      </GlassButton>
    </ModalFooter>
  );
}

export function FormErrorLine({ error }: { error: string | null | undefined }) {
  if (!error) return null;
  return (
    <p role="alert" className="text-sm text-red-600 dark:text-red-400">
      {error}
    </p>
  );
}
