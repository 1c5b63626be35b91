import { lazy, Suspense } from "react";
import { SectionLoadingOverlay } from "../../core/ui";

const AttendanceReminderSection = lazy(async () => ({
  default: (await import("./AttendanceReminderSection")).AttendanceReminderSection,
}));

/** The reminder rows and their time picker arrive when the reminder card first opens. */
export function LazyAttendanceReminderSection() {
  return (
    <Suspense
      fallback={
        <div className="relative min-h-32">
          <SectionLoadingOverlay minHeight="min-h-32" />
        </div>
      }
    >
      <AttendanceReminderSection />
    </Suspense>
  );
}
