/*
 * Runs performAttendanceCheck against mocked clock, developer-mode and position functions and
 * checks what reaches the send callback. The guards that recognise errors stay real, so the tests
 * see the same error types a caller would. Each test overrides one step for one call, and the
 * defaults let every step pass.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, MOCK_LOCATION_CODE } from "../../core/api";
import { isGeolocationError } from "../location";
import { performAttendanceCheck } from "./deviceChecks";
import { isDeviceClockError } from "../deviceClock/deviceClock";

/**
 * Module mocks are lifted above the imports, so the functions their factories use must be hoisted
 * too or they would not exist yet.
 */
const clock = vi.hoisted(() => ({
  readDeviceClockStatus: vi.fn(() => Promise.resolve({ ok: true, skewMs: 0, autoTime: true })),
  promptDeviceClockIssue: vi.fn(),
}));
// Only the status read is replaced; DeviceClockError and isDeviceClockError stay the real pair
// that the first test relies on.
vi.mock("../deviceClock/deviceClock", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readDeviceClockStatus: clock.readDeviceClockStatus,
}));
vi.mock("../deviceClock/deviceClockChannel", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  promptDeviceClockIssue: clock.promptDeviceClockIssue,
}));

const devMode = vi.hoisted(() => ({
  assertDeveloperModeOff: vi.fn(() => Promise.resolve()),
  assertPositionCheckAllowed: vi.fn(() => Promise.resolve()),
  getAttendanceLocationBody: vi.fn(),
  startLocationTracking: vi.fn(),
}));
const fetchBody = devMode.getAttendanceLocationBody;
vi.mock("../desktopBlock", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  assertAttendanceDeviceAllowed: vi.fn(),
}));
// The mocks are spread last so they win over the originals, while raiseIfMockLocation and
// isGeolocationError keep their real code.
vi.mock("../location", async (importOriginal) => ({ ...(await importOriginal<object>()), ...devMode }));

const BODY = { latitude: 1, longitude: 2, locationMeta: {} as never };

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations given to vi.fn, so call counts
  // start at zero in each test.
  vi.clearAllMocks();
  fetchBody.mockResolvedValue({ body: BODY, source: "fresh" });
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

describe("performAttendanceCheck", () => {
  it("a wrong device clock prompts its dialog and sends nothing", async () => {
    const status = { ok: false, skewMs: 900_000, autoTime: false };
    // Applies to one call only; later tests read the passing status again.
    clock.readDeviceClockStatus.mockResolvedValueOnce(status);
    const send = vi.fn();
    const failure = await performAttendanceCheck(send, BODY, true).catch((e: unknown) => e);
    expect(isDeviceClockError(failure)).toBe(true);
    expect(clock.promptDeviceClockIssue).toHaveBeenCalledWith(status);
    expect(send).not.toHaveBeenCalled();
  });

  it("developer options on stop the check before any request", async () => {
    devMode.assertDeveloperModeOff.mockRejectedValueOnce(new Error("developer"));
    const send = vi.fn();
    await expect(performAttendanceCheck(send, BODY, true)).rejects.toThrow("developer");
    expect(send).not.toHaveBeenCalled();
  });

  // Columns are name, given body, location requirement, body sent and number of fixes. In the
  // second row null with true calls the fix once and sends its BODY; in the third, null with false
  // sends undefined.
  it.each([
    ["a given body is sent as is", BODY, true, BODY, 0],
    ["no body but a location requirement takes a fix", null, true, BODY, 1],
    ["no requirement sends no body", null, false, undefined, 0],
  ])("%s", async (_name, given, required, sent, fixes) => {
    const send = vi.fn(() => Promise.resolve({ message: "ok" }));
    await performAttendanceCheck(send, given, required);
    expect(send).toHaveBeenCalledWith(sent);
    expect(fetchBody).toHaveBeenCalledTimes(fixes);
  });

  it("a faked-position refusal becomes the mock-location issue", async () => {
    const refusal = new HttpError(403, "موقعیت شما جعلی است", undefined, MOCK_LOCATION_CODE);
    const failure = await performAttendanceCheck(() => Promise.reject(refusal), BODY, true).catch((e: unknown) => e);
    expect(isGeolocationError(failure) && failure.kind).toBe("mock_location");
  });

  it("other refusals pass through unchanged", async () => {
    const refusal = new HttpError(400, "خارج از محدوده", undefined, "OUTSIDE_WORK_AREA");
    // Compares identity: the very same error object must come out, not a wrapped copy.
    await expect(performAttendanceCheck(() => Promise.reject(refusal), BODY, true)).rejects.toBe(refusal);
  });
});
