import { useCallback, useRef, useState } from "react";
import { useQueryClient } from "@tanstack/react-query";

/** Shorter spins read as a flicker, and the user cannot tell whether anything happened. */
export const REFRESH_MIN_SPIN_MS = 450;

export interface RefreshAllQueries {
  refresh: () => Promise<void>;
  isRefreshing: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useRefreshAllQueries(): RefreshAllQueries {
  const queryClient = useQueryClient();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // State alone would let taps in the same frame through before the re-render.
  const runningRef = useRef(false);

  const refresh = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setIsRefreshing(true);
    const startedAt = Date.now();
    try {
      // Everything goes stale; only what a mounted screen uses is fetched now.
      await queryClient.invalidateQueries(undefined, { throwOnError: false });
    } catch {
      // Each screen shows its own query errors.
    }
    const elapsed = Date.now() - startedAt;
    if (elapsed < REFRESH_MIN_SPIN_MS) await wait(REFRESH_MIN_SPIN_MS - elapsed);
    runningRef.current = false;
    setIsRefreshing(false);
  }, [queryClient]);

  return { refresh, isRefreshing };
}
