import { useEffect, useRef } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { notify } from "../core/feedback";
import { canAccessUsers, isOwner } from "../core/roles";
import { useAuth } from "../session";
import { joinChanged } from "./events";
import { useJoinRequestCount } from "./queries";
import { joinKeys } from "./keys";

const NEW_JOIN_REQUEST_MESSAGE = "یک درخواست پیوستن جدید رسید.";

/** Tells managers of new join requests while they work; renders nothing. */
export function JoinRequestWatcher() {
  const { user } = useAuth();
  const role = user?.role;
  const { data: count } = useJoinRequestCount(!isOwner(role) && canAccessUsers(role));
  const queryClient = useQueryClient();
  const userId = user?._id ?? "";
  // Remembered per user: another sign-in in the same tab starts afresh.
  const lastSeen = useRef<{ userId: string; count: number } | null>(null);

  useEffect(() => {
    if (count === undefined) return;
    const seen = lastSeen.current;
    const previous = seen && seen.userId === userId ? seen.count : null;
    lastSeen.current = { userId, count };
    if (previous === null || previous === count) return;
    void queryClient.invalidateQueries({ queryKey: joinKeys.requests });
    if (count > previous) {
      joinChanged.emit({ client: queryClient, what: "arrived" });
      notify.info(NEW_JOIN_REQUEST_MESSAGE);
    }
  }, [count, userId, queryClient]);

  return null;
}
