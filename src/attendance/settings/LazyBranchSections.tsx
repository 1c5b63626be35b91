import { lazy, Suspense, type ComponentProps, type ReactNode } from "react";
import { SectionLoadingOverlay } from "../../core/ui";

// One chunk for the branch's sections: the settings page draws without them, and a
// role that never sees the branch cards never loads them.
const load = () => import("./branchSections");
const Holidays = lazy(async () => ({ default: (await load()).BranchHolidaysSection }));
const WorkLocation = lazy(async () => ({ default: (await load()).BranchWorkLocation }));
const CheckMode = lazy(async () => ({ default: (await load()).CheckModeSection }));
const TrustedWifi = lazy(async () => ({ default: (await load()).TrustedWifiSection }));

function Waiting({ children, minHeight = "min-h-36" }: { children: ReactNode; minHeight?: string }) {
  return (
    <Suspense
      fallback={
        <div className={`relative ${minHeight}`}>
          <SectionLoadingOverlay minHeight={minHeight} />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

export function LazyBranchHolidaysSection() {
  return (
    <Waiting minHeight="min-h-48">
      <Holidays />
    </Waiting>
  );
}

export function LazyBranchWorkLocation(props: ComponentProps<typeof WorkLocation>) {
  return (
    <Waiting minHeight="min-h-20">
      <WorkLocation {...props} />
    </Waiting>
  );
}

export function LazyCheckModeSection(props: ComponentProps<typeof CheckMode>) {
  return (
    <Waiting minHeight="min-h-[180px]">
      <CheckMode {...props} />
    </Waiting>
  );
}

export function LazyTrustedWifiSection(props: ComponentProps<typeof TrustedWifi>) {
  return (
    <Waiting minHeight="min-h-[140px]">
      <TrustedWifi {...props} />
    </Waiting>
  );
}
