import {
  readAccessToken,
  HttpError,
  isNativeApp,
  setRefreshToken,
  setToken,
  type LoginSessionInfoWire,
} from "../../core/api";
import {
  postAuthRequest,
  readAuthAnswer,
  sendAuthRequest,
  toAuthError,
  toSessionLimitError,
  type AuthAnswer,
} from "./authRequest";
import { isLoginComplete, isLoginOtpPending, isOtpRequired } from "./authAnswers";
import type { ClientContext } from "./clientContext";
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
  accountName?: string;
  password: string;
}

export type LoginSessionInfo = LoginSessionInfoWire;

const LOGIN_FAILED_MESSAGE = "ورود ناموفق بود.";

/** Keeps what a finished sign-in handed over: access token, phone refresh token, NFC secret. */
async function storeLoginTokens(answer: AuthAnswer): Promise<void> {
  const token = readAccessToken(answer);
  if (token) await setToken(token, answer.expiresIn);
  if (isNativeApp() && typeof answer.refreshToken === "string" && answer.refreshToken) {
    await setRefreshToken(answer.refreshToken);
  }
  if (typeof answer.nfcSecret === "string" && answer.nfcSecret) await setNfcSecret(answer.nfcSecret);
}

function pendingAnswer(body: AuthAnswer, withTotp: boolean): AuthAnswer {
  const pending: AuthAnswer = {
    requiresOtp: true,
    loginComplete: false,
    message: body.message,
    requiresTwoFactor: body.requiresTwoFactor,
    twoFactorEnabled: body.twoFactorEnabled,
  };
  if (withTotp) {
    pending.requiresTotp = body.requiresTotp;
    pending.twoFactorMethod = body.twoFactorMethod;
  }
  return pending;
}

export async function login(credentials: LoginCredentials): Promise<AuthAnswer> {
  const reply = await sendAuthRequest("/auth/login", { ...credentials, clientType: getAuthClientType() });
  const limit = toSessionLimitError(reply);
  if (limit) throw limit;
  const body = readAuthAnswer(reply.body);
  if (reply.status === 400 && body.loginComplete !== true) {
    if (body.requiresOtp === true || body.requiresTwoFactor === true || body.requiresTotp === true) {
      return pendingAnswer(body, true);
    }
  }
  if (!reply.ok) throw toAuthError(reply, { twoFactorRow: false });
  if (isLoginOtpPending(body)) return pendingAnswer(body, false);
  if (!isLoginComplete(body)) throw HttpError.fromBody(200, body, LOGIN_FAILED_MESSAGE);
  await storeLoginTokens(body);
  return { ...body, loginComplete: true };
}

// Only a registration says where the app came from; a sign-in page carries none of that code.
async function readSignupSource(): Promise<ClientContext | null> {
  try {
    return await (await import("./clientContext")).getClientContext();
  } catch {
    return null;
  }
}

export async function register(data: RegisterData): Promise<AuthAnswer> {
  const body: Record<string, unknown> = {
    firstName: data.firstName,
    lastName: data.lastName,
    phoneNumber: data.phoneNumber,
    signupRole: data.signupRole,
    password: data.password,
    clientType: getAuthClientType(),
    signupSource: await readSignupSource(),
  };
  if (data.signupRole === "manager") body.accountName = data.accountName;
  const answer = await postAuthRequest("/auth/register", body);
  if (!isOtpRequired(answer)) await storeLoginTokens(answer);
  return answer;
}

export async function verifyRegister(input: { phoneNumber: string; code: string }): Promise<AuthAnswer> {
  const answer = await postAuthRequest("/auth/verify-register", { ...input, clientType: getAuthClientType() });
  await storeLoginTokens(answer);
  return answer;
}

export function resendOtp(phoneNumber: string): Promise<AuthAnswer> {
  return postAuthRequest("/auth/resend-otp", { phoneNumber });
}

export async function replaceSession(input: { sessionToken: string; sessionId: string }): Promise<AuthAnswer> {
  const answer = await postAuthRequest("/auth/replace-session", {
    sessionToken: input.sessionToken,
    sessionId: input.sessionId,
    clientType: getAuthClientType(),
  });
  await storeLoginTokens(answer);
  return answer;
}

export function forgotPassword(phoneNumber: string): Promise<AuthAnswer> {
  return postAuthRequest("/auth/forgot-password", { phoneNumber });
}

export function verifyForgotPassword(input: {
  phoneNumber: string;
  code: string;
  newPassword: string;
}): Promise<AuthAnswer> {
  return postAuthRequest("/auth/verify-forgot-password", input);
}
