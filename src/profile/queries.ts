import { useMutation, useQueryClient } from "@tanstack/react-query";
import { invalidateMembersList } from "../members";
import {
  logoutAllOtherSessions,
  revokeSession,
  storeProfile,
  updateProfile,
  type ProfileUpdateFields,
} from "../session";
import {
  changePassword,
  confirmTotpSetup,
  deleteProfileAvatar,
  requestPhoneChangeCode,
  startTotpSetup,
  updateTwoFactor,
  type ChangePasswordBody,
  type ConfirmTotpBody,
  type DisableTwoFactorBody,
} from "./api";

export function useUpdateProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: ProfileUpdateFields) => updateProfile(fields),
    onSuccess: (profile) => {
      storeProfile(queryClient, profile);
      void invalidateMembersList(queryClient);
    },
  });
}

export function useDeleteProfileAvatar() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => deleteProfileAvatar(),
    onSuccess: (profile) => storeProfile(queryClient, profile),
  });
}

export function useUpdateTwoFactor() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: DisableTwoFactorBody) => updateTwoFactor(body),
    onSuccess: (profile) => storeProfile(queryClient, profile),
  });
}

export function useStartTotpSetup() {
  // The answer carries the shared secret: nothing keeps it once the dialog lets go.
  return useMutation({ mutationFn: () => startTotpSetup(), gcTime: 0 });
}

export function useConfirmTotpSetup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ConfirmTotpBody) => confirmTotpSetup(body),
    onSuccess: (profile) => storeProfile(queryClient, profile),
  });
}

export function useChangePassword() {
  return useMutation({ mutationFn: (body: ChangePasswordBody) => changePassword(body) });
}

export function useRequestPhoneChangeCode() {
  return useMutation({ mutationFn: (phoneNumber: string) => requestPhoneChangeCode(phoneNumber) });
}

/** Ends one session; `afterRevoke` (leaving, or reading the list again) runs before the write counts as done. */
export function useRevokeSession(afterRevoke: (answer: { isCurrent: boolean }) => Promise<void>) {
  return useMutation({
    mutationFn: (sessionId: string) => revokeSession(sessionId),
    onSuccess: afterRevoke,
    networkMode: "always",
  });
}

/** Ends every other session; `afterLogout` runs before the write counts as done. */
export function useLogoutOtherSessions(afterLogout: () => Promise<void>) {
  // The variables are the current password: nothing keeps them once the dialog lets go.
  return useMutation({
    mutationFn: (currentPassword: string) => logoutAllOtherSessions(currentPassword),
    onSuccess: afterLogout,
    gcTime: 0,
    networkMode: "always",
  });
}
