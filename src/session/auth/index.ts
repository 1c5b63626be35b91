export { AuthPage, pickAuthCard, PRODUCT_NAME, type AuthCardKind } from "./AuthPage";
export { LoginCard, AuthCardSpinner } from "./login/LoginCard";
export { LOGIN_TEXTS } from "./login/LoginFaces";
export { SESSION_PICK_EXPIRED_MESSAGE, useLoginCard } from "./login/useLoginCard";
export type { LoginCardModel, LoginFace, SessionLimitState } from "./login/loginCardModel";
export { RegisterCard } from "./register/RegisterCard";
export { ForgotPasswordCard } from "./recovery/ForgotPasswordCard";
export { RECOVERY_TEXTS } from "./recovery/recoveryTexts";
export { SessionLimitPicker, SESSION_LIMIT_TITLE, REPLACE_SESSION_LABEL, type SessionLimitPickerProps } from "./login/SessionLimitPicker";
export { AuthTopAlert, AuthAlertSlot, AUTH_ALERT_DISMISS_LABEL, type AuthTopAlertProps } from "./shared/AuthTopAlert";
export { useAuthAlert, type AuthAlert, type AuthAlertControls, type AuthAlertTone } from "./shared/useAuthAlert";
export {
  DEFAULT_RETRY_WAIT_SECONDS,
  OTP_RESEND_SECONDS,
  startRetryWait,
  useRetryCountdown,
  useSecondsCountdown,
  type RetryCountdown,
  type RetryWait,
  type SecondsCountdown,
} from "./shared/countdowns";
export { PasswordField, SHOW_PASSWORD_LABEL, HIDE_PASSWORD_LABEL, type PasswordFieldProps } from "./shared/PasswordField";
export { markNewDeviceLogin, consumeNewDeviceLoginNotice } from "./newDeviceLogin";
export {
  OtpCodeInput,
  getOtpBoxLabel,
  type OtpCodeInputHandle,
  type OtpCodeInputProps,
  type OtpCodeInputVariant,
} from "./codes/OtpCodeInput";
export {
  DEFAULT_OTP_LENGTH,
  OTP_LIGHT_STEP_MS,
  OTP_SUCCESS_ANIMATION_MS,
  OTP_SUCCESS_REDIRECT_DELAY_MS,
  TOTP_SQUARE_LENGTH,
} from "./codes/codeBoxes";
export { CodeVerifyStep, type CodeVerifyStepProps } from "./codes/CodeVerifyStep";
export {
  getPasswordChecks,
  getPasswordStrength,
  PASSWORD_MIN_LENGTH,
  PASSWORD_STRENGTH_COLORS,
  PASSWORD_STRENGTH_LABELS,
  validatePassword,
  type PasswordCheck,
  type PasswordStrength,
} from "./passwordRules";
export { normalizeTypedNumber } from "./shared/authParts";
