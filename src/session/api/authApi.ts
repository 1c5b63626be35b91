/*
 * Offers the sign-in, registration and password-reset calls and keeps the tokens that a finished
 * sign-in returns. Login reads the raw reply itself, because a 400 can mean that a code is still
 * needed; the other calls go through postAuthRequest, which throws on any refusal. Tokens are
 * stored before the answer is returned, so a caller can make authorised requests as soon as the
 * promise resolves.
 */
import { readAccessToken, HttpError, isNativeApp, setRefreshToken, setToken } from "../../core/api";
import { postAuthRequest, sendAuthRequest, toAuthError, toSessionLimitError } from "./authRequest";
import { readAuthAnswer, type AuthAnswer } from "./authRecords";
import { isLoginComplete, isLoginOtpPending, isOtpRequired } from "./authRules";
import type { ClientContext } from "../clientContext";
import { getAuthClientType } from "./clientType";
import { setNfcSecret } from "../../nfc/card";

export type LoginCredentials =
  | { phoneNumber: string; password: string }
  | { phoneNumber: string; code: string }
  | { phoneNumber: string; password?: string; totpCode: string };

export interface RegisterData {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  signupRole: "manager" | "employee";
  /**
   * Sent only when signupRole is "manager"; register drops it for an employee.
   */
  accountName?: string;
  password: string;
}

const LOGIN_FAILED_MESSAGE = "ورود ناموفق بود.";

/** Keeps what a finished sign-in handed over: access token, phone refresh token, NFC secret. */
async function storeLoginTokens(answer: AuthAnswer): Promise<void> {
  const token = readAccessToken(answer);
  if (token) await setToken(token, answer.expiresIn);
  // In a browser the refresh token is ignored, even when the server sends one.
  if (isNativeApp() && answer.refreshToken) await setRefreshToken(answer.refreshToken);
  if (answer.nfcSecret) await setNfcSecret(answer.nfcSecret);
}

/** A sign-in that hands over its tokens: they are kept before the answer is given back. */
async function signIn(path: string, body: Record<string, unknown>): Promise<AuthAnswer> {
  // clientType is spread last, so a value in the body cannot override the detected one.
  const answer = await postAuthRequest(path, { ...body, clientType: getAuthClientType() });
  await storeLoginTokens(answer);
  return answer;
}

/**
 * Copies only named fields, so a token in an unfinished answer reaches neither the caller nor the
 * store.
 */
function pendingAnswer(answer: AuthAnswer, withTotp: boolean): AuthAnswer {
  const { message, requiresTwoFactor, twoFactorEnabled, requiresTotp, twoFactorMethod } = answer;
  const totp = withTotp ? { requiresTotp, twoFactorMethod } : {};
  return { requiresOtp: true, loginComplete: false, message, requiresTwoFactor, twoFactorEnabled, ...totp };
}

export async function login(credentials: LoginCredentials): Promise<AuthAnswer> {
  const reply = await sendAuthRequest("/auth/login", { ...credentials, clientType: getAuthClientType() });
  // Must come before the general mapping, which would turn this 409 into an ordinary HttpError and
  // lose the session list.
  const limit = toSessionLimitError(reply);
  if (limit) throw limit;
  const body = readAuthAnswer(reply.body);
  const asksForCode = body.requiresOtp === true || body.requiresTwoFactor === true || body.requiresTotp === true;
  // Has to precede the ok check, since a 400 is never ok and would be thrown instead of leading to
  // the code step.
  if (reply.status === 400 && body.loginComplete !== true && asksForCode) return pendingAnswer(body, true);
  if (!reply.ok) throw toAuthError(reply, { twoFactorRow: false });
  if (isLoginOtpPending(body)) return pendingAnswer(body, false);
  if (!isLoginComplete(body)) throw HttpError.fromBody(200, body, LOGIN_FAILED_MESSAGE);
  await storeLoginTokens(body);
  // Sets the flag outright, because an answer may have counted as complete through its token
  // alone.
  return { ...body, loginComplete: true };
}

// Only a registration says where the app came from; a sign-in page carries none of that code.
async function readSignupSource(): Promise<ClientContext | null> {
  try {
    // The inner await matters: without it a rejected getClientContext() would escape this catch
    // and make the registration fail.
    return await (await import("../clientContext")).getClientContext();
  } catch {
    return null;
  }
}

export async function register(data: RegisterData): Promise<AuthAnswer> {
  const { firstName, lastName, phoneNumber, signupRole, password, accountName } = data;
  const answer = await postAuthRequest("/auth/register", {
    ...{ firstName, lastName, phoneNumber, signupRole, password, clientType: getAuthClientType() },
    signupSource: await readSignupSource(),
    ...(signupRole === "manager" ? { accountName } : {}),
  });
  // Goes by requiresOtp alone, so an answer that asks for a code stores nothing even if it carries
  // a token.
  if (!isOtpRequired(answer)) await storeLoginTokens(answer);
  return answer;
}

export function verifyRegister(input: { phoneNumber: string; code: string }): Promise<AuthAnswer> {
  return signIn("/auth/verify-register", input);
}

export function resendOtp(phoneNumber: string): Promise<AuthAnswer> {
  return postAuthRequest("/auth/resend-otp", { phoneNumber });
}

export function replaceSession({ sessionToken, sessionId }: { sessionToken: string; sessionId: string }) {
  return signIn("/auth/replace-session", { sessionToken, sessionId });
}

export function forgotPassword(phoneNumber: string): Promise<AuthAnswer> {
  return postAuthRequest("/auth/forgot-password", { phoneNumber });
}

/**
 * Goes through postAuthRequest directly, so a reset stores no tokens and does not sign the user
 * in.
 */
export function verifyForgotPassword(input: { phoneNumber: string; code: string; newPassword: string }) {
  return postAuthRequest("/auth/verify-forgot-password", input);
}
