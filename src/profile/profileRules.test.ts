/*
 * Pins down the pure rules between the stored profile, the form and the request body. Each body
 * case builds a profile, turns it into form values, applies what the user typed and compares the
 * result, so stored and typed values both take part. The rest covers the field messages, the
 * organisation name's limit and the role labels.
 */
import { describe, expect, it } from "vitest";
import { ROLE_LABELS } from "../core/roles";
import { type Profile } from "../session";
import { normalizeProfile } from "../session/user/records";
import {
  PROFILE_ROLE_LABELS,
  buildProfileBody,
  profileRoleLabel,
  profileToForm,
  validateOrganizationName,
  validateProfileForm,
  type ProfileFormValues,
} from "./profileRules";

/**
 * Starts from a normalised minimal record. The given fields are laid over it afterwards, so they
 * reach the test exactly as written, without normalising.
 */
function profileWith(fields: Partial<Profile>): Profile {
  return {
    ...normalizeProfile({ _id: "u1", firstName: "سارا", lastName: "رحیمی", phoneNumber: "09120000004" }),
    ...fields,
  };
}

/**
 * Begins with what the form would show for this profile, so only the listed changes differ from
 * the stored values.
 */
function formFor(profile: Profile, changes: Partial<ProfileFormValues> = {}): ProfileFormValues {
  return { ...profileToForm(profile), ...changes };
}

describe("buildProfileBody", () => {
  it.each([
    ["a stored job title cleared is sent as null", { jobTitle: "حسابدار" }, { jobTitle: "" }, { jobTitle: null }],
    ["a stored e-mail cleared is sent as null", { email: "a@b.co" }, { email: " " }, { email: null }],
    ["a birth date never set and left empty is left out", {}, { birthDate: "" }, {}],
    ["an e-mail typed with blanks is trimmed", {}, { email: " x@y.ir " }, { email: "x@y.ir" }],
    [
      "only an emergency phone sends the phone alone",
      {},
      { emergencyPhone: "09121112233" },
      { emergencyContact: { phone: "09121112233" } },
    ],
    [
      "both emergency values removed from a stored contact send null",
      { emergencyContact: { name: "مادر", phone: "09121112233" } },
      { emergencyName: "", emergencyPhone: "" },
      { emergencyContact: null },
    ],
    ["no contact and none stored leaves it out", {}, { emergencyName: " " }, {}],
    [
      "an emergency phone in Persian digits is sent in ASCII",
      {},
      { emergencyPhone: "۰۹۱۲۱۱۱۲۲۳۳" },
      { emergencyContact: { phone: "09121112233" } },
    ],
    ["gender not chosen is null", { gender: "female" }, { gender: "" }, { gender: null }],
  ])("%s", (_name, stored, typed, expected) => {
    // The table's rows have differently shaped stored objects, some with plain strings for gender,
    // hence the cast.
    const profile = profileWith(stored as Partial<Profile>);
    const body = buildProfileBody(formFor(profile, typed), profile);
    // The three names and numbers must be present in each body, changed or not. This match ignores
    // extra keys, so it cannot prove that something was left out.
    expect(body).toMatchObject({ firstName: "سارا", lastName: "رحیمی", phoneNumber: "09120000004", ...expected });
    for (const key of ["email", "birthDate", "jobTitle", "emergencyContact"] as const) {
      // Covers that gap. A row expecting {} must have none of the four optional keys, while {
      // jobTitle: null } still demands that the other three are absent.
      if (!(key in expected)) expect(body).not.toHaveProperty(key);
    }
  });
});

describe("validateProfileForm", () => {
  const profile = profileWith({});
  const invalid = "فرمت موبایل معتبر نیست (مثال: 09123456789).";

  // A valid number is 09 and nine more digits, 11 in all. The failing rows lack the leading zero
  // or have 12 or 10 digits, and the passing ones include both Persian and Arabic digits.
  it.each([
    ["09123456789", undefined],
    ["9123456789", invalid],
    ["091234567890", invalid],
    ["۰۹۱۲۳۴۵۶۷۸۹", undefined],
    ["٠٩١٢٣٤٥٦٧٨٩", undefined],
    ["۰۹۱۲۳۴۵۶۷۸", invalid],
    ["", "شماره موبایل الزامی است."],
  ])("the mobile %j gives %j", (phoneNumber, message) => {
    expect(validateProfileForm(formFor(profile, { phoneNumber })).phoneNumber).toBe(message);
  });

  // One bad value in each checked field must give five messages together, so an early failure does
  // not hide a later one. The emergency number has only 9 digits, and its message differs from the
  // main number's.
  it("runs every rule at once", () => {
    const errors = validateProfileForm(
      formFor(profile, {
        firstName: " ",
        lastName: "",
        phoneNumber: "0912",
        email: "a@b",
        emergencyPhone: "۰۹۱۲۱۱۱۲۲",
      }),
    );
    expect(errors).toEqual({
      firstName: "نام الزامی است.",
      lastName: "نام خانوادگی الزامی است.",
      phoneNumber: invalid,
      email: "فرمت ایمیل معتبر نیست.",
      emergencyPhone: "فرمت موبایل اضطراری معتبر نیست.",
    });
  });

  // An accepted address leaves no email key at all, not an empty message.
  it.each(["a@b.co", "name.x@mail.example.ir"])("accepts the e-mail %s", (email) => {
    expect(validateProfileForm(formFor(profile, { email })).email).toBeUndefined();
  });
});

describe("organisation name and role", () => {
  // Blanks alone count as no name; 50 characters is the last accepted length and 51 the first
  // refused.
  it.each([
    ["   ", "نام سازمان الزامی است."],
    ["ا".repeat(50), null],
    ["ا".repeat(51), "نام سازمان نباید بیش از ۵۰ کاراکتر باشد."],
  ])("%j → %j", (name, message) => {
    expect(validateOrganizationName(name)).toBe(message);
  });

  // A role the app does not know is shown as it came, and a missing one as a dash.
  it.each([
    ["superAdmin", "مالک"],
    ["auditor", "auditor"],
    [null, "—"],
  ])("role %j reads %j", (role, label) => {
    expect(profileRoleLabel(role)).toBe(label);
  });
});

it("shares the core's role names", () => {
  // toBe compares identity, so a copy with equal labels would fail here and could not drift apart
  // from the core's.
  expect(PROFILE_ROLE_LABELS).toBe(ROLE_LABELS);
});

describe("a mobile number typed in Persian digits", () => {
  it("is sent in ASCII digits", () => {
    const profile = profileWith({});
    // The blanks around the number must go as well, since the body carries the bare 11 digits.
    expect(buildProfileBody(formFor(profile, { phoneNumber: " ۰۹۱۲۰۰۰۰۰۰۴ " }), profile).phoneNumber).toBe(
      "09120000004",
    );
  });
});
