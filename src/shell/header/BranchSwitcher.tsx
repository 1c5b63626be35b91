import { lazy, Suspense, useEffect, useState } from "react";
import { OptionalBoundary } from "../../core/ui";
import { getActiveBranchId, setActiveBranchId, subscribeToBranchChange, useBranches } from "../../session";
import { isStaleDeviceBranch } from "./branchRules";

// Only managers of several branches see it, and only once the branch list has come.
const BranchSwitcherButton = lazy(async () => ({ default: (await import("./BranchSwitcherButton")).BranchSwitcherButton }));

export interface BranchSwitcherProps {
  className?: string;
}

function useDeviceBranchId(): string | null {
  const [branchId, setBranchId] = useState<string | null>(getActiveBranchId);
  useEffect(() => subscribeToBranchChange(setBranchId), []);
  return branchId;
}

export function BranchSwitcher({ className }: BranchSwitcherProps) {
  const { data: list } = useBranches();
  const deviceBranchId = useDeviceBranchId();

  const stale = list ? isStaleDeviceBranch(list, deviceBranchId) : false;
  useEffect(() => {
    if (stale) setActiveBranchId(null);
  }, [stale]);

  if (!list || !list.canSwitchBranch || list.branches.length <= 1) return null;
  return (
    <OptionalBoundary name="Branch switcher">
      <Suspense fallback={null}>
        <BranchSwitcherButton list={list} deviceBranchId={deviceBranchId} className={className} />
      </Suspense>
    </OptionalBoundary>
  );
}
