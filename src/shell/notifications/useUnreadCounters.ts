import { useMemo } from "react";
import { useMessagesUnreadCount, useSystemMessagesUnreadCount, useUnreadSystemNoticesPage } from "../../messaging";
import { useAuth } from "../../session";
import { splitUnreadSystemMessages } from "./unreadSplit";

export interface UnreadCounters {
  inboxUnreadCount: number;
  systemUnreadCount: number;
  generalSystemUnreadCount: number;
}

export interface UseUnreadCountersOptions {
  enabled?: boolean;
}

/** The first page is as far as notices are classified; the server's total covers the rest. */
const CLASSIFIED_PAGE_SIZE = 100;

export function useUnreadCounters({ enabled = true }: UseUnreadCountersOptions = {}): UnreadCounters {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const active = enabled && isHydrated && isAuthenticated && user != null;
  const inbox = useMessagesUnreadCount(active);
  const system = useSystemMessagesUnreadCount(active);
  const firstPage = useUnreadSystemNoticesPage(CLASSIFIED_PAGE_SIZE, active);

  const inboxUnreadCount = inbox.data?.count ?? 0;
  const systemUnreadCount = system.data?.count ?? 0;
  const list = firstPage.data;
  const generalSystemUnreadCount = useMemo(() => {
    if (!list) return splitUnreadSystemMessages([], systemUnreadCount).message;
    return splitUnreadSystemMessages(
      list.data.map((message) => message.type),
      list.pagination.total,
    ).message;
  }, [list, systemUnreadCount]);

  return { inboxUnreadCount, systemUnreadCount, generalSystemUnreadCount };
}
