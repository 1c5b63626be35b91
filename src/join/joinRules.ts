/*
 * Derives what an approval form needs from the branch list and the manager's picks, and a display
 * name from a request. approveDisabled works on the state deriveApproval returns, so the two stay
 * in step without sharing anything mutable.
 */
import type { BranchList, BranchSummary } from "../session";
import type { JoinRequest } from "./records";

export function requesterName(request: JoinRequest, fallback: string): string {
  const first = request.user.firstName ?? "";
  const last = request.user.lastName ?? "";
  const hasUser =
    request.user.firstName !== undefined ||
    request.user.lastName !== undefined ||
    request.user.phoneNumber !== undefined;
  // The trim copes with one missing name part; a user known by phone number alone yields an empty
  // string and so the fallback.
  return hasUser ? `${first} ${last}`.trim() || fallback : fallback;
}

export function hasRequester(request: JoinRequest): boolean {
  return (
    request.user.firstName !== undefined ||
    request.user.lastName !== undefined ||
    request.user.phoneNumber !== undefined
  );
}

export interface ApprovalState {
  branches: BranchSummary[];
  branchChoiceOffered: boolean;
  currentBranchId: string;
  currentBranch: BranchSummary | null;
  rotating: boolean;
  noShift: boolean;
  groupMissing: boolean;
}

export function deriveApproval(
  list: BranchList | undefined,
  chosenBranchId: string,
  chosenGroup: string,
): ApprovalState {
  const branches = list?.branches ?? [];
  const branchChoiceOffered = list?.canSwitchBranch === true && branches.length > 1;
  // An explicit choice wins over the active branch; "" counts as no choice.
  const currentBranchId = chosenBranchId || list?.activeBranchId || "";
  // An id absent from the list, or a list still loading, gives null, which keeps approval
  // disabled.
  const currentBranch = branches.find((branch) => branch.id === currentBranchId) ?? null;
  const rotating = currentBranch?.shiftType === "rotary";
  const noShift = currentBranch !== null && currentBranch.shiftType === null;
  return {
    branches,
    branchChoiceOffered,
    currentBranchId,
    currentBranch,
    rotating,
    noShift,
    groupMissing: rotating && !chosenGroup,
  };
}

export function approveDisabled(state: ApprovalState, running: boolean): boolean {
  return running || state.noShift || state.groupMissing || state.currentBranch === null;
}
