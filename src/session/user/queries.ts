import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../provider/authContext";
import { reminderSettingsChanged } from "../provider/sessionEvents";
import { getProfile, setPassword, updateAttendanceReminders, updateProfile, type ProfileUpdateFields } from "./api";
import type { AttendanceReminderSettings, Profile } from "./records";
import { sessionKeys } from "../keys";

const PROFILE_REFETCH_MS = 600_000;
// The session check's answer at page load serves the screens that open right after it.
const PROFILE_STALE_MS = 30_000;

export function storeProfile(queryClient: QueryClient, profile: Profile): void {
  queryClient.setQueryData(sessionKeys.profile, profile);
}

/**
 * For a feature whose write changes the signed-in user's record (the plan, the organisation's counts).
 * An answer read at or after `unlessReadSince` already holds the change and is kept.
 */
export function invalidateProfile(
  client: QueryClient,
  { unlessReadSince }: { unlessReadSince?: number } = {},
): Promise<void> {
  return client.invalidateQueries({
    queryKey: sessionKeys.profile,
    predicate: (query) => unlessReadSince === undefined || query.state.dataUpdatedAt < unlessReadSince,
  });
}

export function useProfile(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: sessionKeys.profile,
    queryFn: getProfile,
    enabled: active,
    staleTime: PROFILE_STALE_MS,
    refetchInterval: active ? PROFILE_REFETCH_MS : false,
    refetchIntervalInBackground: false,
  });
}

export function useUpdateAttendanceReminders() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (settings: AttendanceReminderSettings) => updateAttendanceReminders(settings),
    onSuccess: (profile) => {
      storeProfile(queryClient, profile);
      reminderSettingsChanged.emit();
    },
  });
}

/** The first password of an account made without one. */
export function useSetPassword() {
  return useMutation({ mutationFn: (password: string) => setPassword(password) });
}

/**
 * The owner's own plan change; ends once `readBack` (the plan state read
 * again) has come back, so the page names what the server put in force.
 */
export function useChangeOwnPlan<T>(readBack: () => Promise<T>) {
  return useMutation({
    mutationFn: async (plan: NonNullable<ProfileUpdateFields["plan"]>) => {
      await updateProfile({ plan });
      return readBack();
    },
  });
}
