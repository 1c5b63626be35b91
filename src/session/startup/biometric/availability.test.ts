import { describe, expect, it, vi } from "vitest";
import { BIOMETRIC_ERROR_CODES, BiometricError } from "../../../native/biometric";
import {
  checkBiometricAvailability,
  getBiometryTypeLabel,
  isBiometricLockSupported,
  isBiometricUserCancel,
} from "./availability";

const native = vi.hoisted(() => ({ getBiometricAvailability: vi.fn() }));
vi.mock("../../../native/biometric", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../native/biometric")>()),
  getBiometricAvailability: native.getBiometricAvailability,
}));

describe("biometric availability", () => {
  it.each([
    ["notNative", "قفل بیومتریک فقط در برنامه تاونا روی گوشی در دسترس است."],
    ["notEnrolled", "هنوز اثر انگشت یا چهره ای در تنظیمات دستگاه ثبت نشده است."],
    ["lockout", "تأیید بیومتریک دستگاه موقتاً قفل شده است. کمی بعد دوباره تلاش کنید."],
  ])("explains %s in Persian and refuses the lock", async (cause, reason) => {
    native.getBiometricAvailability.mockResolvedValue({ isAvailable: false, biometryType: "none", cause });
    const availability = await checkBiometricAvailability();
    expect(availability.reason).toBe(reason);
    expect(isBiometricLockSupported(availability)).toBe(false);
  });

  it("allows the lock with a usable sensor and names its kind", async () => {
    native.getBiometricAvailability.mockResolvedValue({ isAvailable: true, biometryType: "faceId", cause: null });
    const availability = await checkBiometricAvailability();
    expect(availability).toEqual({ isAvailable: true, biometryType: "faceId" });
    expect(isBiometricLockSupported(availability)).toBe(true);
    expect(getBiometryTypeLabel(availability.biometryType)).toBe("تشخیص چهره");
    expect(getBiometryTypeLabel(null)).toBe("تأیید بیومتریک");
  });

  it.each([
    [new BiometricError(BIOMETRIC_ERROR_CODES.userCancel), true],
    [new BiometricError(BIOMETRIC_ERROR_CODES.failed), false],
    [Object.assign(new Error("raw plugin rejection"), { code: "16" }), true],
    [new Error("no code"), false],
    [null, false],
  ])("tells the user's own cancel apart (%#)", (error, expected) => {
    expect(isBiometricUserCancel(error)).toBe(expected);
  });
});
