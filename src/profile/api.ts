import * as v from "valibot";
import { answer as a, fetcher } from "../core/api";
import { readProfileAnswer } from "../session";

export interface DisableTwoFactorBody {
  enabled: false;
  code: string;
  /** The server asks for the account's password before the authenticator goes on or off. */
  currentPassword: string;
}

export interface ConfirmTotpBody {
  code: string;
  currentPassword: string;
}

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

// Labelled JSON even without a body, as these endpoints have always been asked.
function sendJson(method: "POST" | "PATCH", path: string, json?: unknown) {
  return fetcher(path, { method, headers: { "Content-Type": "application/json" }, json });
}

export async function deleteProfileAvatar() {
  return readProfileAnswer(await fetcher("/profile/avatar", { method: "DELETE" }));
}

export async function updateTwoFactor(body: DisableTwoFactorBody) {
  return readProfileAnswer(await sendJson("PATCH", "/profile/two-factor", body));
}

/** Kept as sent; a secret or address of the wrong kind reads as the empty text, which the dialog shows as missing. */
export const readTotpSetupAnswer = a.readerOf(v.pipe(a.record, v.looseObject({ secret: a.text, otpauthUrl: a.text })));

export async function startTotpSetup() {
  return readTotpSetupAnswer(await sendJson("POST", "/profile/two-factor/totp/setup"));
}

export async function confirmTotpSetup(body: ConfirmTotpBody) {
  return readProfileAnswer(await sendJson("POST", "/profile/two-factor/totp/confirm", body));
}

/** Sends a code to the number the user is moving to. */
export function requestPhoneChangeCode(phoneNumber: string): Promise<unknown> {
  return sendJson("POST", "/profile/phone-code", { phoneNumber });
}

export function changePassword(body: ChangePasswordBody): Promise<unknown> {
  return sendJson("PATCH", "/profile/change-password", body);
}
