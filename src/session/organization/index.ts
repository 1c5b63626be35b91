export { getActiveBranchId, setActiveBranchId, subscribeToBranchChange } from "./activeBranch";
export {
  readBranchList,
  readBranchSettings,
  readWorkLocation,
  type BranchList,
  type BranchSettings,
  type BranchSummary,
  type CreateBranchAnswer,
  type CreateBranchBody,
  type WorkLocation,
} from "./records";
export {
  createBranch,
  deleteBranch,
  getBranches,
  getOrganizationLocation,
  getOrganizationSettings,
  renameBranch,
  saveOrganizationLocation,
} from "./api";
export {
  useBranches,
  useCreateBranch,
  useDeleteBranch,
  useOrganizationLocation,
  useOrganizationSettings,
  useRenameBranch,
  useSaveOrganizationLocation,
  useSwitchBranch,
  useUpdateOrganizationName,
  type RenameBranchVariables,
} from "./queries";
export { PLAN_LOAD_FAILED_MESSAGE, useOrganizationPlan, type OrganizationPlan } from "./plan";
export {
  CURRENT_LOCATION_BUTTON_TEXT,
  CURRENT_LOCATION_OVERLAY_LABEL,
  CurrentLocationButton,
  type CurrentLocationButtonProps,
} from "./CurrentLocationButton";
export { reloadPage } from "./reload";
