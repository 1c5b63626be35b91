import { useMutation } from "@tanstack/react-query";
import { replaceSession } from "../api";

// The sign-in writes carry passwords, codes and grants: nothing keeps their variables once the card lets go.
const FORGET_AT_ONCE = { gcTime: 0 } as const;

export function useReplaceSession() {
  return useMutation({ mutationFn: (input: { sessionToken: string; sessionId: string }) => replaceSession(input), ...FORGET_AT_ONCE });
}
