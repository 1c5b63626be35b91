/*
 * Tests the text and mapping side of location issues with plain inputs. Kinds go in and copy,
 * titles, button labels and settings screens come out; platform messages and codes go in and kinds
 * come out. The later groups follow errors further: into the text a check screen shows, and from a
 * server refusal through the issue channel to a registered handler. The handler is shared state,
 * so it is cleared after each test. The expected Persian texts are written out in full where
 * wording matters and read from the copy table where only the choice of kind matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../../core/api";
import { registerLocationIssueHandler, withSilencedLocationPrompts, promptLocationIssue } from "./channels";
import { GeolocationError, isGeolocationError } from "./errors";
import { inferLocationIssueKindFromMessage, mapNativeLocationFailure } from "./inference";
import {
  getLocationIssueCopy,
  getLocationIssueTitle,
  getLocationSettingsButtonLabel,
  getLocationSettingsScreen,
  LOCATION_ISSUE_KINDS,
} from "./issues";
import {
  LOCATION_ONLY_CHECK_MESSAGE,
  normalizeAttendanceError,
  normalizeAttendanceErrorMessage,
  raiseIfMockLocation,
} from "./messages";
import type { LocationIssue } from "./types";

afterEach(() => {
  // The registration outlives the test that made it. Without this reset, a prompt raised by a
  // later test would land in an earlier test's handler.
  registerLocationIssueHandler(null);
});

describe("issue copy", () => {
  it("offers settings only in the app, and never for the server's refusals or unsupported devices", () => {
    // The third argument is left out, so this is the non-iOS answer. With iOS set, low_accuracy
    // would drop out of the list, because its iOS text never offers settings.
    const withSettings = LOCATION_ISSUE_KINDS.filter((kind) => getLocationIssueCopy(kind, true).canOpenSettings);
    // Both sides are sorted because the filter keeps the key order of the copy table, which is no
    // part of the rule. A new kind that offers settings has to be added to this list.
    expect(withSettings.sort()).toEqual(
      [
        "approximate_location",
        "developer_mode",
        "location_disabled",
        "low_accuracy",
        "permission_denied",
        "timeout",
        "unavailable",
      ].sort(),
    );
    // In a browser the flag is false whatever the table says, since it is combined with isNative.
    expect(LOCATION_ISSUE_KINDS.some((kind) => getLocationIssueCopy(kind, false).canOpenSettings)).toBe(false);
  });

  // These three kinds are the ones with a browser text of their own in the copy table.
  it.each([
    [
      "permission_denied",
      "برای ثبت تردد مکانی، دسترسی موقعیت مکانی اپ تاونا را در تنظیمات فعال کنید.",
      "دسترسی موقعیت مکانی رد شد. در تنظیمات مرورگر، اجازهٔ مکان را برای این سایت فعال کنید.",
    ],
    [
      "location_disabled",
      "سرویس موقعیت مکانی (GPS) گوشی خاموش است. آن را روشن کنید و دوباره تلاش کنید.",
      "موقعیت مکانی در دسترس نیست. GPS دستگاه را روشن کنید.",
    ],
    [
      "low_accuracy",
      "دقت موقعیت مکانی کافی نیست. چند لحظه صبر کنید یا به فضای باز نزدیک شوید و دوباره تلاش کنید.",
      "دقت موقعیت مکانی کافی نیست. اجازهٔ موقعیت دقیق را برای این سایت فعال کنید و در فضای باز دوباره تلاش کنید.",
    ],
  ])("gives %s its own app and browser texts", (kind, app, web) => {
    expect(getLocationIssueCopy(kind, true).message).toBe(app);
    expect(getLocationIssueCopy(kind, false).message).toBe(web);
  });

  // Neither kind has a browser text, so the lookup falls back to the app text. Adding one to the
  // table would break these rows.
  it.each([
    ["timeout", "دریافت موقعیت بیش از حد طول کشید. GPS را روشن کنید و دوباره تلاش کنید."],
    [
      "workplace_wifi",
      "سازمان شما ثبت تردد را فقط از طریق وایفای محل کار مجاز کرده است. " +
        "به شبکهٔ وایفای محل کار متصل شوید و دوباره تلاش کنید.",
    ],
  ])("gives %s the same text in a browser as in the app", (kind, text) => {
    expect(getLocationIssueCopy(kind, true).message).toBe(text);
    expect(getLocationIssueCopy(kind, false).message).toBe(text);
  });

  it("uses the iOS low-accuracy text everywhere on iOS, without settings", () => {
    // The iOS case is decided before the choice between app and browser, so isNative changes
    // neither the message nor the flag. That is why the app result can be compared with the
    // browser result as a whole.
    const app = getLocationIssueCopy("low_accuracy", true, true);
    expect(app).toEqual(getLocationIssueCopy("low_accuracy", false, true));
    expect(app.canOpenSettings).toBe(false);
    expect(app.message).toContain("Settings › Privacy & Security › Location Services › Safari › Precise Location");
  });

  it("reads an unknown kind as unsupported", () => {
    // The function takes any string, so a kind the table does not know still gets a full answer:
    // the entry of unsupported, without settings.
    expect(getLocationIssueCopy("bluetooth_off", true)).toEqual({
      message: "این دستگاه از موقعیت مکانی پشتیبانی نمیکند.",
      canOpenSettings: false,
    });
  });

  it("carries no zero-width non-joiner in any text", () => {
    // The zero-width non-joiner is invisible in most editors, so a pasted Persian text could bring
    // it in unnoticed. Walking the table's own keys means a new kind is covered without touching
    // this test.
    const texts = LOCATION_ISSUE_KINDS.flatMap((kind) => [
      getLocationIssueCopy(kind, true).message,
      getLocationIssueCopy(kind, false).message,
      getLocationIssueTitle(kind),
      getLocationSettingsButtonLabel(kind, true),
    ]);
    expect(texts.join("")).not.toContain("\u200c");
  });

  // permission_denied and timeout have no title of their own and share the default one. The last
  // row repeats permission_denied for a browser: the title stays, but the button only
  // acknowledges, as there is no app settings screen to open.
  it.each([
    ["mock_location", true, "موقعیت مکانی جعلی", "متوجه شدم"],
    ["workplace_wifi", true, "وایفای محل کار لازم است", "متوجه شدم"],
    ["permission_denied", true, "دسترسی به موقعیت مکانی", "رفتن به تنظیمات اپ"],
    ["approximate_location", true, "موقعیت دقیق خاموش است", "رفتن به تنظیمات اپ"],
    ["developer_mode", true, "گزینههای توسعهدهنده روشن است", "رفتن به تنظیمات توسعهدهنده"],
    ["timeout", true, "دسترسی به موقعیت مکانی", "رفتن به تنظیمات مکان"],
    ["low_accuracy", true, "دقت موقعیت مکانی کافی نیست", "رفتن به تنظیمات مکان"],
    ["permission_denied", false, "دسترسی به موقعیت مکانی", "متوجه شدم"],
  ])("titles %s and labels its button (app %s)", (kind, native, title, label) => {
    expect(getLocationIssueTitle(kind)).toBe(title);
    expect(getLocationSettingsButtonLabel(kind, native)).toBe(label);
  });

  // The two developer_mode rows show that the platform is decided first: the kind picks among the
  // Android screens, while iOS has a single target. The const assertion keeps the platform a
  // literal type, which the function's parameter demands.
  it.each([
    ["developer_mode", "android", "developerOptions"],
    ["permission_denied", "android", "appDetails"],
    ["approximate_location", "android", "appDetails"],
    ["timeout", "android", "location"],
    ["developer_mode", "ios", "iosAppSettings"],
  ] as const)("opens the right settings screen for %s on %s", (kind, platform, screen) => {
    expect(getLocationSettingsScreen(kind, platform)).toBe(screen);
  });
});

describe("failure mapping", () => {
  // Several rows guard the order of the rule groups. "GPS disabled, location permission missing"
  // fits both the disabled and the permission patterns, and the disabled group is tried first.
  // "geolocation service unavailable" is claimed by the unsupported group, which stands before the
  // unavailable one. The padded upper-case row shows that text is trimmed and lowered before
  // matching, and a blank text gives null, not a default kind.
  it.each([
    ["Location services are not enabled", "location_disabled"],
    ["The location provider is disabled", "location_disabled"],
    ["GPS is turned off", "location_disabled"],
    ["Please turn on location", "location_disabled"],
    ["GPS disabled, location permission missing", "location_disabled"],
    ["User denied Geolocation", "permission_denied"],
    ["Permission was not granted", "permission_denied"],
    ["Access denied to location", "permission_denied"],
    ["Missing location permission", "permission_denied"],
    ["Timeout expired", "timeout"],
    ["Request timed out", "timeout"],
    ["Geolocation is not supported", "unsupported"],
    ["geolocation service unavailable", "unsupported"],
    ["Position unavailable", "unavailable"],
    ["Unable to retrieve location", "unavailable"],
    ["  LOCATION UNAVAILABLE  ", "unavailable"],
    ["something else entirely", null],
    ["   ", null],
  ])("infers %j as %s", (text, kind) => {
    expect(inferLocationIssueKindFromMessage(text)).toBe(kind);
  });

  // A known code settles the kind without a look at the message. With code "WHATEVER" the message
  // decides, so "Request timed out" gives timeout, while "boom" matches no pattern and ends as
  // unavailable. A null failure has neither field and takes the same last step.
  it.each([
    [{ code: "PERMISSION_DENIED" }, "permission_denied"],
    [{ code: "OS-PLUG-GLOC-0003" }, "permission_denied"],
    [{ code: "APPROXIMATE_ONLY" }, "approximate_location"],
    [{ code: "LOCATION_DISABLED" }, "location_disabled"],
    [{ code: "OS-PLUG-GLOC-0007" }, "location_disabled"],
    [{ code: "OS-PLUG-GLOC-0009" }, "location_disabled"],
    [{ code: "OS-PLUG-GLOC-0016" }, "location_disabled"],
    [{ code: "OS-PLUG-GLOC-0017" }, "location_disabled"],
    [{ code: "TIMEOUT" }, "timeout"],
    [{ code: "OS-PLUG-GLOC-0010" }, "timeout"],
    [{ code: "WHATEVER", message: "Request timed out" }, "timeout"],
    [{ message: "Location services are disabled" }, "location_disabled"],
    [{ code: "WHATEVER", message: "boom" }, "unavailable"],
    [null, "unavailable"],
  ])("maps the native failure %j to %s", (failure, kind) => {
    expect(mapNativeLocationFailure(failure)).toBe(kind);
  });
});

describe("check error texts", () => {
  // The two English rows cover both word orders, "only" before "location" and after it. The fourth
  // row writes the two Persian words without a blank, which the pattern allows through its
  // optional whitespace.
  it.each([
    "Check-in is only allowed by location",
    "Location only mode is active",
    "ثبت تردد با موقعیت مکانی فعال است",
    "ثبت تردد با موقعیتمکانی فعال است",
    "تنها از طریق موقعیت",
    "فقط با موقعیت امکان دارد",
  ])("replaces the check-mode phrase %j with the fixed text", (text) => {
    expect(normalizeAttendanceErrorMessage(text)).toBe(LOCATION_ONLY_CHECK_MESSAGE);
  });

  it("lets other server messages through and replaces known platform messages", () => {
    // This text fits neither the check-mode phrases nor a platform message pattern, so it must
    // come back unchanged for the user to see the server's reason.
    expect(normalizeAttendanceErrorMessage("شما خارج از محدوده مجاز شعبه هستید.")).toBe(
      "شما خارج از محدوده مجاز شعبه هستید.",
    );
    // The text is first read as the kind timeout and then replaced by that kind's copy. The kind
    // has one text for app and browser, so the false passed here does not affect the expectation.
    expect(normalizeAttendanceErrorMessage("Timeout expired")).toBe(getLocationIssueCopy("timeout", false).message);
  });

  it("keeps a location error's own message and falls back for empty or foreign values", () => {
    // The message of a location error is returned as it is, without the phrase and pattern checks.
    // An empty one gives the caller's fallback here, whereas toIssue would fill in the copy of the
    // kind.
    expect(normalizeAttendanceError(new GeolocationError("timeout", "صبر کنید"), "خطا")).toBe("صبر کنید");
    expect(normalizeAttendanceError(new GeolocationError("timeout"), "خطا")).toBe("خطا");
    expect(normalizeAttendanceError(new HttpError(400, "Only location check is active"), "خطا")).toBe(
      LOCATION_ONLY_CHECK_MESSAGE,
    );
    // A message of blanks counts as missing. The fallback then takes the same path as a real
    // message, so a fallback that matched a phrase would be replaced too. The plain string below
    // is no Error and gets the fallback directly.
    expect(normalizeAttendanceError(new Error("  "), "خطای ثبت")).toBe("خطای ثبت");
    expect(normalizeAttendanceError("boom", "خطای ثبت")).toBe("خطای ثبت");
  });

  it("accepts a foreign error named GeolocationError only with a text kind", () => {
    // Neither object is an instance of the class, so the check falls to its second part: an Error
    // with the right name and a string kind. The second object lacks the kind and must fail, since
    // the kind is later used to look up the copy.
    const foreign = Object.assign(new Error("x"), { name: "GeolocationError", kind: "timeout" });
    const kindless = Object.assign(new Error("x"), { name: "GeolocationError" });
    expect([isGeolocationError(foreign), isGeolocationError(kindless)]).toEqual([true, false]);
  });
});

describe("server refusals and the issue channel", () => {
  it("turns a mock-location refusal into the fake-location issue with no settings to open", () => {
    const shown: LocationIssue[] = [];
    registerLocationIssueHandler((issue) => shown.push(issue));
    const refusal = new HttpError(400, "mock", undefined, "LOCATION_MOCK_DETECTED");
    // The call sits in an arrow function because the error is thrown synchronously. The prompt is
    // sent before the throw, so the handler already has the issue when the next assertion runs.
    expect(() => raiseIfMockLocation(refusal)).toThrow(GeolocationError);
    expect(shown).toEqual([
      { kind: "mock_location", message: getLocationIssueCopy("mock_location", false).message, canOpenSettings: false },
    ]);
    // The app flag is true here on purpose: even in the app this kind gets the acknowledging
    // label.
    expect(getLocationSettingsButtonLabel(shown[0].kind, true)).toBe("متوجه شدم");
  });

  it("turns a Wi-Fi refusal into the workplace Wi-Fi issue and leaves other errors alone", () => {
    // No handler is registered in this test, and the error is thrown all the same. Showing an
    // issue and throwing it do not depend on each other.
    expect(() => raiseIfMockLocation(new HttpError(403, "wifi", undefined, "WORKPLACE_WIFI_REQUIRED"))).toThrow(
      expect.objectContaining({ kind: "workplace_wifi" }),
    );
    // An HTTP error with another code passes through untouched. The plain Error in the next check
    // carries the code only as its message and is ignored as well, because only the code field of
    // an HTTP error is compared.
    expect(raiseIfMockLocation(new HttpError(400, "other", undefined, "OUTSIDE_WORK_AREA"))).toBeUndefined();
    expect(raiseIfMockLocation(new Error("LOCATION_MOCK_DETECTED"))).toBeUndefined();
  });

  it("drops prompts while silenced, and only then", async () => {
    const handler = vi.fn();
    registerLocationIssueHandler(handler);
    const issue: LocationIssue = { kind: "timeout", message: "m", canOpenSettings: false };
    // The silenced task fails on purpose: the rejection has to reach the caller, and the silence
    // has to end even so. The same issue is then prompted again outside. One handler call in total
    // means the first prompt was dropped and the second got through.
    await expect(
      withSilencedLocationPrompts(async () => {
        promptLocationIssue(issue);
        throw new Error("task failed");
      }),
    ).rejects.toThrow("task failed");
    promptLocationIssue(issue);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
