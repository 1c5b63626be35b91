export { AUTH_UNREACHABLE_MESSAGE, isLoginComplete, isLoginOtpPending, isOtpRequired } from "./authAnswers";
export type { LoginSessionInfo } from "./authApi";
export { logout } from "./logout";
export {
  establishAuthSession,
  getSessionOutcome,
  resolveSession,
  type SessionCheckResult,
  type SessionOutcome,
} from "./sessionCheck";
export { clearStoredUser, getStoredUser, setStoredUser, type SessionUser } from "./sessionUser";
