import { useCallback, useEffect } from "react";
import { takePendingSystemMessageRead } from "./pendingRead";
import { useMarkSystemMessageAsRead } from "./queries";
import { useAuth } from "../session";

/** Marks the system message of a tapped notification read once someone is signed in. */
export function PendingSystemMessageReadFlusher() {
  const { isHydrated, isAuthenticated } = useAuth();
  const { mutate: markAsRead } = useMarkSystemMessageAsRead();

  // The id leaves storage before the request goes out, so a failure is never retried.
  const flush = useCallback(() => {
    if (!isHydrated || !isAuthenticated) return;
    const id = takePendingSystemMessageRead();
    if (id) markAsRead(id);
  }, [isHydrated, isAuthenticated, markAsRead]);

  useEffect(() => {
    flush();
  }, [flush]);

  useEffect(() => {
    const handleVisibility = () => {
      if (document.visibilityState === "visible") flush();
    };
    document.addEventListener("visibilitychange", handleVisibility);
    return () => document.removeEventListener("visibilitychange", handleVisibility);
  }, [flush]);

  return null;
}
