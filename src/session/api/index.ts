export * from "./authApi";
export {
  AUTH_UNREACHABLE_MESSAGE,
  postAuthRequest,
  type AuthAnswer,
} from "./authRequest";
export { getSessionAuthMessage, isSessionSecurityViolation, parseAuthErrorBody, type AuthErrorBody } from "./authErrors";
export * from "./clientContext";
export { getAuthClientType } from "./clientType";
export { getNfcSecret, setNfcSecret } from "./nfcSecret";
export {
  AUTH_INCOMPLETE_MESSAGE,
  checkSession,
  establishAuthSession,
  fetchSessionUser,
  getSessionOutcome,
  resolveSession,
  type SessionCheckResult,
  type SessionOutcome,
} from "./sessionCheck";
export {
  buildSessionUserFromAuth,
  buildSessionUserFromProfile,
  clearStoredUser,
  getStoredUser,
  setStoredUser,
  type SessionPlan,
  type SessionUser,
} from "./sessionUser";
export { clearAuthTokens, recoverWebAccessToken, refreshAccessToken } from "../../core/api";
