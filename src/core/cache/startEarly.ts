import {
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from "@tanstack/react-query";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the cache's own type for a query of any shape
type AnyQuery = Query<any, any, any, any>;

// Queries whose answer an early request brought before any observer looked at them.
const unseenEarlyAnswers = new WeakSet<AnyQuery>();
const watchedClients = new WeakSet<QueryClient>();

function watchObservers(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  client.getQueryCache().subscribe((event) => {
    // After the observer's own mount check, which runs just after it is added.
    if (event.type === "observerAdded") queueMicrotask(() => unseenEarlyAnswers.delete(event.query));
  });
}

/** What an early start needs of a query's options: the same the query's own observer is given. */
export type EarlyReadOptions<TQueryFnData, TQueryKey extends QueryKey = QueryKey> = Pick<
  UseQueryOptions<TQueryFnData, Error, unknown, TQueryKey>,
  "queryKey" | "queryFn" | "retry" | "retryDelay" | "gcTime"
>;

/**
 * Sends a query's first request now, unless the cache already holds the
 * query; its observer, mounting later, takes the answer as fresh once even
 * when the query is never fresh (it was asked for this very mount). Settles
 * when the request does, never rejecting: a failure is the query's to show.
 */
export function startEarlyRead<TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  client: QueryClient,
  options: EarlyReadOptions<TQueryFnData, TQueryKey>,
): Promise<void> {
  if (client.getQueryState(options.queryKey) !== undefined) return Promise.resolve();
  watchObservers(client);
  // A prefetch does not retry unless told; the query's own rule, or the client's, holds for it too.
  const retry = options.retry ?? client.getDefaultOptions().queries?.retry;
  return client
    .prefetchQuery({
      queryKey: options.queryKey,
      queryFn: options.queryFn,
      retry,
      retryDelay: options.retryDelay,
      gcTime: options.gcTime,
    })
    .then(() => {
      const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
      if (query && query.getObserversCount() === 0 && query.state.status === "success") unseenEarlyAnswers.add(query);
    });
}

/**
 * A query whose first request leaves from the render that first needs it
 * instead of from the effects after the commit: the first commit of a
 * signed-in screen takes a phone a few hundred milliseconds, and the answer
 * can travel meanwhile. A query the cache already holds, or one not enabled,
 * is left alone.
 */
export function useEarlyQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>,
): UseQueryResult<TData, Error> {
  const client = useQueryClient();
  if (options.enabled !== false) void startEarlyRead(client, options);
  const onMount = options.refetchOnMount;
  return useQuery({
    ...options,
    refetchOnMount: (query) => {
      if (unseenEarlyAnswers.has(query)) return false;
      return typeof onMount === "function" ? onMount(query) : (onMount ?? true);
    },
  });
}
