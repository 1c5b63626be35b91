import { useEffect } from "react";
import { useMutation } from "@tanstack/react-query";
import { whenLoadedAndIdle } from "../../core/idle";
import { AUTH_UNREACHABLE_MESSAGE, logout } from "../api";
import type { LoginCredentials, RegisterData } from "../api/authApi";

// The sign-in writes carry passwords, codes and grants: nothing keeps their variables once the card lets go.
// They are sent even while the browser says it is offline, so the card shows its own connection error at once
// instead of a button busy until the network returns.
const FORGET_AT_ONCE = { gcTime: 0, networkMode: "always" } as const;

type AuthRequests = typeof import("../api/authApi");

let loading: Promise<AuthRequests> | null = null;

/**
 * The sign-in writes' requests and answer readers, which no page needs to draw
 * its card: they load once the page is idle, or with the first write sent.
 * Code that cannot load reads as a server out of reach, and is asked for again
 * by the next try.
 */
function loadAuthRequests(): Promise<AuthRequests> {
  loading ??= import("../api/authApi").catch(() => {
    loading = null;
    throw new Error(AUTH_UNREACHABLE_MESSAGE);
  });
  return loading;
}

/** A sign-in write whose request code loads when the page is idle, so the first tap rarely waits for it. */
function useAuthWrite<Input, Answer>(send: (requests: AuthRequests, input: Input) => Promise<Answer>) {
  useEffect(() => whenLoadedAndIdle(() => void loadAuthRequests().catch(() => undefined)), []);
  return useMutation({ mutationFn: async (input: Input) => send(await loadAuthRequests(), input), ...FORGET_AT_ONCE });
}

/** Every sign-in try: the password, the SMS code and the authenticator's code. */
export function useLogin() {
  return useAuthWrite((requests, credentials: LoginCredentials) => requests.login(credentials));
}

export function useLogout() {
  return useMutation({ mutationFn: () => logout(), ...FORGET_AT_ONCE });
}

export function useReplaceSession() {
  return useAuthWrite((requests, input: { sessionToken: string; sessionId: string }) => requests.replaceSession(input));
}

export function useRegister() {
  return useAuthWrite((requests, data: RegisterData) => requests.register(data));
}

export function useVerifyRegister() {
  return useAuthWrite((requests, input: { phoneNumber: string; code: string }) => requests.verifyRegister(input));
}

export function useResendOtp() {
  return useAuthWrite((requests, phoneNumber: string) => requests.resendOtp(phoneNumber));
}

export function useForgotPassword() {
  return useAuthWrite((requests, phoneNumber: string) => requests.forgotPassword(phoneNumber));
}

export function useVerifyForgotPassword() {
  return useAuthWrite((requests, input: { phoneNumber: string; code: string; newPassword: string }) =>
    requests.verifyForgotPassword(input),
  );
}
