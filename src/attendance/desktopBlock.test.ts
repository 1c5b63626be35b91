/*
 * Checks the desktop rule by faking the three things it reads: the browser's user agent with its
 * touch points, the optional client hints, and the native-app flag. The device helper installs a
 * fake navigator, the table runs both detectors against it, and the last two tests follow the
 * assertion through its passing and its throwing path. The native-app mock is shared by the whole
 * file, so it is set back to false before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assertAttendanceDeviceAllowed,
  DESKTOP_ATTENDANCE_BLOCKED_MESSAGE,
  DesktopAttendanceBlockedError,
  isDesktopBrowser,
  isIosDevice,
} from "./desktopBlock";

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised when the factory runs.
 */
const native = vi.hoisted(() => ({ isNativeApp: vi.fn(() => false) }));
vi.mock("../native/platform", () => native);

const WINDOWS =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Safari/537.36";
const MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17 Safari/605.1.15";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36";

/**
 * The defaults describe a machine without touch or client hints, so device(WINDOWS) alone is a
 * plain desktop.
 */
function device(userAgent: string, maxTouchPoints = 0, userAgentData?: { mobile: boolean }) {
  vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(userAgent);
  // jsdom has neither field, so they are put on for the test and taken off after it
  Object.defineProperty(window.navigator, "maxTouchPoints", { value: maxTouchPoints, configurable: true });
  // configurable must be true, or the cleanup could not delete the property and the next
  // definition with another value would throw.
  Object.defineProperty(window.navigator, "userAgentData", { value: userAgentData, configurable: true });
}

beforeEach(() => native.isNativeApp.mockReturnValue(false));
afterEach(() => {
  Reflect.deleteProperty(window.navigator, "maxTouchPoints");
  Reflect.deleteProperty(window.navigator, "userAgentData");
});

describe("desktop rule", () => {
  // Columns after the label: agent, touch points, client hints, expected desktop, expected iOS.
  // The two Mac rows share one agent and differ only in touch points: 0 gives desktop, 5 gives
  // iOS. In the last two rows the hint contradicts the agent and wins.
  it.each([
    ["a Windows browser", WINDOWS, 0, undefined, true, false],
    ["a Mac without touch", MAC, 0, undefined, true, false],
    ["an iPad that presents itself as a Mac", MAC, 5, undefined, false, true],
    ["an iPhone", IPHONE, 5, undefined, false, true],
    ["an Android phone", ANDROID, 5, undefined, false, false],
    ["a lower-case agent", "some webos device", 0, undefined, false, false],
    ["a browser that reports itself mobile", WINDOWS, 0, { mobile: true }, false, false],
    ["a browser that reports itself not mobile", ANDROID, 5, { mobile: false }, true, false],
  ])("%s", (_label, agent, touch, hints, desktop, ios) => {
    device(agent, touch, hints);
    expect(isDesktopBrowser()).toBe(desktop);
    expect(isIosDevice()).toBe(ios);
  });

  it("lets the phone app through whatever its agent says", () => {
    device(WINDOWS);
    native.isNativeApp.mockReturnValue(true);
    expect(() => assertAttendanceDeviceAllowed()).not.toThrow();
  });

  it("refuses a desktop browser with its own error and message", () => {
    device(WINDOWS);
    // Returns the thrown value so that both expectations examine the same error. If nothing is
    // thrown the result is undefined and the instance check fails.
    const error = (() => {
      try {
        assertAttendanceDeviceAllowed();
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DesktopAttendanceBlockedError);
    expect(error).toMatchObject({ name: "DesktopAttendanceBlockedError", message: DESKTOP_ATTENDANCE_BLOCKED_MESSAGE });
  });
});
