import { describe, expect, it, vi } from "vitest";
import { STORAGE_KEYS } from "../../core/storage";
import {
  completeSuperAdminOnboarding,
  getSuperAdminOnboarding,
  resolveOnboardingStartStep,
  setSuperAdminOnboardingStep,
  shouldShowSuperAdminOnboarding,
  startSuperAdminOnboarding,
} from "./onboardingStore";

describe("resolveOnboardingStartStep", () => {
  it.each([
    ["location", "checkMode", "checkMode"],
    ["shift", "location", "shift"],
    ["invite", null, "invite"],
    ["invite", "", "invite"],
    [null, null, "welcome"],
    [undefined, "", "welcome"],
    [null, "attendanceStart", "attendanceStart"],
    ["checkMode", "checkMode", "checkMode"],
    ["bogus", "shift", "shift"],
    ["location", "bogus", "location"],
  ])("device %s, server %s → %s", (device, server, expected) => {
    expect(resolveOnboardingStartStep(device, server)).toBe(expected);
  });
});

describe("onboarding record", () => {
  it("starts at the first step and follows the user's progress", () => {
    startSuperAdminOnboarding("u1");
    expect(getSuperAdminOnboarding("u1")).toMatchObject({ userId: "u1", step: "welcome" });
    setSuperAdminOnboardingStep("u1", "location");
    const record = getSuperAdminOnboarding("u1");
    expect(record?.step).toBe("location");
    expect(Number.isNaN(Date.parse(record?.updatedAt ?? ""))).toBe(false);
  });

  it("ignores another user's record, and a later user's start replaces it", () => {
    startSuperAdminOnboarding("u1");
    expect(getSuperAdminOnboarding("u2")).toBeNull();
    expect(shouldShowSuperAdminOnboarding("u2", "superAdmin")).toBe(false);
    startSuperAdminOnboarding("u2");
    expect(getSuperAdminOnboarding("u1")).toBeNull();
    expect(getSuperAdminOnboarding("u2")?.step).toBe("welcome");
  });

  it.each([
    ["not JSON", "{oops"],
    ["an array", "[]"],
    ["no user id", JSON.stringify({ userId: "", step: "shift" })],
    ["no step", JSON.stringify({ userId: "u1", step: "" })],
    ["an unknown step", JSON.stringify({ userId: "u1", step: "payroll" })],
  ])("counts a stored record with %s as none", (_label, text) => {
    window.localStorage.setItem(STORAGE_KEYS.superadminOnboarding, text);
    expect(getSuperAdminOnboarding("u1")).toBeNull();
    expect(shouldShowSuperAdminOnboarding("u1", "superAdmin")).toBe(false);
  });

  it("survives storage that throws", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => startSuperAdminOnboarding("u1")).not.toThrow();
    expect(() => completeSuperAdminOnboarding("u1")).not.toThrow();
    expect(getSuperAdminOnboarding("u1")).toBeNull();
    expect(shouldShowSuperAdminOnboarding("u1", "superAdmin")).toBe(false);
  });
});

describe("shouldShowSuperAdminOnboarding", () => {
  it("needs a started record, the superAdmin role and no done flag", () => {
    expect(shouldShowSuperAdminOnboarding("u1", "superAdmin")).toBe(false);
    startSuperAdminOnboarding("u1");
    expect(shouldShowSuperAdminOnboarding("u1", "superAdmin")).toBe(true);
    expect(shouldShowSuperAdminOnboarding("u1", "admin")).toBe(false);
    expect(shouldShowSuperAdminOnboarding("", "superAdmin")).toBe(false);
    expect(shouldShowSuperAdminOnboarding(null, "superAdmin")).toBe(false);
  });

  it("is off for good once the user completes, and only for that user", () => {
    startSuperAdminOnboarding("u1");
    completeSuperAdminOnboarding("u1");
    expect(getSuperAdminOnboarding("u1")).toBeNull();
    expect(window.localStorage.getItem(`${STORAGE_KEYS.superadminOnboardingDonePrefix}u1`)).toBe("1");
    startSuperAdminOnboarding("u1");
    expect(shouldShowSuperAdminOnboarding("u1", "superAdmin")).toBe(false);

    startSuperAdminOnboarding("u2");
    expect(shouldShowSuperAdminOnboarding("u2", "superAdmin")).toBe(true);
  });
});
