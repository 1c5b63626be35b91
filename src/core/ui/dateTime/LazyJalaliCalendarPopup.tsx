import { lazy, Suspense } from "react";
import type { JalaliCalendarPopupProps } from "./JalaliCalendarPopup";

const JalaliCalendarPopup = lazy(async () => ({
  default: (await import("./JalaliCalendarPopup")).JalaliCalendarPopup,
}));

/** The month grid, fetched the first time a date field or calendar button opens it. */
export function LazyJalaliCalendarPopup(props: JalaliCalendarPopupProps) {
  return (
    <Suspense fallback={null}>
      <JalaliCalendarPopup {...props} />
    </Suspense>
  );
}
