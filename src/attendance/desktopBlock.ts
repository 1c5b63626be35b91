/*
 * Decides whether the current device may record attendance, and throws a dedicated error when it
 * is a desktop browser. The evidence is weighed in order: no browser environment, native app, the
 * browser's own mobile hint, then the user agent with touch points. The iOS check reads the same
 * navigator but ignores the native flag and the hint.
 */
import { isNativeApp } from "../native/platform";

export const DESKTOP_ATTENDANCE_BLOCKED_MESSAGE =
  "ثبت تردد از رایانه ممکن نیست، چون موقعیت مکانی دقیق در دسترس نیست. کاربران اندروید از " +
  "اپلیکیشن تاونا و کاربران iOS از نسخهٔ تحت وب روی گوشی استفاده کنند.";

export class DesktopAttendanceBlockedError extends Error {
  constructor(message: string = DESKTOP_ATTENDANCE_BLOCKED_MESSAGE) {
    super(message);
    // Subclasses inherit the name "Error", so it is set here for code and logs that read the name.
    this.name = "DesktopAttendanceBlockedError";
  }
}

const MOBILE_AGENT = /Android|iPhone|iPod|Windows Phone|webOS|BlackBerry|Opera Mini|IEMobile|iPad/i;
const IOS_AGENT = /iPhone|iPod|iPad/;

interface NavigatorWithHints extends Navigator {
  userAgentData?: { mobile?: unknown };
}

function readNavigator(): NavigatorWithHints | null {
  return typeof window !== "undefined" && typeof navigator !== "undefined" ? navigator : null;
}

// iPadOS presents itself as a Mac; only its touch points give it away.
function isTouchMac(nav: NavigatorWithHints): boolean {
  return /Macintosh/i.test(nav.userAgent ?? "") && (nav.maxTouchPoints ?? 0) > 1;
}

export function isIosDevice(): boolean {
  const nav = readNavigator();
  if (!nav) return false;
  return IOS_AGENT.test(nav.userAgent ?? "") || isTouchMac(nav);
}

export function isDesktopBrowser(): boolean {
  const nav = readNavigator();
  // Without a window or navigator the answer is desktop, so the assertion refuses; isIosDevice
  // answers false in the same case.
  if (!nav) return true;
  if (isNativeApp()) return false;
  const reportedMobile = nav.userAgentData?.mobile;
  // Only a real boolean settles the matter; a missing or odd value falls through to the agent
  // test.
  if (typeof reportedMobile === "boolean") return !reportedMobile;
  return !(MOBILE_AGENT.test(nav.userAgent ?? "") || isTouchMac(nav));
}

export function assertAttendanceDeviceAllowed(): void {
  if (isDesktopBrowser()) throw new DesktopAttendanceBlockedError();
}

export function isDesktopAttendanceBlockedError(error: unknown): error is DesktopAttendanceBlockedError {
  return error instanceof DesktopAttendanceBlockedError;
}
