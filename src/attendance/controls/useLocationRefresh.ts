/*
 * Runs the location refresh behind a button, one at a time, and loads its code on demand. The ref
 * guards against overlapping runs, while the state only drives what is rendered.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { classifyNetworkFailure, NetworkError } from "../../core/api";
import { notify } from "../../core/feedback";

// A fresh fix is taken on a tap: the position code loads then.
const loadRefresh = () => import("./refreshLocation");

export interface LocationRefreshControl {
  isRefreshing: boolean;
  /** The refresh chip's handler: ignored while a refresh runs. */
  onRefreshLocationPress: () => Promise<void>;
}

export function useLocationRefresh(): LocationRefreshControl {
  const [isRefreshing, setRefreshing] = useState(false);
  // A ref changes at once, so a second tap before the next render is already turned away.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on mount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefreshLocationPress = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      // Only a failed load becomes null and is reported as a network failure.
      const refresh = await loadRefresh().catch(() => null);
      if (refresh) refresh.reportLocationRefresh(await refresh.refreshAttendanceLocation());
      else notify.error(new NetworkError(classifyNetworkFailure(false)).message, { position: "top-center" });
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return { isRefreshing, onRefreshLocationPress };
}
