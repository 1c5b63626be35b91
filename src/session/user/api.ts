/*
 * Reads and changes the profile through the shared fetcher. Answers that carry a profile go
 * through readProfileAnswer before a caller gets them, while the password call hands back the
 * fetcher's answer untouched, typed unknown. The writes share one PATCH helper that sends JSON.
 */
import { fetcher } from "../../core/api";
import type { UserGender } from "./labels";
import { readProfileAnswer, type AttendanceReminderSettings, type EmergencyContact } from "./records";

/**
 * JSON.stringify drops undefined keys but keeps null, so { email: undefined } sends {} while {
 * email: null } sends the null.
 */
export interface ProfileUpdateFields {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string | null;
  birthDate?: string | null;
  jobTitle?: string | null;
  gender?: UserGender | null;
  emergencyContact?: EmergencyContact | null;
  organizationName?: string;
  plan?: string;
  /** Only with a new phone number: the proof that moving it is wanted. */
  currentPassword?: string;
  phoneCode?: string;
}

function patch(path: string, body: unknown) {
  return fetcher(path, {
    method: "PATCH",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

export async function getProfile() {
  return readProfileAnswer(await fetcher("/profile"));
}

export async function updateProfile(fields: ProfileUpdateFields) {
  return readProfileAnswer(await patch("/profile", fields));
}

export function setPassword(newPassword: string): Promise<unknown> {
  return patch("/profile/set-password", { newPassword });
}

export async function updateAttendanceReminders(settings: AttendanceReminderSettings) {
  return readProfileAnswer(await patch("/profile/attendance-reminders", settings));
}
