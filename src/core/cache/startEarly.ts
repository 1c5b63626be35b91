import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions, type UseQueryResult } from "@tanstack/react-query";

/**
 * A query whose first request leaves from the render that first needs it
 * instead of from the effects after the commit: the first commit of a
 * signed-in screen takes a phone a few hundred milliseconds, and the answer
 * can travel meanwhile. The query's own observer then finds the request under
 * way. A query the cache already holds, or one not enabled, is left alone.
 */
export function useEarlyQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>,
): UseQueryResult<TData, Error> {
  const client = useQueryClient();
  if (options.enabled !== false && client.getQueryState(options.queryKey) === undefined) {
    // A prefetch does not retry unless told; the query's own rule, or the client's, holds for it too.
    const retry = options.retry ?? client.getDefaultOptions().queries?.retry;
    void client.prefetchQuery({ queryKey: options.queryKey, queryFn: options.queryFn, retry, retryDelay: options.retryDelay, gcTime: options.gcTime });
  }
  return useQuery(options);
}
