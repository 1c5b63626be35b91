/**
 * Pairs the gender and status codes with Persian labels, and offers them as lookup tables, option
 * lists and guards for unknown input. The option lists and the guards both run off the two code
 * arrays, so an array's order is the order of its options, and its contents decide what the guard
 * accepts.
 */
export type UserGender = "male" | "female" | "other" | "prefer_not_to_say";
export type UserStatus = "active" | "suspended" | "left";

export const USER_GENDER_LABELS: Record<UserGender, string> = {
  male: "مرد",
  female: "زن",
  other: "سایر",
  prefer_not_to_say: "ترجیح میدهم نگویم",
};

export const USER_STATUS_LABELS: Record<UserStatus, string> = {
  active: "فعال",
  suspended: "معلق",
  left: "ترک کرده",
};

export interface LabelledOption<T extends string> {
  value: T;
  label: string;
}

/**
 * A new code must go here as well as into the union: the compiler accepts a shorter array, and
 * isUserGender would then reject the code.
 */
const GENDERS: readonly UserGender[] = ["male", "female", "other", "prefer_not_to_say"];
const STATUSES: readonly UserStatus[] = ["active", "suspended", "left"];

export const USER_GENDER_OPTIONS: readonly LabelledOption<UserGender>[] = GENDERS.map((value) => ({
  value,
  label: USER_GENDER_LABELS[value],
}));

export const USER_STATUS_OPTIONS: readonly LabelledOption<UserStatus>[] = STATUSES.map((value) => ({
  value,
  label: USER_STATUS_LABELS[value],
}));

export function isUserGender(value: unknown): value is UserGender {
  return typeof value === "string" && (GENDERS as readonly string[]).includes(value);
}

export function isUserStatus(value: unknown): value is UserStatus {
  return typeof value === "string" && (STATUSES as readonly string[]).includes(value);
}

/** The trimmed text, or null when nothing is left. */
export function emptyToNull(text: string | null | undefined): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}
