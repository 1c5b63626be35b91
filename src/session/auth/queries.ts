import { useMutation } from "@tanstack/react-query";
import { forgotPassword, login, logout, register, replaceSession, resendOtp, verifyForgotPassword, verifyRegister } from "../api";

// The sign-in writes carry passwords, codes and grants: nothing keeps their variables once the card lets go.
// They are sent even while the browser says it is offline, so the card shows its own connection error at once
// instead of a button busy until the network returns.
const FORGET_AT_ONCE = { gcTime: 0, networkMode: "always" } as const;

/** Every sign-in try: the password, the SMS code and the authenticator's code. */
export function useLogin() {
  return useMutation({ mutationFn: (credentials: Parameters<typeof login>[0]) => login(credentials), ...FORGET_AT_ONCE });
}

export function useLogout() {
  return useMutation({ mutationFn: () => logout(), ...FORGET_AT_ONCE });
}

export function useReplaceSession() {
  return useMutation({ mutationFn: (input: { sessionToken: string; sessionId: string }) => replaceSession(input), ...FORGET_AT_ONCE });
}

export function useRegister() {
  return useMutation({ mutationFn: (data: Parameters<typeof register>[0]) => register(data), ...FORGET_AT_ONCE });
}

export function useVerifyRegister() {
  return useMutation({ mutationFn: (input: { phoneNumber: string; code: string }) => verifyRegister(input), ...FORGET_AT_ONCE });
}

export function useResendOtp() {
  return useMutation({ mutationFn: (phoneNumber: string) => resendOtp(phoneNumber), ...FORGET_AT_ONCE });
}

export function useForgotPassword() {
  return useMutation({ mutationFn: (phoneNumber: string) => forgotPassword(phoneNumber), ...FORGET_AT_ONCE });
}

export function useVerifyForgotPassword() {
  return useMutation({
    mutationFn: (input: { phoneNumber: string; code: string; newPassword: string }) => verifyForgotPassword(input),
    ...FORGET_AT_ONCE,
  });
}
