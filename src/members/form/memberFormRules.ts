/*
 * Carries the member form's values both ways: blanks or a stored user become a draft of plain
 * strings, and the draft becomes the person's part of the request body. On the way in, missing
 * values turn into empty strings; on the way out, the optional texts pass through emptyToNull. The
 * presence and email checks work on the same draft but are a separate step, so building a body
 * does not run them. Password and plan leave the draft only in edit mode.
 */
import { normalizeDigits } from "../../core/format";
import { canSetUserPlan } from "../../core/roles";
import { emptyToNull } from "../../session";
import type { MemberPersonBody } from "../api";
import type { OrgUser } from "../records";

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type MemberFormMode = "create" | "edit";

/**
 * Each field is a string, with "" for a value that is not set, so the inputs and the checks need
 * no null handling.
 */
export interface MemberFormFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  password: string;
  plan: string;
  email: string;
  personnelCode: string;
  jobTitle: string;
  birthDate: string;
  employmentStartDate: string;
  gender: string;
  status: string;
  emergencyName: string;
  emergencyPhone: string;
}

export const MEMBER_FORM_TEXTS = {
  create: {
    title: "افزودن کاربر جدید",
    submit: "ذخیره",
    fallback: "افزودن کاربر ناموفق بود.",
    done: "کاربر اضافه شد.",
  },
  edit: {
    title: "ویرایش کاربر",
    submit: "ذخیره تغییرات",
    fallback: "ویرایش کاربر ناموفق بود.",
    done: "تغییرات کاربر ذخیره شد.",
  },
} as const;

export const ROTARY_GROUP_REQUIRED = "برای شیفت چرخشی، انتخاب شیفت کاربر الزامی است.";
export const SHIFT_LOAD_FAILED = "خطا در دریافت شیفت سازمان.";

export const MEMBER_FIELD_TEXTS = {
  required: "این فیلد الزامی است.",
  invalidEmail: "ایمیل معتبر نیست.",
} as const;

/**
 * These keys are also field names of the form, so the messages found can be stored directly as its
 * field errors.
 */
export type MemberCheckedField = "firstName" | "lastName" | "phoneNumber" | "email";

/** The fields' own checks, run before anything is sent; a field with no message is absent. */
export function checkMemberFields(
  fields: Pick<MemberFormFields, MemberCheckedField>,
): Partial<Record<MemberCheckedField, string>> {
  const found: Partial<Record<MemberCheckedField, string>> = {};
  // Trimming first makes a name of spaces count as missing.
  if (!fields.firstName.trim()) found.firstName = MEMBER_FIELD_TEXTS.required;
  if (!fields.lastName.trim()) found.lastName = MEMBER_FIELD_TEXTS.required;
  const phone = normalizeDigits(fields.phoneNumber).trim();
  // The mobile number's format is the server's to judge; its refusal comes back as the message.
  if (!phone) found.phoneNumber = MEMBER_FIELD_TEXTS.required;
  const email = fields.email.trim();
  // An empty email passes because the field is optional; the pattern judges only what was typed.
  if (email && !EMAIL_PATTERN.test(email)) found.email = MEMBER_FIELD_TEXTS.invalidEmail;
  return found;
}

export function emptyMemberFields(): MemberFormFields {
  return {
    firstName: "",
    lastName: "",
    phoneNumber: "",
    role: "member",
    password: "",
    plan: "free",
    email: "",
    personnelCode: "",
    jobTitle: "",
    birthDate: "",
    employmentStartDate: "",
    gender: "",
    status: "active",
    emergencyName: "",
    emergencyPhone: "",
  };
}

/**
 * The password starts blank, and a blank one is left out of an edit's body. The plan shown is the
 * user's own, then the effective one, then "free"; `??` moves on only for null or undefined, so an
 * empty string would stay.
 */
export function memberFieldsFromUser(user: OrgUser): MemberFormFields {
  return {
    firstName: user.firstName ?? "",
    lastName: user.lastName ?? "",
    phoneNumber: user.phoneNumber ?? "",
    role: user.role,
    password: "",
    plan: user.plan ?? user.effectivePlan ?? "free",
    email: user.email ?? "",
    personnelCode: user.personnelCode ?? "",
    jobTitle: user.jobTitle ?? "",
    birthDate: user.birthDate ?? "",
    employmentStartDate: user.employmentStartDate ?? "",
    gender: user.gender ?? "",
    status: user.status,
    emergencyName: user.emergencyContact?.name ?? "",
    emergencyPhone: user.emergencyContact?.phone ?? "",
  };
}

/**
 * Gives null when both parts are blank and otherwise leaves out the blank one: name " Sara " with
 * an empty phone becomes { name: "Sara" }.
 */
function emergencyContactOf(fields: MemberFormFields): { name?: string; phone?: string } | null {
  const name = fields.emergencyName.trim();
  const phone = fields.emergencyPhone.trim();
  if (!name && !phone) return null;
  return { ...(name ? { name } : {}), ...(phone ? { phone } : {}) };
}

export interface PersonBodyInput {
  fields: MemberFormFields;
  mode: MemberFormMode;
  actorRole: string | null | undefined;
  /** The role the edited member holds now; the plan rule looks at it. */
  targetRole?: string | null;
  /** The caller's own row: her number and password change on the profile, never here. */
  ownRow?: { phoneNumber: string };
}

/** The person's part of the create or update body; the shift, floating and branch pieces are added beside it. */
export function buildPersonBody({ fields, mode, actorRole, targetRole, ownRow }: PersonBodyInput): MemberPersonBody {
  const body: MemberPersonBody = {
    firstName: fields.firstName,
    lastName: fields.lastName,
    phoneNumber: ownRow ? ownRow.phoneNumber : fields.phoneNumber,
    role: fields.role,
    email: emptyToNull(fields.email),
    birthDate: emptyToNull(fields.birthDate),
    employmentStartDate: emptyToNull(fields.employmentStartDate),
    personnelCode: emptyToNull(fields.personnelCode),
    jobTitle: emptyToNull(fields.jobTitle),
    gender: fields.gender || null,
    status: fields.status,
    emergencyContact: emergencyContactOf(fields),
  };
  // A create body carries neither key, although the blank draft already holds the plan "free".
  if (mode === "edit") {
    // Trimming serves only the blank test; the password goes out exactly as typed, outer spaces
    // included.
    if (!ownRow && fields.password.trim() !== "") body.password = fields.password;
    // When the rule refuses, the plan key is absent rather than null.
    if (canSetUserPlan(actorRole, targetRole)) body.plan = fields.plan;
  }
  return body;
}
