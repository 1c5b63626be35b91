import type { BranchList, BranchSummary } from "../../session";

export const BRANCH_LIST_WIDTH = 256;
const LIST_GAP = 8;
const EDGE_MARGIN = 8;

/** Under the trigger, its end edge lined up with the trigger's right, kept on screen. */
export function branchListPosition(
  trigger: { bottom: number; right: number },
  viewportWidth: number,
): { top: number; left: number } {
  const highest = viewportWidth - BRANCH_LIST_WIDTH - EDGE_MARGIN;
  const left = Math.max(EDGE_MARGIN, Math.min(highest, trigger.right - BRANCH_LIST_WIDTH));
  return { top: Math.round(trigger.bottom + LIST_GAP), left: Math.round(left) };
}

/** The device's choice when it names a branch, else the server's, else the first. */
export function resolveCurrentBranch(list: BranchList, deviceBranchId: string | null): BranchSummary | null {
  const byId = (id: string | null) => (id ? list.branches.find((branch) => branch.id === id) : undefined);
  return byId(deviceBranchId) ?? byId(list.activeBranchId) ?? list.branches[0] ?? null;
}

export function isStaleDeviceBranch(list: BranchList, deviceBranchId: string | null): boolean {
  return (
    list.branches.length > 0 && deviceBranchId !== null && !list.branches.some((branch) => branch.id === deviceBranchId)
  );
}

/** The branch the banner speaks of, when it should speak at all. */
export function branchNeedingSetup(list: BranchList, dismissed: ReadonlySet<string>): BranchSummary | null {
  const branch = list.activeBranchId ? list.branches.find((b) => b.id === list.activeBranchId) : undefined;
  if (!branch || !branch.needsSetup || branch.isPrimary || dismissed.has(branch.id)) return null;
  return branch;
}
