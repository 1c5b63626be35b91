import { lazy, Suspense } from "react";
import type { CorrectionRequestFormModalProps } from "./CorrectionRequestFormModal";

const CorrectionRequestFormModal = lazy(async () => ({
  default: (await import("./CorrectionRequestFormModal")).CorrectionRequestFormModal,
}));

/** The correction form, fetched the first time it opens. */
export function LazyCorrectionRequestFormModal(props: CorrectionRequestFormModalProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <CorrectionRequestFormModal {...props} />
    </Suspense>
  );
}
