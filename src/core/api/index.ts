export { isNativeApp } from "../../native/platform";
export { apiPath, getApiBaseUrl, getServerOrigin, withQuery, type QueryValue } from "./base";
export {
  HttpError,
  MOCK_LOCATION_CODE,
  NetworkError,
  SessionLimitError,
  SessionReplaceInvalidError,
  TwoFactorRequiredError,
  WIFI_REQUIRED_CODE,
  getErrorMessage,
  isHttpError,
  isNetworkError,
  isPasswordNotSetError,
  isRateLimitError,
  isRecord,
  isSessionLimitError,
  type NetworkFailureKind,
} from "./errors";
export { readPagination, recordFor } from "./schema";
/** The vocabulary answer schemas are written in, beside valibot's own pieces. */
export * as answer from "./schema";
export { fetcher, toHttpError, type FetcherInit } from "./fetcher";
export {
  buildAuthHeaders,
  getActiveBranchId,
  readAccessToken,
  readJsonBody,
  readJsonRecord,
  sendRawRequest,
  writeActiveBranchId,
  type HttpMethod,
} from "./rawRequest";
export { fetchWithTimeout } from "./http";
export { UploadTransportError, uploadMultipart, type UploadAnswer } from "./upload";
export { classifyNetworkFailure, reportNetworkFailure, subscribeNetworkFailures } from "./network";
export { renewAccessToken, setRenewalBlocker, subscribeSessionEnded } from "./renewal";
export { DEFAULT_RETRY_AFTER_SECONDS, parseRetryAfter } from "./retryAfter";
export { SERVER_TIME_MAX_AGE_MS, getServerClockOffsetMs, measureServerTime } from "./serverClock";
export { clearAuthTokens, getRefreshToken, getToken, initAuthToken, setRefreshToken, setToken } from "./tokens";
export {
  ERROR_CODES,
  JOIN_CODE_PATTERN,
  JOIN_PAGE_PATH,
  JOIN_TOKEN_PARAM,
  JOIN_TOKEN_PATTERN,
  SMS_NOTIFICATION_KEYS,
  type AuthAnswerWire,
  type AuthClientType,
  type LoginSessionInfoWire,
  type Role,
  type SmsNotificationKey,
} from "./wire";
