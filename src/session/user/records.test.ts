/*
 * Pins down how loosely shaped server data becomes a complete profile record. The reminder parser
 * and the profile normaliser are fed missing, mistyped and conflicting fields, and each case
 * states the fallback or the winner. The last group follows the plan fields from the raw answer
 * through the role rule to the session's plan sync and to the derived plan state. Inputs are plain
 * objects, so no server or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { readProfilePlan } from "../provider/profilePlanSync";
import {
  DEFAULT_ATTENDANCE_REMINDERS,
  getPlanStateFromProfile,
  normalizeProfile,
  parseAttendanceReminders,
} from "./records";

describe("parseAttendanceReminders", () => {
  it("gives a fresh copy of the defaults for anything but an object", () => {
    // An array has typeof "object" too, yet it has to end in the defaults like the other values.
    for (const value of [undefined, null, "on", 3, []]) {
      const parsed = parseAttendanceReminders(value);
      expect(parsed).toEqual({
        checkIn: { enabled: false, time: "07:45" },
        checkOut: { enabled: false, time: "16:45" },
        breakStart: { enabled: false },
        breakEnd: { enabled: false },
      });
      // Changes the parsed result on purpose. If checkIn were shared with the constant, the next
      // pass would no longer equal the defaults, and the check after the loop would see true.
      parsed.checkIn.enabled = true;
    }
    expect(DEFAULT_ATTENDANCE_REMINDERS.checkIn.enabled).toBe(false);
  });

  // Flag and time are judged separately, so a bad one does not spoil the other: "yes" leaves the
  // flag off but 08:10 is kept, and "24:00" falls back to 16:45 while the flag stays on. The
  // accepted flags shown are true, 1, "1" and "true"; 23:59 is still a valid time.
  it.each([
    [
      'a flag of "1" with a one-digit hour keeps the default time',
      { checkIn: { enabled: "1", time: "7:45" } },
      "checkIn",
      { enabled: true, time: "07:45" },
    ],
    [
      '"yes" is not a flag',
      { checkIn: { enabled: "yes", time: "08:10" } },
      "checkIn",
      { enabled: false, time: "08:10" },
    ],
    ["numbers are flags", { checkOut: { enabled: 1, time: "23:59" } }, "checkOut", { enabled: true, time: "23:59" }],
    [
      "an hour past 23 keeps the default",
      { checkOut: { enabled: true, time: "24:00" } },
      "checkOut",
      { enabled: true, time: "16:45" },
    ],
    ["a non-object setting is the default", { checkOut: "on" }, "checkOut", { enabled: false, time: "16:45" }],
    ['break end "true" is on', { breakEnd: { enabled: "true" } }, "breakEnd", { enabled: true }],
    ['break start "0" is off', { breakStart: { enabled: "0" } }, "breakStart", { enabled: false }],
    ["break start as a bare true is not an object", { breakStart: true }, "breakStart", { enabled: false }],
  ])("%s", (_label, value, field, expected) => {
    // The table's field column is inferred as string, so the cast is needed to index the parsed
    // settings.
    expect(parseAttendanceReminders(value)[field as keyof typeof DEFAULT_ATTENDANCE_REMINDERS]).toEqual(expected);
  });
});

describe("normalizeProfile", () => {
  it("fills every field of an empty answer with its fallback", () => {
    // toEqual compares the whole record, so a new field with a defined fallback has to be listed
    // here as well. The fallbacks differ by field: the id, the names and the phone number become
    // empty text, most others null, the count 0, the status "active" and the role "member".
    expect(normalizeProfile({})).toEqual({
      id: "",
      firstName: "",
      lastName: "",
      phoneNumber: "",
      email: null,
      birthDate: null,
      personnelCode: null,
      employmentStartDate: null,
      jobTitle: null,
      gender: null,
      emergencyContact: null,
      status: "active",
      locale: null,
      timezone: null,
      emailVerifiedAt: null,
      phoneVerifiedAt: null,
      profileCompletedAt: null,
      avatar: null,
      organizationId: null,
      organizationName: "",
      branchName: null,
      usersCount: 0,
      role: "member",
      plan: null,
      effectivePlan: null,
      isEnterprise: false,
      planExpiresAt: null,
      twoFactorEnabled: false,
      twoFactorMethod: null,
      attendanceReminders: parseAttendanceReminders(undefined),
    });
  });

  // Covers precedence and partial data. _id beats id, and the top-level count 9 beats the branch
  // object's 7. An avatar needs a mimeType to exist at all, but its other fields fall back one by
  // one: size "12" gives 0 and url 5 gives null. Empty text is not treated alike everywhere: an
  // empty email stays "", an empty expiry becomes null.
  it.each([
    ["id without _id", { id: "u2" }, { id: "u2" }],
    ["_id before id", { _id: "u1", id: "u2" }, { id: "u1" }],
    ["an unknown gender", { gender: "unknown" }, { gender: null }],
    ["a known status", { status: "left" }, { status: "left" }],
    ["an empty email stays as sent", { email: "" }, { email: "" }],
    ["an avatar without mimeType", { avatar: { url: "/a.png", sizeBytes: 3 } }, { avatar: null }],
    [
      "an avatar with a text size",
      { avatar: { mimeType: "image/png", sizeBytes: "12", url: 5 } },
      { avatar: { mimeType: "image/png", sizeBytes: 0, uploadedAt: null, url: null } },
    ],
    [
      "an emergency contact with one text field",
      { emergencyContact: { name: "Ali", phone: 912 } },
      { emergencyContact: { name: "Ali" } },
    ],
    ["an emergency contact with none", { emergencyContact: { name: 1 } }, { emergencyContact: null }],
    [
      "branch as a plain id",
      { branch: "org-1", branchName: "مرکزی" },
      { organizationId: "org-1", branchName: "مرکزی", usersCount: 0 },
    ],
    ["branch as a plain id without a name", { branch: "org-1" }, { organizationId: "org-1", branchName: null }],
    [
      "branch as an object",
      { branch: { _id: "org-1", name: "شعبه", usersCount: 7 } },
      { organizationId: "org-1", branchName: "شعبه", usersCount: 7 },
    ],
    [
      "the top-level count and name win over the branch object",
      { branch: { _id: "org-1", name: "شعبه", usersCount: 7 }, organizationUsersCount: 9, branchName: "اصلی" },
      { usersCount: 9, branchName: "اصلی" },
    ],
    ["two-factor on without a method", { twoFactorEnabled: true }, { twoFactorEnabled: true, twoFactorMethod: "totp" }],
    [
      "two-factor off drops the method",
      { twoFactorEnabled: false, twoFactorMethod: "totp" },
      { twoFactorMethod: null },
    ],
    ["two-factor as a text is off", { twoFactorEnabled: "true" }, { twoFactorEnabled: false }],
    ["an empty expiry is none", { planExpiresAt: "" }, { planExpiresAt: null }],
  ])("%s", (_label, raw, expected) => {
    // toMatchObject checks only the fields a row names, so the fallbacks of the others do not have
    // to be repeated.
    expect(normalizeProfile(raw)).toMatchObject(expected);
  });

  // The same raw answer is used for all three roles, so the differences come from the role alone:
  // an owner gets no plan data, an admin gets the effective plan and the enterprise flag, and a
  // superAdmin also gets the stored plan.
  it.each([
    ["owner", { plan: null, effectivePlan: null, isEnterprise: false }],
    ["admin", { plan: null, effectivePlan: "gold", isEnterprise: true }],
    ["superAdmin", { plan: "gold", effectivePlan: "gold", isEnterprise: true }],
  ])("plan fields of a %s", (role, expected) => {
    const profile = normalizeProfile({ role, plan: "gold", effectivePlan: "gold", isEnterprise: true });
    expect(profile).toMatchObject(expected);
  });

  it("gives the session's plan sync the same plan fields", () => {
    // An admin makes the role rule visible here: the raw plan is "gold", but the sync has to
    // report null because it reads the normalised profile.
    const profile = normalizeProfile({ role: "admin", plan: "gold", effectivePlan: "gold", isEnterprise: true });
    expect(readProfilePlan(profile)).toEqual({ plan: null, effectivePlan: "gold", isEnterprise: true });
  });

  it("derives the plan state, free before any profile", () => {
    // With no profile the stored and effective plans stay null, and only uiPlan falls back to
    // "free", so code that shows a plan has a value before the profile loads.
    expect(getPlanStateFromProfile(null)).toEqual({
      storedPlan: null,
      effectivePlan: null,
      uiPlan: "free",
      isEnterprise: false,
    });
    // The role matters: for an owner or admin, normalizeProfile would have cleared the stored
    // plan, and storedPlan could not be "gold".
    const profile = normalizeProfile({ role: "superAdmin", plan: "gold", effectivePlan: "gold" });
    expect(getPlanStateFromProfile(profile)).toMatchObject({ storedPlan: "gold", uiPlan: "gold" });
  });
});
