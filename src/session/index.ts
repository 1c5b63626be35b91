export { getActiveBranchId } from "../core/api/rawRequest";
export { listSessions, logoutAllOtherSessions, revokeSession } from "./api/sessionsApi";
export { getClientContext, openExternal, openStore, type ClientContext, type StoreLinks } from "./clientContext";
export {
  beginSessionResolution,
  readUserAfterHeldRequest,
  type SessionCheckResult,
  type SessionOutcome,
} from "./api/sessionCheck";
export { holdSessionReads, releaseSessionReads, sessionReadsReleasedAt } from "./heldReads";
export { getStoredUser, type SessionUser } from "./api/sessionUser";
export { consumeNewDeviceLoginNotice } from "./auth/newDeviceLogin";
export { OtpCodeInput } from "./auth/codes/OtpCodeInput";
export {
  PASSWORD_MIN_LENGTH,
  PASSWORD_RULES_HINT,
  PASSWORD_STRENGTH_LABELS,
  getPasswordStrength,
  validatePassword,
} from "./auth/passwordRules";
export { PasswordField } from "./auth/shared/PasswordField";
export { setActiveBranchId, subscribeToBranchChange } from "./branches/activeBranch";
export { useOrganizationPlan } from "./branches/plan";
export {
  invalidateBranches,
  invalidateOrganizationSettings,
  useBranches,
  useCreateBranch,
  useDeleteBranch,
  useOrganizationLocation,
  useOrganizationSettings,
  useRenameBranch,
  useSaveOrganizationLocation,
  useSwitchBranch,
  useUpdateOrganizationName,
} from "./branches/queries";
export { type BranchList, type BranchSummary, type WorkLocation } from "./branches/records";
export { beginImpersonation, isImpersonating, type ImpersonationTarget } from "./impersonation/impersonationStore";
export { mayHoldBorrowedSession } from "./impersonation/tabRecord";
export { loadFullPage } from "./impersonation/pageLoad";
export { useIsBorrowedSession } from "./impersonation/queries";
export {
  ONBOARDING_STEPS,
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  shouldShowSuperAdminOnboarding,
  type OnboardingStep,
} from "./onboarding";
export { updateProfile, type ProfileUpdateFields } from "./user/api";
export {
  USER_GENDER_LABELS,
  USER_GENDER_OPTIONS,
  USER_STATUS_LABELS,
  USER_STATUS_OPTIONS,
  emptyToNull,
  isUserGender,
  isUserStatus,
  type UserGender,
  type UserStatus,
} from "./user/labels";
export {
  invalidateProfile,
  storeProfile,
  useChangeOwnPlan,
  useProfile,
  useSetPassword,
  useUpdateAttendanceReminders,
} from "./user/queries";
export {
  DEFAULT_ATTENDANCE_REMINDERS,
  readProfileAnswer,
  type AttendanceReminderSettings,
  type Profile,
} from "./user/records";
export { OWNER_HOME_PATH, isOwnerAllowedAppPath, postAuthLandingPath, useProtectedPage } from "./protected";
export { AuthProvider } from "./provider/AuthProvider";
export { useAuth, useSignedIn } from "./provider/authContext";
export {
  onReminderSettingsChanged,
  onSessionEnding,
  onSignedOut,
  onSignInStarting,
  onWorkLocationSaved,
} from "./provider/sessionEvents";
export { BiometricLockProvider } from "./startup/biometric/BiometricLockProvider";
export {
  checkBiometricAvailability,
  getBiometryTypeLabel,
  isBiometricLockSupported,
  isBiometricUserCancel,
  promptBiometricUnlock,
} from "./startup/biometric/availability";
export { useBiometricLockSettingOptional } from "./startup/biometric/biometricLockContext";
export { isBiometricLockEnabled, setBiometricLockEnabled } from "./startup/biometric/lockSetting";
