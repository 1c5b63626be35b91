/*
 * Holds the profile's rules as pure functions, without React or requests. A profile becomes form
 * values through profileToForm, the typed values are checked by validateProfileForm, and
 * buildProfileBody turns them into the PATCH body by comparing them with the stored profile.
 * Building does not validate, so the check has to come first. Both trim the text and turn digits
 * into ASCII in the same way, so what was checked is what is sent.
 */
import { isUserGender, type Profile, type UserGender } from "../session";
import { ROLE_LABELS, isRole, type Role } from "../core/roles";
import { normalizeDigits, toPersianDigits } from "../core/format";
import { EMAIL_PATTERN } from "../members";

export const PROFILE_ROLE_LABELS: Record<Role, string> = ROLE_LABELS;

/**
 * In JavaScript \d matches ASCII digits only, so a number must go through normalizeDigits before
 * it is tested. The anchors make it exactly 11 digits.
 */
const MOBILE_PATTERN = /^09\d{9}$/;
/**
 * Also printed inside the too-long message, so the limit and its text change together.
 */
export const ORGANIZATION_NAME_MAX = 50;

const PROFILE_TEXTS = {
  firstNameRequired: "نام الزامی است.",
  lastNameRequired: "نام خانوادگی الزامی است.",
  mobileRequired: "شماره موبایل الزامی است.",
  mobileInvalid: "فرمت موبایل معتبر نیست (مثال: 09123456789).",
  emailInvalid: "فرمت ایمیل معتبر نیست.",
  emergencyInvalid: "فرمت موبایل اضطراری معتبر نیست.",
  organizationNameRequired: "نام سازمان الزامی است.",
  organizationNameTooLong: `نام سازمان نباید بیش از ${toPersianDigits(ORGANIZATION_NAME_MAX)} کاراکتر باشد.`,
} as const;

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  birthDate: string;
  jobTitle: string;
  /**
   * A plain string because the select's unchosen option is the empty text; buildProfileBody
   * narrows it to a UserGender or null.
   */
  gender: string;
  emergencyName: string;
  emergencyPhone: string;
}

/**
 * A key is present only when its field has failed, so an empty object means that the form is
 * valid.
 */
export type ProfileFieldErrors = Partial<
  Record<"firstName" | "lastName" | "phoneNumber" | "email" | "emergencyPhone", string>
>;

/**
 * Missing values become empty text, which keeps the inputs controlled. The nested contact is
 * flattened into two fields.
 */
export function profileToForm(profile: Profile): ProfileFormValues {
  return {
    firstName: profile.firstName ?? "",
    lastName: profile.lastName ?? "",
    phoneNumber: profile.phoneNumber ?? "",
    email: profile.email ?? "",
    birthDate: profile.birthDate ?? "",
    jobTitle: profile.jobTitle ?? "",
    gender: profile.gender ?? "",
    emergencyName: profile.emergencyContact?.name ?? "",
    emergencyPhone: profile.emergencyContact?.phone ?? "",
  };
}

/** Every rule runs; the mobile numbers are read in ASCII digits, whatever keyboard typed them. */
export function validateProfileForm(values: ProfileFormValues): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  const phone = normalizeDigits(values.phoneNumber.trim());
  const email = values.email.trim();
  const emergency = normalizeDigits(values.emergencyPhone.trim());
  if (!values.firstName.trim()) errors.firstName = PROFILE_TEXTS.firstNameRequired;
  if (!values.lastName.trim()) errors.lastName = PROFILE_TEXTS.lastNameRequired;
  if (!phone) errors.phoneNumber = PROFILE_TEXTS.mobileRequired;
  else if (!MOBILE_PATTERN.test(phone)) errors.phoneNumber = PROFILE_TEXTS.mobileInvalid;
  // The e-mail is optional: it is tested only when something other than blanks was typed. The
  // emergency number below follows the same rule.
  if (email && !EMAIL_PATTERN.test(email)) errors.email = PROFILE_TEXTS.emailInvalid;
  if (emergency && !MOBILE_PATTERN.test(emergency)) errors.emergencyPhone = PROFILE_TEXTS.emergencyInvalid;
  return errors;
}

/**
 * For the optional keys, absent and null differ: an absent key says nothing about the field, while
 * null asks for the stored value to be removed.
 */
export interface ProfileBody {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email?: string | null;
  birthDate?: string | null;
  jobTitle?: string | null;
  gender: UserGender | null;
  emergencyContact?: { name?: string; phone?: string } | null;
}

/**
 * Stored text made only of blanks counts as nothing stored, so emptying such a field sends no
 * null.
 */
function hasText(value: string | null | undefined): boolean {
  return typeof value === "string" && value.trim() !== "";
}

/** The value; null when emptied and the profile holds one; left out when it never had one. */
function clearable(value: string, stored: string | null | undefined): string | null | undefined {
  const trimmed = value.trim();
  if (trimmed) return trimmed;
  return hasText(stored) ? null : undefined;
}

export function buildProfileBody(values: ProfileFormValues, profile: Profile): ProfileBody {
  const body: ProfileBody = {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    phoneNumber: normalizeDigits(values.phoneNumber.trim()),
    gender: isUserGender(values.gender) ? values.gender : null,
  };
  // The as const keeps the keys as literal types, so body[key] below is checked against
  // ProfileBody.
  const clearables = [
    ["email", values.email, profile.email],
    ["birthDate", values.birthDate, profile.birthDate],
    ["jobTitle", values.jobTitle, profile.jobTitle],
  ] as const;
  for (const [key, value, stored] of clearables) {
    const next = clearable(value, stored);
    // Only undefined is skipped. A plain truth test would also drop null, and a stored value could
    // then never be cleared.
    if (next !== undefined) body[key] = next;
  }
  const name = values.emergencyName.trim();
  const phone = normalizeDigits(values.emergencyPhone.trim());
  if (name || phone) {
    // Holds just the filled parts: with the name emptied and the phone kept, the body carries {
    // phone } and no name key. Null is sent for the whole contact only when both are empty and at
    // least one was stored.
    body.emergencyContact = { ...(name ? { name } : {}), ...(phone ? { phone } : {}) };
  } else if (hasText(profile.emergencyContact?.name) || hasText(profile.emergencyContact?.phone)) {
    body.emergencyContact = null;
  }
  return body;
}

export function validateOrganizationName(name: string): string | null {
  const trimmed = name.trim();
  if (!trimmed) return PROFILE_TEXTS.organizationNameRequired;
  // Measured after trimming, so blanks at the ends do not count, and in UTF-16 units, so an emoji
  // counts as two or more.
  if (trimmed.length > ORGANIZATION_NAME_MAX) return PROFILE_TEXTS.organizationNameTooLong;
  return null;
}

export function profileRoleLabel(role: string | null | undefined): string {
  if (!role) return "—";
  // An unknown role falls back to its raw text, so a new one on the server still shows something.
  return isRole(role) ? PROFILE_ROLE_LABELS[role] : role;
}

export function emergencyContactText(contact: Profile["emergencyContact"]): string {
  // Blank parts are dropped before joining, so a contact with only a phone shows no stray dash.
  const parts = [contact?.name, contact?.phone].filter((part): part is string => hasText(part));
  return parts.length ? parts.join(" — ") : "—";
}
