import { QueryClient } from "@tanstack/react-query";
import { isHttpError } from "../core/api";

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A 4xx will not change by asking again; transient failures get one more try.
        retry: (failureCount, error) => {
          if (isHttpError(error) && error.status < 500) return false;
          return failureCount < 1;
        },
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false },
    },
  });
}
