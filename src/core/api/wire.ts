/**
 * Details of the conversation with the server that the client chooses and the
 * demo server must match. Both sides import this module so they cannot drift.
 */

/** Active branch of the device, sent with every API request when one is stored. */
export const BRANCH_HEADER = "X-Branch-Id";

/**
 * HttpOnly renewal cookie the server sets at browser sign-in.
 * @internal The demo server sets it; the client never reads an HttpOnly cookie.
 */
export const REFRESH_COOKIE = "tavena_refresh";

export const API_PREFIX = "/api/v1";

/**
 * Test switches of the demo server; absent unless it runs with test hooks on.
 * @internal The demo server and the browser tests use it; the client never does.
 */
export const TEST_HOOKS_PREFIX = "/__test";

export type AuthClientType = "mobile" | "web";

/** Join code: five letters without I and O, a hyphen, five digits from 2 to 9. */
export const JOIN_CODE_PATTERN = /^[A-HJ-NP-Z]{5}-[2-9]{5}$/;

/** Invitation token, carried by the join link in the query parameter `JOIN_TOKEN_PARAM`. */
export const JOIN_TOKEN_PATTERN = /^[A-Za-z0-9_-]{22}$/;

export const JOIN_TOKEN_PARAM = "t";

export const JOIN_PAGE_PATH = "/join";

export type Role = "owner" | "superAdmin" | "admin" | "member";

export const ERROR_CODES = {
  sessionReplaceInvalid: "SESSION_REPLACE_INVALID",
  sessionSecurityViolation: "SESSION_SECURITY_VIOLATION",
  passwordNotSet: "PASSWORD_NOT_SET",
  locationMockDetected: "LOCATION_MOCK_DETECTED",
  workplaceWifiRequired: "WORKPLACE_WIFI_REQUIRED",
  unauthenticated: "UNAUTHENTICATED",
  refreshInvalid: "REFRESH_INVALID",
} as const;

/** POST /auth/refresh: empty body in a browser (cookie), this body in the phone app. */
export interface RefreshRequestBody {
  refreshToken: string;
  clientType: "mobile";
}

export interface LoginSessionInfoWire {
  sessionId: string;
  clientType: AuthClientType;
  deviceLabel: string;
  ip: string;
  createdAt: string;
  isCurrent?: boolean;
  /** The platform operator's sign-in as the person: it does not count toward her session limit. */
  borrowed?: boolean;
}

export interface AuthUserWire {
  _id: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  role: Role;
  plan?: string | null;
  effectivePlan?: string | null;
  isEnterprise?: boolean;
  account?: unknown;
  branch?: unknown;
  mustSetPassword?: boolean;
}

export interface AuthAnswerWire {
  token?: string;
  accessToken?: string;
  expiresIn?: number;
  refreshToken?: string;
  nfcSecret?: string;
  user?: AuthUserWire;
  loginComplete?: boolean;
  requiresOtp?: boolean;
  requiresTwoFactor?: boolean;
  requiresTotp?: boolean;
  twoFactorEnabled?: boolean;
  twoFactorMethod?: string;
  message?: string;
  limitReached?: boolean;
  sessionToken?: string;
  sessionTokenExpiresIn?: number;
  sessions?: LoginSessionInfoWire[];
  maxSessions?: number;
  code?: string;
}

/** Ends a borrowed owner session; the request carries the borrowed token. */
export const IMPERSONATION_STOP_PATH = "/owner/impersonation/stop";

export const POPUP_CHECK_PATH = "/popups/check";
/** Public: an image element carries no token, so image ids are unguessable. */
export const POPUP_IMAGES_PATH = "/popups/images";

export type PopupEventKind = "view" | "close" | "snooze" | "click";

/** Owner popup campaigns: list, save, publish and the rest hang off this path. */
export const OWNER_POPUPS_PATH = "/owner/popups";

/** The only in-app pages a popup's "route" button may open; the server refuses any other. */
export const POPUP_ROUTES = [
  "/dashboard",
  "/dashboard/plans",
  "/profile",
  "/support",
  "/messages/system",
  "/Attendance/today",
  "/payroll/user",
] as const;
export type PopupRoute = (typeof POPUP_ROUTES)[number];

/** POST /owner/popups/{id}/publish */
export interface OwnerPopupPublishBody {
  confirmMandatory?: boolean;
  sendPush?: boolean;
}

/** POST /owner/popups/{id}/test */
export interface OwnerPopupTestBody {
  phoneNumber: string;
}

/** POST /popups/{id}/events */
export interface PopupEventBody {
  event: PopupEventKind;
  buttonId?: string;
}

/** Official holidays: the owner's list, import, save and delete hang off this path. */
export const OWNER_HOLIDAYS_PATH = "/owner/holidays";
/** The source key the server gives rows imported from the online holiday service (its host name). */
export const ONLINE_HOLIDAY_SOURCE = "holidays.tavena.ir";
/** The server's built-in calendar, answering until a year is imported. */
export const OFFLINE_HOLIDAY_SOURCE = "persian-holidays";
export const HOLIDAY_YEAR_MIN = 1300;
export const HOLIDAY_YEAR_MAX = 1500;

/** PUT /owner/holidays */
export interface OwnerHolidaySaveBody {
  dateKey: string;
  isHoliday: boolean;
  titles?: string[];
}

/** The twelve SMS alert kinds, in the order the settings screen and the server use. */
export const SMS_NOTIFICATION_KEYS = [
  "attendance_check_in",
  "attendance_check_out",
  "attendance_missing_exit",
  "leave_approved",
  "leave_rejected",
  "correction_approved",
  "correction_rejected",
  "new_request_pending",
  "new_task",
  "new_event",
  "sms_credit_low",
  "login_notification",
] as const;
export type SmsNotificationKey = (typeof SMS_NOTIFICATION_KEYS)[number];
