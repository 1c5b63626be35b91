import { useQueryClient, type QueryFunction, type QueryKey, type UseQueryOptions } from "@tanstack/react-query";

export interface EarlyQuery<T> {
  queryKey: QueryKey;
  queryFn: QueryFunction<T>;
  enabled?: boolean;
  retry?: UseQueryOptions<T>["retry"];
}

/**
 * Sends a query's first request from the render that first needs it instead
 * of from the effects after the commit: the first commit of a signed-in screen
 * takes a phone a few hundred milliseconds, and the answer can travel
 * meanwhile. The hook's own observer then finds the request under way. A query
 * the cache already holds, or one not enabled, is left alone.
 */
export function useStartQueryEarly<T>(query: EarlyQuery<T>): void {
  const client = useQueryClient();
  if (query.enabled === false || client.getQueryState(query.queryKey) !== undefined) return;
  const retry = query.retry ?? client.getDefaultOptions().queries?.retry;
  void client.prefetchQuery({ queryKey: query.queryKey, queryFn: query.queryFn, retry });
}
