import { lazy, Suspense } from "react";
import type { GroupRecipientPickerModalProps } from "./GroupRecipientPickerModal";

const Picker = lazy(async () => ({ default: (await import("./GroupRecipientPickerModal")).GroupRecipientPickerModal }));

/** The group picker for pages that open it now and then: its code is fetched the first time it is shown. */
export function LazyGroupRecipientPickerModal(props: GroupRecipientPickerModalProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
