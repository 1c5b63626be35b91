import { fetcher } from "../../core/api";
import type { UserGender } from "./labels";
import { readProfileAnswer, type AttendanceReminderSettings, type EmergencyContact, type Profile } from "./records";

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

function sendJson(method: "POST" | "PATCH", path: string, body?: unknown) {
  return fetcher<unknown>(path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function getProfile(): Promise<Profile> {
  return readProfileAnswer(await fetcher<unknown>("/profile"));
}

export async function updateProfile(fields: ProfileUpdateFields): Promise<Profile> {
  return readProfileAnswer(await sendJson("PATCH", "/profile", fields));
}

export function setPassword(newPassword: string): Promise<unknown> {
  return sendJson("PATCH", "/profile/set-password", { newPassword });
}

export async function updateAttendanceReminders(settings: AttendanceReminderSettings): Promise<Profile> {
  return readProfileAnswer(await sendJson("PATCH", "/profile/attendance-reminders", settings));
}
