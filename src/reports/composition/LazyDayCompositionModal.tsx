import { lazy, Suspense } from "react";
import type { DayCompositionModalProps } from "./DayCompositionModal";

const DayCompositionModal = lazy(async () => ({
  default: (await import("./DayCompositionModal")).DayCompositionModal,
}));

/** The day composition editor, fetched the first time a manager opens it. */
export function LazyDayCompositionModal(props: DayCompositionModalProps) {
  return (
    <Suspense fallback={null}>
      <DayCompositionModal {...props} />
    </Suspense>
  );
}
