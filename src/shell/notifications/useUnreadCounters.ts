import { useEffect, useMemo, useRef } from "react";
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
  // The polled count is the one source: a page that disagrees with a new count is read again, and meanwhile the count
  // stands.
  const polledCount = system.data?.count;
  const pageTotal = list?.pagination.total;
  const { refetch: refetchPage } = firstPage;
  const askedFor = useRef(polledCount);
  useEffect(() => {
    // Only a new count asks again; a page that still disagrees waits for the next one.
    if (polledCount === askedFor.current) return;
    askedFor.current = polledCount;
    if (polledCount !== undefined && pageTotal !== undefined && polledCount !== pageTotal)
      void refetchPage({ cancelRefetch: false });
  }, [polledCount, pageTotal, refetchPage]);
  const generalSystemUnreadCount = useMemo(() => {
    if (!list) return splitUnreadSystemMessages([], systemUnreadCount).message;
    return splitUnreadSystemMessages(
      list.data.map((message) => message.type),
      polledCount ?? list.pagination.total,
    ).message;
  }, [list, systemUnreadCount, polledCount]);

  return { inboxUnreadCount, systemUnreadCount, generalSystemUnreadCount };
}
