export * from "./api";
export { AuthProvider } from "./provider/AuthProvider";
export { useAuth, useSignedIn, type AuthContextValue, type AuthState } from "./provider/authContext";
export { HomeRedirect } from "./HomeRedirect";
export {
  PageHeader,
  PageHeaderProvider,
  usePageHeaderContext,
  usePageHeaderMeta,
  type PageHeaderContextValue,
  type PageHeaderIcon,
  type PageHeaderMeta,
  type PageHeaderProps,
} from "./pageHeader";
export {
  isOwnerAllowedAppPath,
  LoadingLabel,
  OWNER_ALLOWED_PATH_PREFIXES,
  OWNER_HOME_PATH,
  postAuthLandingPath,
  useProtectedPage,
  type LoadingLabelProps,
  type ProtectedPageOptions,
  type ProtectedPageState,
} from "./protected";
export * from "./backButton";
export * from "./startup";
export * from "./onboarding";
export * from "./profile";
export * from "./organization";
// Screens stay out of this module: it is in the first bundle, and the app
// loads each screen lazily from its own file.
export { markNewDeviceLogin, consumeNewDeviceLoginNotice } from "./auth/newDeviceLogin";
export {
  getPasswordChecks,
  getPasswordStrength,
  PASSWORD_MIN_LENGTH,
  validatePassword,
} from "./auth/passwordRules";
export {
  getTrustedJoinOrigins,
  isJoinCode,
  isJoinToken,
  normalizeJoinCodeInput,
  parseJoinQr,
  JOIN_CODE_PATTERN,
  JOIN_TOKEN_PATTERN,
} from "./join/codes";
export { clearPendingJoinToken, readPendingJoinToken, rememberPendingJoinToken } from "./join/pendingToken";
export type { JoinRequest, JoinPreview, MyJoinRequest } from "./join/records";
export * from "./impersonation";
export { holdPopups, isPopupHeld, subscribePopupHold, usePopupHold } from "./popups/popupHold";
export { DeviceClockError, isDeviceClockError, readDeviceClockStatus } from "./devicePrompts/deviceClock";
export { promptDeviceClockIssue, type DeviceClockStatus } from "./devicePrompts/deviceClockChannel";
