import { lazy, Suspense } from "react";
import { SectionLoadingOverlay } from "../../core/ui";
import type { ShiftSettingsSectionProps } from "./ShiftSettingsSection";

const ShiftSettingsSection = lazy(async () => ({
  default: (await import("./ShiftSettingsSection")).ShiftSettingsSection,
}));

/** The editor and its pickers arrive when the shift panel first opens, not with the settings page. */
export function LazyShiftSettingsSection(props: ShiftSettingsSectionProps) {
  return (
    <Suspense
      fallback={
        <div className="relative min-h-48 rounded-2xl border border-slate-200/80 dark:border-slate-700/70">
          <SectionLoadingOverlay minHeight="min-h-48" />
        </div>
      }
    >
      <ShiftSettingsSection {...props} />
    </Suspense>
  );
}
