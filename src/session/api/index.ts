export { AUTH_UNREACHABLE_MESSAGE, isLoginComplete, isLoginOtpPending, isOtpRequired } from "./authRules";
export type { LoginSessionInfoWire as LoginSessionInfo } from "../../core/api";
export { logout } from "./logout";
export {
  establishAuthSession,
  getSessionOutcome,
  resolveSession,
  type SessionCheckResult,
  type SessionOutcome,
} from "./sessionCheck";
export { clearStoredUser, getStoredUser, setStoredUser, type SessionUser } from "./sessionUser";
