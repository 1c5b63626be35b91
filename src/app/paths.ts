/**
 * Every page of the app. The build writes one static page per entry, so a
 * path listed here works on any static host and in the phone web view.
 */
export const APP_PATHS = {
  home: "/",
  auth: "/auth",
  login: "/auth/login",
  register: "/auth/register",
  forgotPassword: "/auth/forgot-password",
  join: "/join",
  dashboard: "/dashboard",
} as const;

export const STATIC_PAGE_PATHS: readonly string[] = Object.values(APP_PATHS);
