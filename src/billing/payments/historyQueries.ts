import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { SEARCH_CHANGE_EVENT, type PaginationBlock } from "../../core/ui";
import { getPaymentHistory } from "./api";
import { billingKeys } from "../keys";

export const PAYMENT_HISTORY_LIST_KEY = "payment-history";

/** No previous page is kept: a page that is not cached shows the loader again. */
export function usePaymentHistory(page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: [...billingKeys.payment.history, page, limit] as const,
    queryFn: () => getPaymentHistory({ page, limit }),
    enabled,
  });
}

/** A page past the last that came back empty while payments exist moves to the last page; null otherwise. */
export function clampedHistoryPage(
  page: number,
  rowsOnPage: number,
  pagination: PaginationBlock | undefined,
): number | null {
  if (!pagination || page <= 1 || rowsOnPage > 0) return null;
  const total = Number(pagination.total);
  const limit = Number(pagination.limit);
  if (!(total > 0) || !(limit > 0)) return null;
  const last = Math.max(1, Math.ceil(total / limit));
  return last < page ? last : null;
}

/** Replaces the address entry, so Back does not return to the empty page. */
export function useHistoryPageClamp(target: number | null): void {
  useEffect(() => {
    if (target === null) return;
    const params = new URLSearchParams(window.location.search);
    params.set("page", String(target));
    window.history.replaceState(
      window.history.state,
      "",
      `${window.location.pathname}?${params.toString()}${window.location.hash}`,
    );
    window.dispatchEvent(new Event(SEARCH_CHANGE_EVENT));
  }, [target]);
}
