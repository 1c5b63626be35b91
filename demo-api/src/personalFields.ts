import type { User } from "./storeTypes";

/** The personal details of a member's record, sent alike by the profile and the members list. */
export type PersonalFields = Pick<
  User,
  "email" | "birthDate" | "personnelCode" | "employmentStartDate" | "jobTitle" | "gender" | "emergencyContact"
>;

export function personalFieldsOf(user: User): PersonalFields {
  return {
    email: user.email,
    birthDate: user.birthDate,
    personnelCode: user.personnelCode,
    employmentStartDate: user.employmentStartDate,
    jobTitle: user.jobTitle,
    gender: user.gender,
    emergencyContact: user.emergencyContact,
  };
}

/** What a new account starts with: nothing filled in. */
export function blankPersonalFields(): PersonalFields {
  return {
    email: null,
    birthDate: null,
    personnelCode: null,
    employmentStartDate: null,
    jobTitle: null,
    gender: null,
    emergencyContact: null,
  };
}
