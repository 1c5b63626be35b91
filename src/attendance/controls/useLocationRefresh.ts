import { useCallback, useEffect, useRef, useState } from "react";
import { refreshAttendanceLocation, reportLocationRefresh } from "./refreshLocation";

export interface LocationRefreshControl {
  isRefreshing: boolean;
  /** The refresh chip's handler: ignored while a refresh runs. */
  onRefreshLocationPress: () => Promise<void>;
}

export function useLocationRefresh(): LocationRefreshControl {
  const [isRefreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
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
      reportLocationRefresh(await refreshAttendanceLocation());
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return { isRefreshing, onRefreshLocationPress };
}
